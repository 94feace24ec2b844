import { logError, logInfo } from '@/analytics/logger'
import { AppEntryEvent, CampaignDetailsEvent } from '@/analytics/events/app-entry-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { locator } from '@/core/locator/service-locator'
import type { AppRoute } from '@/core/routing/app-routes'
import { realTimers, type Timers } from '@/core/utility/helpers/delayed-completer'
import {
  appRouteForPushLink,
  maskedLinkForAnalytics,
} from '@/core/utility/services/cloud_messaging_service/app-route-for-push-link'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import { AppLinksAdapter, type AppLinks } from '@/platform/app-links'
import { buildDeeplinkData, parseLink, unescapeAmpersands } from './deeplink-data'

export const LINK_DEBOUNCE_MS = 100
const TAG = 'DeepLinking'

export interface DeepLinkIntakeDeps {
  readonly links: AppLinks
  readonly emit: (screen: AppRoute, data: Readonly<Record<string, unknown>>) => void
  readonly track: (event: AnalyticsEvent) => void
  readonly timers?: Timers
}

/** Turns one link text into its action and analytics; an unparseable link is dropped. */
export function takeLink(text: string, deps: Pick<DeepLinkIntakeDeps, 'emit' | 'track'>): void {
  const uri = parseLink(unescapeAmpersands(text))
  if (!uri) {
    logInfo('Dropped a link that does not parse', TAG)
    return
  }
  const data = buildDeeplinkData(uri)
  const screen = appRouteForPushLink(uri.pathname.split('/'))
  const masked = maskedLinkForAnalytics(uri.href, data)
  deps.track(new AppEntryEvent({ identifier: masked, type: 'deeplink', text: '', section: '' }))
  if (!uri.search.includes('utm')) {
    deps.track(
      new CampaignDetailsEvent({ source: 'external', medium: 'deeplink', campaign: masked, content: '' }),
    )
  }
  deps.emit(screen, data)
}

/** Listens to incoming links; of a burst less than 100 ms apart only the last is taken. */
export function startDeepLinkIntake(deps: DeepLinkIntakeDeps): () => void {
  const timers = deps.timers ?? realTimers
  let pending: unknown
  let hasPending = false
  const unsubscribe = deps.links.listen((text) => {
    if (hasPending) timers.clearTimeout(pending)
    hasPending = true
    pending = timers.setTimeout(() => {
      hasPending = false
      try {
        takeLink(text, deps)
      } catch (error) {
        logError('Could not take an incoming link', TAG, error)
      }
    }, LINK_DEBOUNCE_MS)
  })
  return () => {
    if (hasPending) timers.clearTimeout(pending)
    unsubscribe()
  }
}

/**
 * Subscribes for the life of the process; every link goes to the messaging service registered at the
 * time it arrives (so it survives an environment switch).
 */
export function subscribeToDeepLinks(): void {
  startDeepLinkIntake({
    links: locator.get(AppLinksAdapter),
    emit: (screen, data) => {
      if (locator.isRegistered(CloudMessagingService))
        locator.get(CloudMessagingService).emitDeeplinkAction(screen, data)
    },
    track: trackAnalyticsEvent,
  })
}
