/*
 * Checks how a remote configuration map becomes an app state, and what is reported when it cannot.
 * A small base map is varied one key at a time, and a recording crash reporter, renewed before
 * each test, shows what the parser reported. The cases separate three outcomes: a reading or
 * default with no record, a part that fails on its own while the rest is still read, and a failure
 * that brings back the whole initial state. The failure cases also use recognisable values, so
 * that a value leaking into a report makes the test fail.
 */
import fixture from '@mock-backend/fixtures/remote-config/remote-config.json'
import { Environment } from '@/core/env/environment'
import { locator } from '@/core/locator/service-locator'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { useTestEnv } from '@/test/env'
import { AppConfigState, OemConsentPresentationType } from './app-config-state'
import { ServiceMessageType } from './service-message'
import {
  parseForceUpdateVersions,
  parseOemConsentPresentationType,
  parseRemoteConfig,
} from './parse-remote-config'

/** The smallest map that reads: the required keys and the version lists. */
const base: Record<string, string> = {
  request_body_hashing_key: 'remote-request-key',
  legacy_hashing_key: 'remote-legacy-key',
  oem_consent_presentation_type: '0',
  force_update_android: '{"currentVersions":["1.0.0"],"supportedVersions":[]}',
}

let crashes: RecordingCrashReporting

