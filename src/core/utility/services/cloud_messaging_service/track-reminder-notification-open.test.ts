/*
 * Feeds push messages to the reminder tracking and checks the analytics events that come out,
 * caught by a callback in place of the default tracker. One test pins both events in full and in
 * order. The table then compares just the identifier, campaign and content for many wordings, and
 * the last cases cover messages without a notification body.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import type { PushMessage } from '@/platform/push-messaging'
import { readPushMessage } from '@/platform/push-messaging/push-message'
import { trackReminderNotificationOpen } from './track-reminder-notification-open'

/**
 * Returns the events as plain maps in the order they were sent; an empty array means nothing was
 * tracked.
 */
function sent(body: string | null) {
  const events: AnalyticsEvent[] = []
  trackReminderNotificationOpen(readPushMessage({ notification: { body } }), (e) => events.push(e))
  return events.map((e) => e.toMap())
}

describe('an opened vehicle reminder', () => {
  it('sends the app entry, then the campaign of its kind and days', () => {
    expect(sent('Your MOT is due in 30 days')).toEqual([
      {
        event_name: 'app_entry',
        event_identifier: 'vehicle reminder : mot : 30 day',
        event_type: 'vehicle notification',
        event_text: '',
        content_section: '',
      },
      {
        event_name: 'campaign_details',
        source: 'vehicle reminder',
        medium: 'push notification',
        campaign: 'mot expiry',
        content: '30 day reminder',
      },
    ])
  })

  // Expected values in the order identifier, campaign, content, the same order in which the
  // table's check collects them.
  const mot30 = ['vehicle reminder : mot : 30 day', 'mot expiry', '30 day reminder']
  const mot7 = ['vehicle reminder : mot : 7 day', 'mot expiry', '7 day reminder']

  // A null expectation means that no events are sent. In the row naming both tax and service, tax
  // wins because it stands earlier in the tracking's word list.
  it.each<[string, string, string[] | null]>([
    ['MOT and 30', 'MOT due in 30 days', mot30],
    ['MOT and 17, since "7" is looked for first', 'MOT due in 17 days', mot7],
    ['MOT with 7 and 30', 'MOT: 7 days left of 30', mot7],
    ['MOT without days', 'MOT due soon', null],
    [
      'tax',
      'Your road tax ends in 7 days',
      ['vehicle reminder : tax : 7 day', 'tax expiry', '7 day reminder'],
    ],
    [
      'the first kind named',
      'The tax on your service runs out in 30 days',
      ['vehicle reminder : tax : 30 day', 'tax expiry', '30 day reminder'],
    ],
    [
      'service',
      'Book a service within 30 days',
      ['vehicle reminder : service : 30 day', 'service expiry', '30 day reminder'],
    ],
    [
      'insurance',
      'Your insurance renews in 7 days',
      ['vehicle reminder : insurance : 7 day', 'insurance expiry', '7 day reminder'],
    ],
    ['"mot" in lower case', 'mot due in 30 days', null],
    ['"Track" alone, as an MOT 30-day reminder', 'Track your renewal', mot30],
    ['no reminder word', 'Your patrol is 30 minutes away', null],
  ])('%s', (_name, body, expected) => {
    const [entry, campaign] = sent(body)
    // Without both events the result is null, which is what the rows that are no reminder expect.
    const got = entry && campaign ? [entry.event_identifier, campaign.campaign, campaign.content] : null
    expect(got).toEqual(expected)
  })

  // Two of these messages carry full reminder wording, but in the data or the title, to show that
  // neither place is read.
  it.each<[string, PushMessage | null]>([
    ['no message', null],
    ['no notification', readPushMessage({ data: { body: 'MOT due in 30 days' } })],
    ['no body', readPushMessage({ notification: { title: 'MOT due in 30 days' } })],
  ])('sends nothing with %s', (_name, message) => {
    const events: AnalyticsEvent[] = []
    trackReminderNotificationOpen(message, (e) => events.push(e))
    expect(events).toEqual([])
  })
})
