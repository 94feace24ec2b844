import { logError } from '@/analytics/logger'
import { Token } from '@/core/locator/service-locator'
import type { ShopDeeplinkData } from '@/core/deeplinks/shop-deeplink-data'
import type { BenefitsCubit } from '@/features/identity/offers/benefits-cubit'
import type { OfferGroupsCubit } from '@/features/identity/offers/offer-groups-cubit'
import type { ShopCubit } from './shop-cubit'

/** The shop's app-wide holders, made together when the shop's code first loads. */
export interface ShopFeature {
  readonly shop: ShopCubit
  readonly benefits: BenefitsCubit
  readonly offerGroups: OfferGroupsCubit
  close(): Promise<void>
}

/**
 * Keeps the shop's code off the start-up path: the start-up side only asks the holder, which loads
 * the shop on the first real need (the policies loaded, a shop link, the Offers tab).
 */
export class ShopFeatureHolder {
  private feature: ShopFeature | undefined
  private pending: Promise<ShopFeature> | undefined

  constructor(private readonly importFeature: () => Promise<() => ShopFeature>) {}

  /** The holders when their code has loaded; none before. */
  get loaded(): ShopFeature | undefined {
    return this.feature
  }

  /** Made once; later calls answer the same holders. */
  provide(build: () => ShopFeature): ShopFeature {
    return (this.feature ??= build())
  }

  load(): Promise<ShopFeature> {
    if (this.feature) return Promise.resolve(this.feature)
    this.pending ??= this.importFeature()
      .then((create) => this.provide(create))
      .finally(() => (this.pending = undefined))
    return this.pending
  }

  fetchShop(deeplink?: ShopDeeplinkData): void {
    void this.load()
      .then((f) => f.shop.fetchShop(deeplink))
      .catch((e: unknown) => logError('The shop did not load', 'ShopFeatureHolder', e))
  }

  /** Restores the stored shop and fetches it as its age says (forced: fetched anyway). */
  loadShop(force: boolean): void {
    void this.load()
      .then((f) => f.shop.load(force))
      .catch((e: unknown) => logError('The shop did not load', 'ShopFeatureHolder', e))
  }

  async close(): Promise<void> {
    await this.feature?.close()
  }
}

export const ShopFeatureHolderToken = new Token<ShopFeatureHolder>('ShopFeatureHolder')

/** Every key a shop copy may sit under: signed in or not, with the messaging app or without. */
export const shopStorageKeys = ['true', 'false'].flatMap((auth) =>
  ['true', 'false'].map((wa) => `SDC-${auth}-${wa}`),
)
