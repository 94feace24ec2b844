/*
 * Turns the merged map of text values into one AppConfigState. The exported entry point runs a
 * reader that goes through the keys in a fixed order and lets a RemoteConfigKeyError escape when a
 * required key is missing or the safety advice is malformed; the entry point then records the
 * failure and returns the initial state. Forced-update versions and service messages deal with
 * their own failures, so they cost no other setting. Reports name keys and never carry values,
 * because the map holds hashing keys.
 */
import { recordNonFatal } from '@/platform/crash-reporting/record'
import { AppConfigState, OemConsentPresentationType } from './app-config-state'
import type { RemoteConfigMap } from './hybrid-config-repository'
import { readServiceMessages } from './read-service-messages'
import { remoteBoolean, remoteInteger, remoteText } from './remote-value'

export const FORCE_UPDATE_KEY = 'force_update_android'
const DEFAULT_NOTIFICATION_TITLE = 'Zir ID'

/**
 * A key that could not be read. Its message names the key only: the parser's own message would
 * quote the value, and values (the signing keys among them) never go to crash reports.
 */
export class RemoteConfigKeyError extends Error {
  constructor(readonly key: string) {
    super(`Remote config key "${key}" could not be read`)
    this.name = 'RemoteConfigKeyError'
  }
}

/** The map for crash reports: every key, no value. */
export function maskedRemoteConfigReason(map: RemoteConfigMap): string {
  // Keys are listed even when the parser does not read them. A map with a and b gives "Remote
  // Config Map: {a: <value>, b: <value>}".
  return `Remote Config Map: {${Object.keys(map)
    .map((key) => `${key}: <value>`)
    .join(', ')}}`
}

/**
 * The caught error is dropped on purpose, since a JSON parser's message can quote the text it
 * failed on. Bare errors thrown inside the callback therefore need no message: the key is all that
 * is reported.
 */
const readKey = <T>(key: string, read: () => T): T => {
  try {
    return read()
  } catch {
    throw new RemoteConfigKeyError(key)
  }
}

/**
 * Absence alone is a failure here. A key that is present with an empty text passes and returns the
 * empty text.
 */
function required(map: RemoteConfigMap, key: string): string {
  const value = map[key]
  if (value === undefined) throw new RemoteConfigKeyError(key)
  return remoteText(value)
}

/**
 * The fallback applies to an absent key only. A present value that is not recognised reads as
 * false even where the fallback is true: "no" for is_plan_route_active gives false, and no entry
 * gives true.
 */
const booleanOr = (map: RemoteConfigMap, key: string, absent: boolean): boolean =>
  key in map ? remoteBoolean(map[key]) : absent

const textOr = (map: RemoteConfigMap, key: string, absent: string): string =>
  key in map ? remoteText(map[key]) : absent

function safetyAdviceMessages(map: RemoteConfigMap): Record<string, string> {
  const key = 'raza_safety_advice_messages'
  const text = remoteText(map[key])
  // Missing and empty both mean no advice, and must return before parsing because JSON.parse
  // throws on an empty text.
  if (text === '') return {}
  return readKey(key, () => {
    const json: unknown = JSON.parse(text)
    // Arrays and null also have the type "object", so they are ruled out by name; otherwise a list
    // would be read as messages keyed "0", "1" and so on.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error()
    const messages: Record<string, string> = {}
    for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
      // One value that is not text rejects the whole object, and through readState the whole map,
      // rather than dropping that one message.
      if (typeof v !== 'string') throw new Error()
      messages[k] = v
    }
    return messages
  })
}

/** 0 is the in-app web view, 1 the external browser; anything else the in-app web view. */
export function parseOemConsentPresentationType(value: string | undefined): OemConsentPresentationType {
  // The comparison is made on the parsed integer, so " 1 " and "01" also choose the external
  // browser. Text that is no integer gives null, which lands on the in-app side.
  return remoteInteger(value) === 1
    ? OemConsentPresentationType.externalBrowser
    : OemConsentPresentationType.inAppWebView
}

/**
 * Absent and null count as an empty list, but another value that is no array throws, which empties
 * both version lists in the caller. Entries that are not text are kept as JSON text, so [11]
 * becomes ["11"].
 */
const textList = (value: unknown): string[] => {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new Error()
  return value.map((entry) => (typeof entry === 'string' ? entry : JSON.stringify(entry)))
}

/** The forced-update version lists; a missing or unreadable entry gives two empty lists, recorded. */
export function parseForceUpdateVersions(map: RemoteConfigMap): {
  currentVersions: string[]
  supportedVersions: string[]
} {
  const value = map[FORCE_UPDATE_KEY]
  if (value === undefined) {
    // Recorded here instead of thrown: a throw would reach parseRemoteConfig and replace every
    // remote setting with its initial value.
    recordNonFatal(new Error('Force update key not found'), maskedRemoteConfigReason(map))
    return { currentVersions: [], supportedVersions: [] }
  }
  try {
    const json: unknown = JSON.parse(remoteText(value))
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error()
    const lists = json as Record<string, unknown>
    return {
      currentVersions: textList(lists['currentVersions']),
      supportedVersions: textList(lists['supportedVersions']),
    }
  } catch {
    recordNonFatal(new RemoteConfigKeyError(FORCE_UPDATE_KEY), maskedRemoteConfigReason(map))
    return { currentVersions: [], supportedVersions: [] }
  }
}

