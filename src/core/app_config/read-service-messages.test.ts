/*
 * Checks the path from the "service_messages" text to message objects, and from there to calls to
 * action, analytics and plain maps. The first group feeds JSON text to the list reader and watches
 * a recording crash reporter, since bad input shows up as a missing message plus a record and not
 * as an exception. The later groups call the converters directly, to pin their defaults and the
 * names they give.
 */
import { Environment } from '@/core/env/environment'
import { CmsButtonStyle, CmsCTAType } from '@/core/cms_links/cms-generic-cta'
import { CustomBottomSheetTextItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { locator } from '@/core/locator/service-locator'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { useTestEnv } from '@/test/env'
import { AppConfigState } from './app-config-state'
import { ServiceMessageType, serviceMessageTypeToString } from './service-message'
import { readServiceMessages } from './read-service-messages'
import { serviceMessageAnalytics, serviceMessageCta, serviceMessageFromJson } from './service-message-cta'

let crashes: RecordingCrashReporting
beforeEach(() => {
  useTestEnv(Environment.prod)
  crashes = new RecordingCrashReporting()
  locator.registerSingleton(CrashReportingAdapter, crashes)
})
afterEach(() => locator.reset())

/**
 * A complete, readable message. The extra fields are spread last so they can replace a good field
 * with a bad one; a field set to undefined vanishes in JSON.stringify, which is how the
 * missing-key cases are made.
 */
const message = (id: string, type: unknown, extra: Record<string, unknown> = {}) => ({
  serviceMessageId: id,
  serviceMessageType: type,
  serviceMessageTitle: `title ${id}`,
  serviceMessageDesc: `desc ${id}`,
  ...extra,
})

describe('readServiceMessages', () => {
  it('splits home and breakdown messages by their exact configuration text', () => {
    // The type text is matched exactly, including case: "c" differs from "a" in its capitals
    // alone, becomes unknown, and so leaves the home group. Messages "d" and "e" show that the
    // "_home" ending decides the group for known types.
    const messages = readServiceMessages(
      JSON.stringify([
        message('a', 'weather_service_message_home'),
        message('b', 'patrol_high_demand'),
        message('c', 'Weather_Service_Message_Home'),
        message('d', 'patrol_high_demand_home'),
        message('e', 'weather_service_message'),
      ]),
    )
    // The reader returns one flat list. The split into home and other messages is made by the
    // state, so the messages are put into one first.
    const state = AppConfigState.initial.copyWith({ serviceMessages: messages })
    expect(state.homeServiceMessages.map((m) => m.serviceMessageId)).toEqual(['a', 'd'])
    expect(state.nonHomeServiceMessages.map((m) => [m.serviceMessageId, m.serviceMessageType])).toEqual([
      ['b', ServiceMessageType.highDemand],
      ['c', ServiceMessageType.unknown],
      ['e', ServiceMessageType.weather],
    ])
    expect(crashes.reports).toEqual([])
  })

  // Empty text and JSON null mean that there are no messages, which is no fault. An object, a
  // number and broken JSON also give an empty list, but with one record for the text as a whole.
  it.each([
    ['', 0],
    ['[]', 0],
    ['null', 0],
    [' null\n', 0],
    ['{"a":1}', 1],
    ['7', 1],
    ['[{"secret-value"', 1],
  ])('%j gives no messages and %i records', (text, records) => {
    expect(readServiceMessages(text)).toEqual([])
    expect(crashes.reports).toHaveLength(records)
  })

  it.each([
    ['no id', { serviceMessageId: undefined }, 'serviceMessageId'],
    ['a numeric title', { serviceMessageTitle: 7 }, 'serviceMessageTitle'],
    ['no description', { serviceMessageDesc: undefined }, 'serviceMessageDesc'],
    ['a call to action that is a list', { primaryCTA: ['secret-value'] }, 'primaryCTA'],
    ['"androidCTAType" "External"', { primaryCTA: { androidCTAType: 'External' } }, 'androidCTAType'],
  ])('drops only the message with %s, recorded by index and key', (_name, change, key) => {
    // Three entries: a good one, the one under test at index 1, and a bare text at index 2 that is
    // no message at all. The last two give the two records, in list order, so the first record
    // belongs to the changed message.
    const messages = readServiceMessages(
      JSON.stringify([message('a', 'x'), message('secret-value', 'x', change), 'secret-value']),
    )
    expect(messages.map((m) => m.serviceMessageId)).toEqual(['a'])
    expect(crashes.reports).toHaveLength(2)
    const text = String((crashes.reports[0]?.error as Error).message)
    expect(text).toContain('1')
    expect(text).toContain(key)
    // The marker text stands in the id, in the bare entry and in one call to action, so a report
    // quoting any of these would be caught.
    for (const report of crashes.reports) {
      expect(String((report.error as Error).message) + report.reason).not.toContain('secret-value')
    }
  })
})

describe('serviceMessageCta', () => {
  it('reads the link, title and style, with primary when no style is given', () => {
    // One configured link fills both href and url. The style is left out here, to show that
    // primary is the default.
    const cta = serviceMessageCta({
      androidCTAUrl: 'https://example.org/x',
      androidCTAType: 'external',
      androidCTATitle: 'More',
    })
    expect(cta).toMatchObject({
      href: 'https://example.org/x',
      url: 'https://example.org/x',
      type: CmsCTAType.external,
      title: 'More',
      style: CmsButtonStyle.primary,
      isAppToExternalWeb: false,
      analytics: undefined,
    })
    expect(serviceMessageCta({ androidCTAStyle: 'secondary' }).style).toBe(CmsButtonStyle.secondary)
    // A null type counts as not given and leaves the type undefined, whereas an unknown text such
    // as "External" makes the whole message unreadable in the cases above.
    expect(serviceMessageCta({ androidCTAType: null }).type).toBeUndefined()
  })

  it('has analytics only with an "eventType", named "user_interaction" by default', () => {
    // A name and a text are not enough: without "eventType" the call to action has no analytics.
    expect(serviceMessageCta({ eventName: 'n', eventText: 't' }).analytics).toBeUndefined()
    const analytics = serviceMessageCta({ eventType: 'click', eventText: 't' }).analytics
    expect(analytics).toMatchObject({
      eventName: 'user_interaction',
      type: 'click',
      text: 't',
      identifier: '',
    })
    // Called directly, the analytics converter does not insist on "eventType"; the missing type
    // becomes an empty text. The condition tested above therefore belongs to serviceMessageCta.
    expect(serviceMessageAnalytics({ eventName: 'n', eventErrorMessage: 'm' })).toMatchObject({
      eventName: 'n',
      type: '',
      errorMessage: 'm',
      errorElement: '',
    })
  })
})

describe('ServiceMessage maps', () => {
  it('gives the short type name and the call to action itself', () => {
    const m = serviceMessageFromJson(message('a', 'weather_service_message_home', { primaryCTA: {} }))
    // The map uses the short type name, while serviceMessageTypeToString puts the type's own name
    // before it. The call to action is passed on as the same object and not turned into a map;
    // without one the entry is null.
    expect(m.toMap()).toEqual({
      id: 'a',
      type: 'weatherHome',
      description: 'desc a',
      title: 'title a',
      primaryCta: m.primaryCTA,
    })
    expect(serviceMessageFromJson(message('b', 'x')).toMap().primaryCta).toBeNull()
    expect(serviceMessageTypeToString(ServiceMessageType.highDemand)).toBe('ServiceMessageType.highDemand')
    expect(new CustomBottomSheetTitleItem('T').toMap()).toEqual({ type: 'title', title: 'T' })
    expect(new CustomBottomSheetTextItem('D').toMap()).toEqual({ type: 'description', description: 'D' })
  })
})
