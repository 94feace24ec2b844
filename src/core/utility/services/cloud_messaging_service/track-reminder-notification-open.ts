/*
 * Turns the text of an opened vehicle-reminder push into two analytics events. The body is
 * searched for a kind word and then for a number of days, and the two form a key such as "tax:7"
 * into a table of fixed event texts. The app entry is sent first and the campaign details second.
 * A body that gives no key sends nothing.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppEntryEvent, CampaignDetailsEvent } from '@/analytics/events/app-entry-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { PushMessage } from '@/platform/push-messaging'

/**
 * Kinds and days together make the table's keys, so a kind added here does not compile until the
 * table has both its 7 and its 30 entry.
 */
type ReminderKind = 'mot' | 'tax' | 'service' | 'insurance'
type ReminderDays = 7 | 30

/**
 * The texts that differ between reminders; type, source and medium are the same for all of them
 * and are set where the events are built.
 */
interface ReminderEvents {
  identifier: string
  campaign: string
  content: string
}

/** The analytics of each reminder a vehicle push can be. */
export const reminderNotificationEvents: Readonly<Record<`${ReminderKind}:${ReminderDays}`, ReminderEvents>> =
  {
    'mot:7': {
      identifier: 'vehicle reminder : mot : 7 day',
      campaign: 'mot expiry',
      content: '7 day reminder',
    },
    'mot:30': {
      identifier: 'vehicle reminder : mot : 30 day',
      campaign: 'mot expiry',
      content: '30 day reminder',
    },
    'tax:7': {
      identifier: 'vehicle reminder : tax : 7 day',
      campaign: 'tax expiry',
      content: '7 day reminder',
    },
    'tax:30': {
      identifier: 'vehicle reminder : tax : 30 day',
      campaign: 'tax expiry',
      content: '30 day reminder',
    },
    'service:7': {
      identifier: 'vehicle reminder : service : 7 day',
      campaign: 'service expiry',
      content: '7 day reminder',
    },
    'service:30': {
      identifier: 'vehicle reminder : service : 30 day',
      campaign: 'service expiry',
      content: '30 day reminder',
    },
    'insurance:7': {
      identifier: 'vehicle reminder : insurance : 7 day',
      campaign: 'insurance expiry',
      content: '7 day reminder',
    },
    'insurance:30': {
      identifier: 'vehicle reminder : insurance : 30 day',
      campaign: 'insurance expiry',
      content: '30 day reminder',
    },
  }

/** "7" is looked for first, so a body naming 17 days counts as a 7-day reminder. */
const daysIn = (body: string): ReminderDays | null =>
  body.includes('7') ? 7 : body.includes('30') ? 30 : null

/** The words of each kind, looked for in this order, case as written. */
const reminderWords: ReadonlyArray<readonly [string, ReminderKind]> = [
  ['MOT', 'mot'],
  ['tax', 'tax'],
  ['service', 'service'],
  ['insurance', 'insurance'],
]

/**
 * The first word of the list found anywhere in the body decides the kind. "MOT: 7 days left of 30"
 * gives "mot:7", while "MOT due soon" has a kind but no days and gives null. Without a kind word,
 * "track" in any letter case gives "mot:30" and the days are not looked at.
 */
function reminderOf(body: string): `${ReminderKind}:${ReminderDays}` | null {
  const kind = reminderWords.find(([word]) => body.includes(word))?.[1]
  if (kind === undefined) return body.toLowerCase().includes('track') ? 'mot:30' : null
  const days = daysIn(body)
  return days === null ? null : `${kind}:${days}`
}

/** Sends the reminder analytics of an opened vehicle-reminder push; other pushes send nothing. */
export function trackReminderNotificationOpen(
  message: PushMessage | null,
  track: (event: AnalyticsEvent) => void = trackAnalyticsEvent,
): void {
  // A missing message or notification makes this undefined, and the type check below then stops. A
  // body in the data part is not considered.
  const body = message?.notification?.body
  if (typeof body !== 'string') return
  const reminder = reminderOf(body)
  if (reminder === null) return
  const { identifier, campaign, content } = reminderNotificationEvents[reminder]
  track(new AppEntryEvent({ identifier, type: 'vehicle notification', text: '', section: '' }))
  track(
    new CampaignDetailsEvent({ source: 'vehicle reminder', medium: 'push notification', campaign, content }),
  )
}