/**
 * Builds the state or throws; it never returns a partly read one. Order matters beyond the error
 * that is reported: the version lists are read before the hashing keys, so a map lacking both
 * force_update_android and request_body_hashing_key leaves two records, while malformed safety
 * advice stops the reading before the versions are looked at.
 */
function readState(map: RemoteConfigMap): AppConfigState {
  // Read in the order of the format's table, so the first failing key is the one reported.
  const razaSafetyAdviceMessages = safetyAdviceMessages(map)
  // Read as plain text here because empty and missing are treated alike: both take the default
  // title when the state is built. The notification body has no such rule and stays empty.
  const title = remoteText(map['crash_detection_foreground_notification_title'])
  const breakdownMessage = remoteText(map['raza_pre_breakdown_msg'])
  const { currentVersions, supportedVersions } = parseForceUpdateVersions(map)
  const messages = readServiceMessages(remoteText(map['service_messages']))
  // An exact comparison, not remoteBoolean: "TRUE" and "1" leave this one false, and so does a
  // missing key.
  const isRazaAvailable = map['raza_service_available'] === 'true'
  const livePersonOutage = booleanOr(map, 'comms_liveperson_outage', false)
  const displayOnboarding = booleanOr(map, 'should_show_app_tutorials', true)
  const whatsAppOutage = booleanOr(map, 'comms_whatsapp_outage', false)
  const isCarValuationActive = booleanOr(map, 'is_car_valuation_active', false)
  const requestBodyHashingKey = required(map, 'request_body_hashing_key')
  const legacyHashingKey = required(map, 'legacy_hashing_key')
  const flag = (key: string) => booleanOr(map, key, false)
  const fields = {
    isVqCarsActive: flag('is_vq_cars_active'),
    isFuelFinderActive: flag('is_fuel_finder_active'),
    isParkingFinderActive: flag('is_parking_finder_active'),
    isEvFinderActive: flag('is_ev_finder_active'),
    isReturningUserPromptEnabled: flag('appstore_review_frequent_user_enabled'),
    isBreakdownReportingPromptEnabled: flag('appstore_review_fast_breakdown_enabled'),
    shouldShowPaymentIssuesInfo: flag('should_show_payment_issues_info'),
    isChatBotEnabled: flag('enable_accident_chat_bot'),
    accidentChatBotStartingVersion: textOr(map, 'accident_chat_bot_starting_version', ''),
    isCompetitionsDeeplinkActive: flag('is_competitions_deeplink_active'),
    isCompetitionsUniLinkActive: flag('is_competitions_unilink_active'),
    isProcessingPolicyEnabled: flag('is_processing_policy_enabled'),
    processingPolicyStartingVersion: textOr(map, 'processing_policy_starting_version', ''),
    isZapMapEnabled: flag('is_zapmap_enabled'),
    zapMapPresentationType: textOr(map, 'zapmap_presentation_type', '0'),
    isRazaFreeTextFieldEnabled: flag('is_raza_free_text_field_enabled'),
    isTyersAddonEnabled: flag('is_tyres_addon_enabled'),
    isBloomreachDataPassEnabled: flag('is_bloomreach_data_pass_enabled'),
    isRazaSafetyAdviceEnabled: flag('is_raza_safety_advice_enabled'),
    isCheckTrafficActive: booleanOr(map, 'is_check_traffic_active', true),
    isPlanRouteActive: booleanOr(map, 'is_plan_route_active', true),
  }
  const oemKey = 'oem_consent_presentation_type'
  // The key has to exist, yet its content is read leniently: a missing entry fails the whole map,
  // while an empty or unknown value gives the in-app web view.
  const oemConsentPresentationType = parseOemConsentPresentationType(required(map, oemKey))
  return new AppConfigState({
    breakdownMessage,
    currentVersions,
    supportedVersions,
    isRazaAvailable,
    livePersonOutage,
    whatsAppOutage,
    displayOnboarding,
    serviceMessages: messages,
    ...fields,
    oemConsentPresentationType,
    isOemEnabled: flag('is_oem_enabled'),
    crashDetectionEnabled: flag('app.crash.detection.available'),
    isPostcodeSearchEnabled: flag('is_postcode_search_enabled'),
    crashDetectionForegroundNotificationTitle: title === '' ? DEFAULT_NOTIFICATION_TITLE : title,
    crashDetectionForegroundNotificationBody: textOr(map, 'crash_detection_foreground_notification_body', ''),
    isDynatraceEnabled: booleanOr(map, 'is_dynatrace_enabled', true),
    razaSafetyAdviceMessages,
    isCarValuationActive,
    requestBodyHashingKey,
    legacyHashingKey,
  })
}

/** One merged map as the app's configuration; a map that does not read gives the initial values. */
export function parseRemoteConfig(map: RemoteConfigMap): AppConfigState {
  try {
    return readState(map)
  } catch (error) {
    // A RemoteConfigKeyError is passed on because its message holds nothing but the key. Any other
    // error might quote a value, so a fixed text is recorded in its place.
    const recorded =
      error instanceof RemoteConfigKeyError ? error : new Error('Remote config map could not be read')
    recordNonFatal(recorded, maskedRemoteConfigReason(map))
    return AppConfigState.initial
  }
}
