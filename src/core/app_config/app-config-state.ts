/*
 * Holds the remotely driven settings as one frozen value that is compared field by field. The
 * constructor copies a complete record onto the instance; `initial` supplies the starting record
 * and `copyWith` derives changed ones from it. An ordered list of names, not the object's own
 * keys, drives `props` and `copyWith`, so the type, the list and the initial values have to name
 * the same fields. The properties get their types from an interface merged with the class of the
 * same name.
 */
import { Env } from '@/core/env/env'
import { Equatable } from '@/core/state/equatable'
import type { ServiceMessage } from './service-message'

export enum OemConsentPresentationType {
  inAppWebView = 'inAppWebView',
  externalBrowser = 'externalBrowser',
}

/**
 * A new field takes three edits: here, in `fieldOrder` and in `initial`. The compiler reports a
 * missing initial value, but not a name missing from `fieldOrder`: equality would then ignore the
 * field, and `copyWith` would build a copy in which it is undefined unless the changes set it.
 */
type Fields = {
  breakdownMessage: string
  currentVersions: readonly string[]
  supportedVersions: readonly string[]
  isRazaAvailable: boolean
  livePersonOutage: boolean
  whatsAppOutage: boolean
  displayOnboarding: boolean
  isVqCarsActive: boolean
  isFuelFinderActive: boolean
  isParkingFinderActive: boolean
  isEvFinderActive: boolean
  shouldShowPaymentIssuesInfo: boolean
  isCompetitionsUniLinkActive: boolean
  isCompetitionsDeeplinkActive: boolean
  serviceMessages: readonly ServiceMessage[]
  isChatBotEnabled: boolean
  accidentChatBotStartingVersion: string
  isProcessingPolicyEnabled: boolean
  processingPolicyStartingVersion: string
  isZapMapEnabled: boolean
  zapMapPresentationType: string
  isTyersAddonEnabled: boolean
  isRazaFreeTextFieldEnabled: boolean
  isBloomreachDataPassEnabled: boolean
  isRazaSafetyAdviceEnabled: boolean
  isCheckTrafficActive: boolean
  isPlanRouteActive: boolean
  oemConsentPresentationType: OemConsentPresentationType
  isOemEnabled: boolean
  crashDetectionEnabled: boolean
  crashDetectionForegroundNotificationTitle: string
  crashDetectionForegroundNotificationBody: string
  isDynatraceEnabled: boolean
  razaSafetyAdviceMessages: Readonly<Record<string, string>>
  isPostcodeSearchEnabled: boolean
  isCarValuationActive: boolean
  /**
   * Starts as the value from `Env`, or as empty text while `Env` is not initialised; a parsed
   * remote map can replace it.
   */
  requestBodyHashingKey: string
  legacyHashingKey: string
  isReturningUserPromptEnabled: boolean
  isBreakdownReportingPromptEnabled: boolean
}

/** The field order of the state, which is also its equality order. */
const fieldOrder: readonly (keyof Fields)[] = [
  'breakdownMessage',
  'currentVersions',
  'supportedVersions',
  'isRazaAvailable',
  'livePersonOutage',
  'whatsAppOutage',
  'displayOnboarding',
  'isVqCarsActive',
  'isFuelFinderActive',
  'isParkingFinderActive',
  'isEvFinderActive',
  'shouldShowPaymentIssuesInfo',
  'isCompetitionsUniLinkActive',
  'isCompetitionsDeeplinkActive',
  'serviceMessages',
  'isChatBotEnabled',
  'accidentChatBotStartingVersion',
  'isProcessingPolicyEnabled',
  'processingPolicyStartingVersion',
  'isZapMapEnabled',
  'zapMapPresentationType',
  'isTyersAddonEnabled',
  'isRazaFreeTextFieldEnabled',
  'isBloomreachDataPassEnabled',
  'isRazaSafetyAdviceEnabled',
  'isCheckTrafficActive',
  'isPlanRouteActive',
  'oemConsentPresentationType',
  'isOemEnabled',
  'crashDetectionEnabled',
  'crashDetectionForegroundNotificationTitle',
  'crashDetectionForegroundNotificationBody',
  'isDynatraceEnabled',
  'razaSafetyAdviceMessages',
  'isPostcodeSearchEnabled',
  'isCarValuationActive',
  'requestBodyHashingKey',
  'legacyHashingKey',
  'isReturningUserPromptEnabled',
  'isBreakdownReportingPromptEnabled',
]

