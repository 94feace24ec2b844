/*
 * Checks how a tapped notification's payload becomes a screen with its data, and which analytics
 * go out on the way. Events are collected through the injected tracker instead of being sent, so a
 * case can compare target and events together. The cases cover the breakdown link, where the link
 * is read from, the mapping of paths to screens, and payloads that must open nothing.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import { notificationTapTarget } from './notification-tap'

function tap(payload: unknown) {
  const events: AnalyticsEvent[] = []
  // Strings and null pass through untouched, so a case can supply broken JSON or no payload;
  // anything else is encoded as a real payload would be.
  const text = typeof payload === 'string' || payload === null ? payload : JSON.stringify(payload)
  const target = notificationTapTarget(text, (e) => events.push(e))
  return { target, maps: events.map((e) => e.toMap()) }
}

const withLink = (deeplink: unknown) => ({ data: { deeplink }, notification: null })

describe('a breakdown-tracking push', () => {
  // Carries one parameter outside the kept list, utm_source, placed between kept ones to show that
  // dropping it leaves the others in order. The %20 in Reg reads back as a space.
  const link = 'tulvo://tulvo.tulvo/p/vb?Reg=AB12%20CDE&Lat=51.5&utm_source=sms&Long=-0.12&Acc=20'

  it('opens track-rescue with the kept parameters unchanged, the link and the flag; others are dropped', () => {
    const { target } = tap(withLink(link))
    expect(target?.screen).toBe(AppRoutes.trackRescue)
    // Checked apart from the values, because toEqual ignores key order.
    expect(Object.keys(target?.data ?? {})).toEqual(['Reg', 'Lat', 'Long', 'Acc', 'deeplink_uri', 'deeplink'])
    expect(target?.data).toEqual({
      Reg: 'AB12 CDE',
      Lat: '51.5',
      Long: '-0.12',
      Acc: '20',
      deeplink_uri: link,
      deeplink: true,
    })
  })

  // The order matters too: the app entry is tracked before the campaign. Each kept value becomes
  // xxx, and the dropped utm_source is missing from the masked link as well.
  it('records the breakdown open with the personal values masked in the campaign', () => {
    expect(tap(withLink(link)).maps).toEqual([
      {
        event_name: 'app_entry',
        event_identifier: 'track open breakdown',
        event_type: 'raza notification',
        event_text: '',
        content_section: '',
      },
      {
        event_name: 'campaign_details',
        source: 'track breakdown',
        medium: 'push notification',
        campaign: 'tulvo://tulvo.tulvo/p/vb?Reg=xxx&Lat=xxx&Long=xxx&Acc=xxx',
        content: '',
      },
    ])
  })

  it('records nothing of the sort for another screen', () => {
    expect(tap(withLink('tulvo://tulvo.tulvo/p/w?Reg=AB12')).maps).toEqual([])
  })
})

describe('the link read from the payload', () => {
  it('is the top-level one when the data has none', () => {
    // The data object is present but has no deeplink, so the lookup falls back to the payload's
    // own.
    const { target } = tap({ data: { p: 'x' }, deeplink: 'tulvo://tulvo.tulvo/p/ch?contentId=42' })
    expect([target?.screen, target?.data.contentId]).toEqual([AppRoutes.contentHub, '42'])
  })

  it('keeps the event id a crash push opens its page with', () => {
    const { target } = tap(withLink('tulvo://tulvo.tulvo/p/cd?crashDetectionEventUuid=e-1&GroupID=g'))
    expect(target?.data).toMatchObject({ crashDetectionEventUuid: 'e-1', GroupID: 'g' })
  })

  // The path is what follows the app host, split at slashes, so '/p/zz?Reg=1' arrives as '', 'p'
  // and 'zz?Reg=1'. The query is still attached to the last part when the screen is chosen.
  it.each<[string, string, AppRoute]>([
    ['an unknown short code', '/p/zz?Reg=1', AppRoutes.home],
    ['a short link without a code', '/p', AppRoutes.home],
    ['the report link', '/r?Fault=7', AppRoutes.reportABreakdownFlow],
    ['a path beyond broken-down', '/breakdown-cover/broken-down/now', AppRoutes.rescue],
    ['the crash-detection path', '/crash-detection', AppRoutes.crashDetectionSettingsPage],
    ['the shop code', '/p/w', AppRoutes.shop],
  ])('maps %s to its screen', (_name, path, screen) => {
    expect(tap(withLink(`tulvo://tulvo.tulvo${path}`)).target?.screen).toBe(screen)
  })
})

describe('a tap that leads nowhere', () => {
  // The numeric link wins over the valid top-level one, since the fallback applies only to null or
  // undefined. The tulvox link fails because the scheme is compared with its colon.
  it.each<[string, unknown]>([
    ['no payload', null],
    ['an empty payload', ''],
    ['a payload that is not JSON', '{"data":'],
    ['a payload that is not an object', '["tulvo://tulvo.tulvo/p/w"]'],
    ['no link', { data: {} }],
    ['a link that is not a text', { data: { deeplink: 7 }, deeplink: 'tulvo://tulvo.tulvo/p/w' }],
    ['a website link', withLink('https://tulvo.tulvo/p/w')],
    ['another scheme that ends in the app host', withLink('tulvox://tulvo.tulvo/p/w')],
    ['nothing after the app host', withLink('tulvo://tulvo.tulvo')],
    ['a link without the app host', withLink('tulvo://elsewhere/p/w')],
  ])('%s opens nothing', (_name, payload) => {
    expect(tap(payload)).toEqual({ target: null, maps: [] })
  })
})
