import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { holdCallsUntilLoaded } from '@/analytics/held-calls'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { MarketingPushToken } from '@/core/utility/services/cloud_messaging_service/marketing-push'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import type { BloomreachService } from './bloomreach-service'

/** What the app asks of the marketing service; each call may come before its code has loaded. */
export interface MarketingSink {
  trackEvent(eventName: string, parameters: AnalyticsMap): Promise<void>
  applyConsent(): Promise<void>
  identifyIfAuthenticated(): Promise<void>
  stopMarketingPushOnLogout(): Promise<void>
}

export const BloomreachServiceToken = new Token<MarketingSink>('BloomreachService')

/** The one marketing service behind the sink, for the code that needs the whole of it. */
export const BloomreachServiceLoader = new Token<() => Promise<BloomreachService>>('BloomreachServiceLoader')

/** The marketing sink, whose code (and the readers it needs) loads with its first call. */
export function registerMarketingSink(locator: ServiceLocator): void {
  const load = loadOnce(async () => {
    const [{ createBloomreachService }, { readersFromLocator }, groups] = await Promise.all([
      import('./create-bloomreach-service'),
      import('@/analytics/user_properties/locator-readers'),
      import('@/features/identity/models/membership-group'),
    ])
    const bankGroups = new Set(
      groups.bankMembershipGroups.map((g) => groups.membershipGroupEnum.wireValue(g)),
    )
    return createBloomreachService(locator, readersFromLocator(locator), bankGroups)
  })
  locator.registerSingleton(BloomreachServiceLoader, load)
  // Push messaging asks whose a push is, and hands over its token, through the same service.
  locator.registerSingleton(MarketingPushToken, {
    isMarketingPush: async (data) => (await load()).isMarketingPush(data),
    syncPushToken: async (token) => (await load()).syncPushToken(token),
  })
  locator.registerSingleton(
    BloomreachServiceToken,
    holdCallsUntilLoaded<MarketingSink>({
      name: 'BloomreachService',
      load,
      async: ['trackEvent', 'applyConsent', 'identifyIfAuthenticated', 'stopMarketingPushOnLogout'],
      admits: (method) =>
        method !== 'trackEvent' ||
        (locator.isRegistered(ConsentCubit) && locator.get(ConsentCubit).isTargetingConsented()),
    }),
  )
}
