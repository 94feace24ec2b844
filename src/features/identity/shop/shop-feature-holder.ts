import { logError } from '@/analytics/logger'
import type { RouteScreenSources } from '@/analytics/route_events/route-screen-sources'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import type { BenefitsCubit } from '@/features/identity/offers/benefits-cubit'
import type { OfferGroupsCubit } from '@/features/identity/offers/offer-groups-cubit'
import type { ShopCubit } from './shop-cubit'

/** The shop's app-wide holders, made together when the shop's code first loads. */
export interface ShopFeature {
  readonly shop: ShopCubit
  readonly benefits: BenefitsCubit
  readonly offerGroups: OfferGroupsCubit
  close(): Promise<void>
  /** Fetches again when the last load failed (the Offers tab selected again). */
  retryIfFailed(): void
  /** What the route screen events read of the shop. */
  readonly routeSources: Pick<RouteScreenSources, 'shopHasError' | 'offerArgument' | 'offerByRewardId'>
}

/** The holders once made; registered by the shop's own code, so start-up never loads it. */
export const ShopFeatureToken = new Token<ShopFeature>('ShopFeature')

/** Loads the shop's code and makes its holders, once. */
export const ShopFeatureLoader = new Token<() => Promise<ShopFeature>>('ShopLoader')

export const loadedShop = (locator: ServiceLocator): ShopFeature | undefined =>
  locator.isRegistered(ShopFeatureToken) ? locator.get(ShopFeatureToken) : undefined

/** Runs `run` on the shop's holders, loading them first when needed. */
export const withShop = (locator: ServiceLocator, run: (shop: ShopFeature) => unknown): void =>
  void locator
    .get(ShopFeatureLoader)()
    .then(run)
    .catch((e: unknown) => logError('Not loaded', 'Shop', e))

/** Every key a shop copy may sit under: signed in or not, with the messaging app or without. */
export const shopStorageKeys = ['SDC-true-true', 'SDC-true-false', 'SDC-false-true', 'SDC-false-false']
