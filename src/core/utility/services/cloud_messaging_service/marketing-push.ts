import { Token } from '@/core/locator/service-locator'

/** What push messaging asks of the marketing service; registered once marketing push is set up. */
export interface MarketingPush {
  /** Whether the push (its data map) is one of the marketing SDK's own, which shows it itself. */
  isMarketingPush(data: Readonly<Record<string, string>>): Promise<boolean>
  syncPushToken(token: string): Promise<void>
}

export const MarketingPushToken = new Token<MarketingPush>('MarketingPush')
