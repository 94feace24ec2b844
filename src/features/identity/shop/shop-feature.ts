/*
 * Builds the shop's three cubits, connects them and registers them as one feature per locator. The
 * shop cubit fetches; a subscription passes its states on with the benefits and offer groups
 * cubits at hand. Policies and access are looked up in the locator when they are needed, not when
 * the feature is built, so their cubits must be registered by then. Logout resets are set up once,
 * together with the registration.
 */
import { ApiClient } from '@/core/http/api-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { sessionCacheKeySource } from '@/features/content/cubits/create-cms-cubit'
import { readWhatsappInstalled } from '@/features/help/website/whatsapp-installed-source'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { BenefitsCubit } from '@/features/identity/offers/benefits-cubit'
import { OfferGroupsCubit } from '@/features/identity/offers/offer-groups-cubit'
import { onNewShopData } from '@/features/identity/offers/on-shop-data-loaded'
import {
  createScreenBrightness,
  ScreenBrightnessAdapter,
  type ScreenBrightness,
} from '@/platform/screen-brightness'
import { ShopApiClient } from './shop-api-client'
import { ShopCubit } from './shop-cubit'
import { ShopFeatureToken, type ShopFeature } from './shop-feature-holder'
import { LogoutRegistry, LogoutSlot } from '@/features/identity/logout/logout-registry'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { BenefitOffer } from '@/features/identity/offers/benefit-offer'
import { ShopRepositoryImpl, type ShopRepository } from './shop-repository'

/** A repository of its own on the shared HTTP client, as each code page gets one too. */
export function createShopRepository(locator: ServiceLocator): ShopRepository {
  // Functions instead of values: a member who signs in or changes policy after this point is seen
  // by the next request without a new repository.
  return new ShopRepositoryImpl({
    client: () => new ShopApiClient(locator.get(ApiClient).httpClient),
    isWhatsappInstalled: () => readWhatsappInstalled(locator),
    accessContext: () => accessContextOf(locator.get(PolicyAccessCubit).state),
  })
}

function createShopFeature(locator: ServiceLocator): ShopFeature {
  const shop = new ShopCubit(createShopRepository(locator), sessionCacheKeySource(locator))
  const benefits = new BenefitsCubit()
  const offerGroups = new OfferGroupsCubit()
  // Installed as the holders are made, so no state of the shop goes by unseen.
  shop.subscribe(
    onNewShopData({
      shop,
      benefits,
      offerGroups,
      accessContext: () => accessContextOf(locator.get(PolicyAccessCubit).state),
      policyTypes: () => locator.get(PoliciesCubit).state.policyTypes,
    }),
  )
  // The route sources read the cubits' state at each call, so events see the current shop and not
  // the one at creation.
  return {
    shop,
    benefits,
    offerGroups,
    routeSources: {
      shopHasError: () => shop.state.status === BlocStatus.error,
      // Only a real BenefitOffer instance passes. A plain object with the same fields, such as one
      // rebuilt from JSON, gives null.
      offerArgument: (extra) => (extra instanceof BenefitOffer ? extra : null),
      offerByRewardId: (id) => benefits.state.benefits.find((b) => b.rewardId === id) ?? null,
    },
    retryIfFailed: () => {
      // A shop that is loading, loaded or idle is left alone, so selecting the tab again does not
      // start a second request. The promise can be dropped because `fetchShop` turns a failed
      // request into an error state.
      if (shop.state.status === BlocStatus.error) void shop.fetchShop()
    },
    close: async () => {
      await Promise.all([shop.close(), benefits.close(), offerGroups.close()])
    },
  }
}

/** The shop's holders of this locator, made on first call. */
export function shopFeatureOf(locator: ServiceLocator): ShopFeature {
  // Returning early also keeps the lines below from running twice, which would build a second set
  // of cubits and add the logout resets again.
  if (locator.isRegistered(ShopFeatureToken)) return locator.get(ShopFeatureToken)
  // The dispose hook ties the cubits' life to the locator: callers share them and should not close
  // them on their own.
  const feature = locator.registerSingleton(ShopFeatureToken, createShopFeature(locator), {
    dispose: (f) => f.close(),
  })
  const logout = locator.get(LogoutRegistry)
  logout.setReset(LogoutSlot.benefits, () => feature.benefits.resetOnLogout())
  logout.setReset(LogoutSlot.offerGroups, () => feature.offerGroups.resetOnLogout())
  // The shop cubit is added by name behind the offer groups' slot, whereas the other two cubits
  // fill slots of their own.
  logout.addAfter(LogoutSlot.offerGroups, 'ShopCubit', () => feature.shop.resetOnLogout())
  return feature
}

/** The brightness adapter; registered on first use (tests register their fake before). */
export function screenBrightnessOf(locator: ServiceLocator): ScreenBrightness {
  if (!locator.isRegistered(ScreenBrightnessAdapter))
    locator.registerSingleton(ScreenBrightnessAdapter, createScreenBrightness())
  return locator.get(ScreenBrightnessAdapter)
}
