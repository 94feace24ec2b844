import { ApiClient } from '@/core/http/api-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { sessionCacheKeySource } from '@/features/content/cubits/create-cms-cubit'
import { readWhatsappInstalled } from '@/features/help/website/whatsapp-installed-source'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { BenefitsCubit } from '@/features/identity/offers/benefits-cubit'
import { OfferGroupsCubit } from '@/features/identity/offers/offer-groups-cubit'
import { onShopDataLoaded } from '@/features/identity/offers/on-shop-data-loaded'
import {
  createScreenBrightness,
  ScreenBrightnessAdapter,
  type ScreenBrightness,
} from '@/platform/screen-brightness'
import { ShopApiClient } from './shop-api-client'
import { ShopCubit } from './shop-cubit'
import { ShopFeatureHolderToken, type ShopFeature } from './shop-feature-holder'
import { ShopRepositoryImpl, type ShopRepository } from './shop-repository'

/** A repository of its own on the shared HTTP client, as each code page gets one too. */
export function createShopRepository(locator: ServiceLocator): ShopRepository {
  return new ShopRepositoryImpl({
    client: () => new ShopApiClient(locator.get(ApiClient).httpClient),
    isWhatsappInstalled: () => readWhatsappInstalled(locator),
    accessContext: () => locator.get(PolicyAccessCubit).state.context,
  })
}

function createShopFeature(locator: ServiceLocator): ShopFeature {
  const shop = new ShopCubit(createShopRepository(locator), sessionCacheKeySource(locator))
  const benefits = new BenefitsCubit()
  const offerGroups = new OfferGroupsCubit()
  // Installed as the holders are made, so no state of the shop goes by unseen.
  shop.subscribe((state) =>
    onShopDataLoaded(state, {
      shop,
      benefits,
      offerGroups,
      accessContext: () => locator.get(PolicyAccessCubit).state.context,
      policyTypes: () => locator.get(PoliciesCubit).state.policyTypes,
    }),
  )
  return {
    shop,
    benefits,
    offerGroups,
    close: async () => {
      await Promise.all([shop.close(), benefits.close(), offerGroups.close()])
    },
  }
}

/** The shop's holders of this locator, made on first call. */
export const shopFeatureOf = (locator: ServiceLocator): ShopFeature =>
  locator.get(ShopFeatureHolderToken).provide(() => createShopFeature(locator))

export const shopFeatureFactory = (locator: ServiceLocator) => () => createShopFeature(locator)

/** The brightness adapter; registered on first use (tests register their fake before). */
export function screenBrightnessOf(locator: ServiceLocator): ScreenBrightness {
  if (!locator.isRegistered(ScreenBrightnessAdapter))
    locator.registerSingleton(ScreenBrightnessAdapter, createScreenBrightness())
  return locator.get(ScreenBrightnessAdapter)
}