beforeEach(() => {
  useTestEnv(Environment.prod)
  // The parser is given no reporter, so the recorder goes in through the locator. A new one per
  // test keeps the exact record counts below independent of test order.
  crashes = new RecordingCrashReporting()
  locator.registerSingleton(CrashReportingAdapter, crashes)
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => locator.reset())

/**
 * Passing undefined removes a key from the base map. The entry has to be filtered out, because the
 * parser tests presence with "in": a key left there with an undefined value would read as false or
 * as empty text instead of taking its default.
 */
const parse = (changes: Record<string, string | undefined>) => {
  const map = Object.entries({ ...base, ...changes }).filter(
    (entry): entry is [string, string] => entry[1] !== undefined,
  )
  return parseRemoteConfig(Object.fromEntries(map))
}

describe('parseRemoteConfig readings', () => {
  // Columns are key, raw value, state field and expected reading. Absent and unrecognised differ:
  // is_check_traffic_active is true when absent but false for "no". The raza_service_available
  // rows pin a stricter rule than the other flags, since "TRUE" and "1" do not count there. An
  // empty notification title falls back to the default, while an empty zapmap_presentation_type
  // stays empty.
  it.each([
    ['should_show_app_tutorials', '1', 'displayOnboarding', true],
    ['should_show_app_tutorials', 'TRUE', 'displayOnboarding', true],
    ['should_show_app_tutorials', 'yes', 'displayOnboarding', false],
    ['should_show_app_tutorials', undefined, 'displayOnboarding', true],
    ['raza_service_available', 'true', 'isRazaAvailable', true],
    ['raza_service_available', 'TRUE', 'isRazaAvailable', false],
    ['raza_service_available', '1', 'isRazaAvailable', false],
    ['raza_service_available', undefined, 'isRazaAvailable', false],
    ['is_fuel_finder_active', undefined, 'isFuelFinderActive', false],
    ['is_check_traffic_active', undefined, 'isCheckTrafficActive', true],
    ['is_check_traffic_active', 'no', 'isCheckTrafficActive', false],
    ['is_dynatrace_enabled', undefined, 'isDynatraceEnabled', true],
    ['is_tyres_addon_enabled', 'True', 'isTyersAddonEnabled', true],
    ['app.crash.detection.available', '1', 'crashDetectionEnabled', true],
    ['zapmap_presentation_type', undefined, 'zapMapPresentationType', '0'],
    ['zapmap_presentation_type', '', 'zapMapPresentationType', ''],
    ['processing_policy_starting_version', undefined, 'processingPolicyStartingVersion', ''],
    [
      'crash_detection_foreground_notification_title',
      '',
      'crashDetectionForegroundNotificationTitle',
      'Zir ID',
    ],
    [
      'crash_detection_foreground_notification_title',
      'Hello',
      'crashDetectionForegroundNotificationTitle',
      'Hello',
    ],
    [
      'crash_detection_foreground_notification_body',
      'Body',
      'crashDetectionForegroundNotificationBody',
      'Body',
    ],
    [
      'oem_consent_presentation_type',
      '1',
      'oemConsentPresentationType',
      OemConsentPresentationType.externalBrowser,
    ],
    [
      'oem_consent_presentation_type',
      ' 1 ',
      'oemConsentPresentationType',
      OemConsentPresentationType.externalBrowser,
    ],
    [
      'oem_consent_presentation_type',
      '2',
      'oemConsentPresentationType',
      OemConsentPresentationType.inAppWebView,
    ],
    [
      'oem_consent_presentation_type',
      '',
      'oemConsentPresentationType',
      OemConsentPresentationType.inAppWebView,
    ],
    ['raza_safety_advice_messages', '', 'razaSafetyAdviceMessages', {}],
    ['raza_safety_advice_messages', '{"a":"b"}', 'razaSafetyAdviceMessages', { a: 'b' }],
    ['request_body_hashing_key', 'k', 'requestBodyHashingKey', 'k'],
  ])('"%s" = %j gives %s %j', (key, value, field, expected) => {
    const state = parse({ [key]: value })
    expect(state[field as keyof AppConfigState]).toEqual(expected)
    // Odd but readable values such as "yes" or an empty text are ordinary readings, so they must
    // leave no record.
    expect(crashes.reports).toEqual([])
  })

  it('reads the stand-in fixture without a single record', () => {
    const state = parseRemoteConfig(fixture)
    expect(crashes.reports).toEqual([])
    expect(state.requestBodyHashingKey).toBe(fixture.request_body_hashing_key)
    expect(state.currentVersions).toEqual(['1.0.0'])
  })

  it('keeps the other messages and settings when one message does not read', () => {
    const message = (id: string, type: string) => ({
      serviceMessageId: id,
      serviceMessageType: type,
      serviceMessageTitle: 'T',
      serviceMessageDesc: 'D',
    })
    // Of the three entries, the middle one has an id but no type, title or description, and is
    // dropped with one record. The last has a type text that is not recognised; that is no
    // failure, so it stays in the list as unknown. The flag shows that the settings outside the
    // list survive too.
    const state = parse({
      is_oem_enabled: 'true',
      service_messages: JSON.stringify([
        message('a', 'weather_service_message_home'),
        { serviceMessageId: 'secret-text' },
        message('b', 'other'),
      ]),
    })
    expect(state.isOemEnabled).toBe(true)
    expect(state.serviceMessages.map((m) => [m.serviceMessageId, m.serviceMessageType])).toEqual([
      ['a', ServiceMessageType.weatherHome],
      ['b', ServiceMessageType.unknown],
    ])
    expect(crashes.reports).toHaveLength(1)
    // The id of the dropped message is remote content, so the report may not repeat it.
    expect(String((crashes.reports[0]?.error as Error).message)).not.toContain('secret-text')
  })
})

describe('parseRemoteConfig failures', () => {
  it.each([
    ['no request_body_hashing_key', { request_body_hashing_key: undefined }, 'request_body_hashing_key'],
    ['no legacy_hashing_key', { legacy_hashing_key: undefined }, 'legacy_hashing_key'],
    [
      'no oem_consent_presentation_type',
      { oem_consent_presentation_type: undefined },
      'oem_consent_presentation_type',
    ],
    [
      'a number among the safety advice',
      { raza_safety_advice_messages: '{"a": 1}' },
      'raza_safety_advice_messages',
    ],
    [
      'safety advice that is a list',
      { raza_safety_advice_messages: '["secret-text"]' },
      'raza_safety_advice_messages',
    ],
  ])('%s gives the initial state and one record naming the key only', (_name, changes, key) => {
    // The extra key is one the parser does not read, and it carries the same value as the legacy
    // key. It shows that the reason lists unread keys as well, with their values masked like the
    // others.
    const state = parse({ ...changes, legacy_hashing_key_copy: 'remote-legacy-key' })
    expect(state.equals(AppConfigState.initial)).toBe(true)
    // The base map holds a readable version list, so the single record comes from the failure
    // under test and not from the forced-update reading.
    expect(crashes.reports).toHaveLength(1)
    const [report] = crashes.reports
    expect(report?.fatal).toBe(false)
    expect(String((report?.error as Error).message)).toContain(key)
    // The message and the reason are searched together, since a value could leak through either of
    // them.
    const text = `${String((report?.error as Error).message)} ${report?.reason ?? ''}`
    for (const secret of ['remote-request-key', 'remote-legacy-key', 'secret-text', '1.0.0']) {
      expect(text).not.toContain(secret)
    }
    expect(report?.reason).toMatch(/^Remote Config Map: \{/)
    expect(report?.reason).toContain('legacy_hashing_key_copy: ')
  })
})

describe('parseForceUpdateVersions', () => {
  // A version that is not text is kept as its JSON text, so 11 becomes "11". A list that is null
  // or missing, as supportedVersions is in the last two rows, reads as empty without a record.
  it.each([
    [
      'both lists',
      '{"currentVersions":["1.2.3"],"supportedVersions":["1.2.0","1.2.1"]}',
      ['1.2.3'],
      ['1.2.0', '1.2.1'],
    ],
    ['a number among the versions', '{"currentVersions":[11]}', ['11'], []],
    ['null lists', '{"currentVersions":null}', [], []],
  ])('reads %s', (_name, value, currentVersions, supportedVersions) => {
    expect(parseForceUpdateVersions({ force_update_android: value })).toEqual({
      currentVersions,
      supportedVersions,
    })
    expect(crashes.reports).toEqual([])
  })

  // Unlike a missing hashing key, an unreadable version entry does not bring back the initial
  // state. The lists become empty, one record is made, and the flag and the key after it are still
  // read.
  it.each([
    ['absent', undefined, 'Force update key not found'],
    ['not JSON', '{"currentVersions":["9.9.9"', 'force_update_android'],
    ['a list', '["9.9.9"]', 'force_update_android'],
  ])(
    'when %s gives empty lists and one masked record, and the rest is still read',
    (_name, value, message) => {
      const state = parse({ force_update_android: value, is_oem_enabled: 'true' })
      expect(state).toMatchObject({ currentVersions: [], supportedVersions: [], isOemEnabled: true })
      expect(state.requestBodyHashingKey).toBe('remote-request-key')
      expect(crashes.reports).toHaveLength(1)
      expect((crashes.reports[0]?.error as Error).message).toContain(message)
      expect(crashes.reports[0]?.reason).not.toContain('9.9.9')
      expect(crashes.reports[0]?.stack).toBeDefined()
    },
  )
})

describe('parseOemConsentPresentationType', () => {
  // White space around the digit is ignored, but "1.0" is not a decimal integer by the reader's
  // pattern, so it falls to the in-app web view just as "x" and a missing value do.
  it.each([
    ['0', OemConsentPresentationType.inAppWebView],
    ['1', OemConsentPresentationType.externalBrowser],
    ['\t1\n', OemConsentPresentationType.externalBrowser],
    ['x', OemConsentPresentationType.inAppWebView],
    ['1.0', OemConsentPresentationType.inAppWebView],
    [undefined, OemConsentPresentationType.inAppWebView],
  ])('%j gives %s', (value, expected) => {
    expect(parseOemConsentPresentationType(value)).toBe(expected)
  })
})
