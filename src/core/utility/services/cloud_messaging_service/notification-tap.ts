import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppEntryEvent, CampaignDetailsEvent } from '@/analytics/events/app-entry-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import {
  appRouteForPushLink,
  maskedLinkForAnalytics,
  pushLinkKeptParameters,
} from './app-route-for-push-link'
import { readPushMessage } from './push-message'
import { trackReminderNotificationOpen } from './track-reminder-notification-open'

/** Only links of the app's own scheme open anything. */
const APP_SCHEME = 'tulvo:'
/** The link's target is what follows the app's host. */
const APP_HOST = 'tulvo.tulvo'

export interface NotificationTapTarget {
  screen: AppRoute
  data: Record<string, unknown>
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function decodeObject(payload: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(payload)
    return isObject(value) ? value : null
  } catch {
    return null
  }
}

/** The data's link, else the one at the top level. */
const linkOf = (payload: Record<string, unknown>): unknown =>
  (isObject(payload.data) ? payload.data.deeplink : undefined) ?? payload.deeplink

/** The kept query parameters in the link's order; a link that does not parse keeps none. */
function keptParameters(link: string): Record<string, string> {
  const kept: Record<string, string> = {}
  let query: URLSearchParams
  try {
    query = new URL(link).searchParams
  } catch {
    return kept
  }
  for (const [key, value] of query) if (pushLinkKeptParameters.includes(key)) kept[key] = value
  return kept
}

/**
 * Where a tapped notification leads, from its payload (the push message map as JSON), sending the
 * reminder and breakdown-tracking analytics on the way; null when it leads nowhere. Never throws.
 */
export function notificationTapTarget(
  payload: string | null,
  track: (event: AnalyticsEvent) => void = trackAnalyticsEvent,
): NotificationTapTarget | null {
  if (!payload) return null
  const decoded = decodeObject(payload)
  if (decoded === null) return null
  // Before the link is read, so a reminder without a link still counts.
  trackReminderNotificationOpen(readPushMessage(decoded), track)
  const link = linkOf(decoded)
  if (typeof link !== 'string' || !link.startsWith(APP_SCHEME)) return null
  const at = link.lastIndexOf(APP_HOST)
  const target = at < 0 ? '' : link.slice(at + APP_HOST.length)
  if (target === '') return null
  const screen = appRouteForPushLink(target.split('/'))
  const kept = keptParameters(link)
  const data: Record<string, unknown> = { ...kept, deeplink_uri: link }
  if (screen === AppRoutes.trackRescue) {
    track(
      new AppEntryEvent({
        identifier: 'track open breakdown',
        type: 'raza notification',
        text: '',
        section: '',
      }),
    )
    track(
      new CampaignDetailsEvent({
        source: 'track breakdown',
        medium: 'push notification',
        campaign: maskedLinkForAnalytics(link, kept),
        content: '',
      }),
    )
  }
  data.deeplink = true
  return { screen, data }
}
