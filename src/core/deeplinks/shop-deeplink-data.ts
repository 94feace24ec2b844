import { Equatable } from '@/core/state/equatable'
import { parseLink, unescapeAmpersands } from './deeplink-data'

export enum ShopDeeplinkType {
  benefit = 'benefit',
  exclusives = 'exclusives',
  offers = 'offers',
  competitionDeeplink = 'competitionDeeplink',
  competitionUniversalLink = 'competitionUniversalLink',
}

/** What a shop link asks the shop to show. */
export class ShopDeeplinkData extends Equatable {
  constructor(
    readonly shopDeeplinkType: ShopDeeplinkType,
    readonly rewardId?: string,
    readonly competitionUrl?: URL,
  ) {
    super()
  }

  toJson(): Record<string, string | null> {
    return {
      shopDeeplinkType: this.shopDeeplinkType,
      rewardId: this.rewardId ?? null,
      competitionUrl: this.competitionUrl?.href ?? null,
    }
  }

  props(): readonly unknown[] {
    return [this.shopDeeplinkType, this.rewardId, this.competitionUrl?.href]
  }
}

/** First match wins: an offer, the exclusives, a competition address, a competition page, else the offers. */
export function parseShopDeeplink(uri: URL | undefined): ShopDeeplinkData {
  if (!uri) return new ShopDeeplinkData(ShopDeeplinkType.offers)
  const query = uri.searchParams
  const offerId = query.get('offerId')
  if (offerId !== null) return new ShopDeeplinkData(ShopDeeplinkType.benefit, offerId)
  if (query.get('exclusives') === 'true') return new ShopDeeplinkData(ShopDeeplinkType.exclusives)
  const url = query.get('url')
  if (url !== null)
    return new ShopDeeplinkData(
      ShopDeeplinkType.competitionDeeplink,
      undefined,
      parseLink(unescapeAmpersands(url)),
    )
  if (uri.pathname.includes('/competition') || uri.pathname.includes('/apps/competitions')) {
    return new ShopDeeplinkData(ShopDeeplinkType.competitionUniversalLink, undefined, uri)
  }
  return new ShopDeeplinkData(ShopDeeplinkType.offers)
}