// The fields are assigned from the constructor's record; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface AppConfigState extends Readonly<Fields> {}

/** The app's remotely controlled configuration; one immutable value, never persisted. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppConfigState extends Equatable {
  /**
   * Expects a complete record: nothing is checked or given a default here, so a field left out
   * reads as undefined whatever its type says.
   */
  constructor(fields: Fields) {
    super()
    Object.assign(this, fields)
    // Has to follow the assignment, which would throw on a frozen object. The freeze is shallow:
    // the arrays and the message record inside are guarded by their readonly types alone.
    Object.freeze(this)
  }

  /**
   * Hands out the shared list itself, not a copy, so a caller must not reorder it.
   */
  static get fieldNames(): readonly (keyof Fields)[] {
    return fieldOrder
  }

  /** The values before any remote configuration; the hashing keys come from `.env`. */
  static get initial(): AppConfigState {
    // Built anew on each read, so the two hashing keys depend on whether `Env` was ready at that
    // moment: a state read too early keeps its empty keys, while a later read has the configured
    // ones. Two reads are different objects, so compare them with `equals`.
    return new AppConfigState({
      breakdownMessage: '',
      currentVersions: [],
      supportedVersions: [],
      isRazaAvailable: true,
      livePersonOutage: false,
      whatsAppOutage: false,
      displayOnboarding: true,
      isVqCarsActive: true,
      isFuelFinderActive: true,
      isParkingFinderActive: true,
      isEvFinderActive: true,
      shouldShowPaymentIssuesInfo: false,
      isCompetitionsUniLinkActive: false,
      isCompetitionsDeeplinkActive: false,
      serviceMessages: [],
      isChatBotEnabled: false,
      accidentChatBotStartingVersion: '',
      isProcessingPolicyEnabled: true,
      processingPolicyStartingVersion: '11.1.6',
      isZapMapEnabled: false,
      zapMapPresentationType: '0',
      isTyersAddonEnabled: false,
      isRazaFreeTextFieldEnabled: true,
      isBloomreachDataPassEnabled: false,
      isRazaSafetyAdviceEnabled: false,
      isCheckTrafficActive: true,
      isPlanRouteActive: true,
      oemConsentPresentationType: OemConsentPresentationType.inAppWebView,
      isOemEnabled: false,
      crashDetectionEnabled: false,
      crashDetectionForegroundNotificationTitle: 'Zir ID',
      crashDetectionForegroundNotificationBody: '',
      isDynatraceEnabled: true,
      razaSafetyAdviceMessages: {},
      isPostcodeSearchEnabled: false,
      isCarValuationActive: false,
      requestBodyHashingKey: Env.isInitialized ? Env.requestBodyHashingKey : '',
      legacyHashingKey: Env.isInitialized ? Env.legacyHashingKey : '',
      isReturningUserPromptEnabled: false,
      isBreakdownReportingPromptEnabled: false,
    })
  }

  /**
   * Values come out in list order, so two states line up position by position: index 0 is
   * `breakdownMessage`, index 39 `isBreakdownReportingPromptEnabled`.
   */
  props(): readonly unknown[] {
    return fieldOrder.map((f) => this[f])
  }

  /**
   * The changes are spread last and so win over the current values. That includes a key passed
   * explicitly as undefined, which overwrites the value instead of keeping it. Arrays and records
   * that are not changed are shared with the old state.
   */
  copyWith(changes: Partial<Fields>): AppConfigState {
    const fields = Object.fromEntries(fieldOrder.map((f) => [f, this[f]])) as Fields
    return new AppConfigState({ ...fields, ...changes })
  }

  /** The service messages meant for home, in their configured order. */
  get homeServiceMessages(): readonly ServiceMessage[] {
    // Filtering keeps the order but makes a new array on each read, so the result cannot be
    // compared by reference. With weather, weatherHome and highDemandHome messages a, b and c,
    // this gives b and c, and the getter below gives a.
    return this.serviceMessages.filter((m) => m.isHome)
  }

  /** Every other service message, for the breakdown flow, in their configured order. */
  get nonHomeServiceMessages(): readonly ServiceMessage[] {
    return this.serviceMessages.filter((m) => !m.isHome)
  }
}
