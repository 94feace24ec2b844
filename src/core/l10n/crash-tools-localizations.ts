/*
 * Holds the English labels and result messages for the tools that trigger test crashes, switch
 * detection and show the feature's state. Most entries are whole labels, but some are fragments
 * that the caller joins with a value, and their spaces and commas are part of the string. The
 * function combines them with the app-wide texts through lazyTexts and does no joining itself, so
 * the order of the fragments rests with the caller.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/** The debug page's crash-detection tools: developer builds only, loaded with the page's route. */
export interface CrashToolsLocalizations {
  readonly crashToolsSyntheticCrashTesting: string
  readonly crashToolsTriggerDisabledPn: string
  readonly crashToolsRequestCrashEvents: string
  readonly crashToolsMarkAllViewed: string
  readonly crashToolsOpenHadAnAccident: string
  readonly crashToolsOpenAccidentSupport: string
  /** Followed by the status's name. */
  readonly crashToolsEventStatusPrefix: string
  readonly crashToolsCdId: string
  /**
   * The same words as the key above plus a colon, for use in front of a value. The colon has no
   * space after it, so the gap comes from the row's layout.
   */
  readonly crashToolsCdIdRow: string
  readonly crashToolsNotAvailable: string
  readonly crashToolsCopyCdId: string
  readonly crashToolsCdIdCopied: string
  readonly crashToolsSdkControls: string
  readonly crashToolsEnable: string
  readonly crashToolsDisable: string
  readonly crashToolsOptIn: string
  readonly crashToolsOptOut: string
  readonly crashToolsDetectionsEnabled: string
  readonly crashToolsDetectionsDisabled: string
  readonly crashToolsNoCdId: string
  /**
   * Reports an outcome, whereas the opt-in key further up is the button's wording. Opting in and
   * opting out each have a success text and a failure text, and the caller chooses by the result.
   */
  readonly crashToolsOptedIn: string
  readonly crashToolsOptInFailed: string
  readonly crashToolsOptedOut: string
  readonly crashToolsOptOutFailed: string
  readonly crashToolsFlowConfiguration: string
  readonly crashToolsSeverity: string
  readonly crashToolsProbability: string
  readonly crashToolsDelay: string
  readonly crashToolsSeverityLow: string
  readonly crashToolsSeverityMed: string
  readonly crashToolsSeverityHigh: string
  readonly crashToolsSuppressImpact: string
  readonly crashToolsSuppressBeforeCandidate: string
  readonly crashToolsTriggerSyntheticCrash: string
  /** "Triggered: sev=" + severity + ", prob=" + probability + ", delay=" + delay + "ms". */
  readonly crashToolsTriggeredSeverity: string
  /**
   * Starts with its own comma and space because it follows the severity directly. With severity
   * High, probability 80 and delay 500, the four pieces join to 'Triggered: sev=High, prob=80,
   * delay=500ms'. Adding separators in the caller would double them.
   */
  readonly crashToolsTriggeredProbability: string
  readonly crashToolsTriggeredDelay: string
  /**
   * Has no leading space, so it sits tight against the delay: 500 becomes '500ms'.
   */
  readonly crashToolsTriggeredUnit: string
  readonly crashToolsFeatureEnabled: string
  readonly crashToolsHasAccessLevel: string
  readonly crashToolsIsConsented: string
  readonly crashToolsIsOptedIn: string
  readonly crashToolsTermsAccepted: string
  readonly crashToolsHasAllPermissions: string
  /**
   * The leading space lets the value follow a label directly: 'Is consented' and ' True' give 'Is
   * consented True'. The False and Unknown texts start the same way, so the three can be swapped
   * without changing the layout.
   */
  readonly crashToolsTrue: string
  readonly crashToolsFalse: string
  /**
   * A third answer beside true and false, so that a state not yet known need not be shown as '
   * False'.
   */
  readonly crashToolsUnknown: string
}

export const crashToolsLocalizationsEn: CrashToolsLocalizations = {
  crashToolsSyntheticCrashTesting: 'Synthetic Crash Testing',
  crashToolsTriggerDisabledPn: 'Trigger disabled PN',
  crashToolsRequestCrashEvents: 'Request crash events',
  crashToolsMarkAllViewed: 'Mark all events as viewed',
  crashToolsOpenHadAnAccident: 'Open had an accident page',
  crashToolsOpenAccidentSupport: 'Open 24/7 accident support page',
  crashToolsEventStatusPrefix: 'Event status: ',
  crashToolsCdId: 'CD ID',
  crashToolsCdIdRow: 'CD ID:',
  crashToolsNotAvailable: 'Not available',
  crashToolsCopyCdId: 'Copy CD ID',
  crashToolsCdIdCopied: 'CD ID copied to clipboard',
  crashToolsSdkControls: 'SDK Controls',
  crashToolsEnable: 'Enable',
  crashToolsDisable: 'Disable',
  crashToolsOptIn: 'Opt In',
  crashToolsOptOut: 'Opt Out',
  crashToolsDetectionsEnabled: 'Detections enabled',
  crashToolsDetectionsDisabled: 'Detections disabled',
  crashToolsNoCdId: 'No CD ID available',
  crashToolsOptedIn: 'Opted in',
  crashToolsOptInFailed: 'Opt in failed',
  crashToolsOptedOut: 'Opted out',
  crashToolsOptOutFailed: 'Opt out failed',
  crashToolsFlowConfiguration: 'Crash Flow Configuration',
  crashToolsSeverity: 'Severity',
  crashToolsProbability: 'Probability',
  crashToolsDelay: 'Delay',
  crashToolsSeverityLow: 'Low',
  crashToolsSeverityMed: 'Med',
  crashToolsSeverityHigh: 'High',
  crashToolsSuppressImpact: 'Suppress Impact',
  crashToolsSuppressBeforeCandidate: 'Suppress Before Crash Candidate',
  crashToolsTriggerSyntheticCrash: 'Trigger Synthetic Crash',
  crashToolsTriggeredSeverity: 'Triggered: sev=',
  crashToolsTriggeredProbability: ', prob=',
  crashToolsTriggeredDelay: ', delay=',
  crashToolsTriggeredUnit: 'ms',
  crashToolsFeatureEnabled: 'Feature enabled',
  crashToolsHasAccessLevel: 'Has access level',
  crashToolsIsConsented: 'Is consented',
  crashToolsIsOptedIn: 'Is opted in',
  crashToolsTermsAccepted: 'T&C accepted',
  crashToolsHasAllPermissions: 'Has all permissions',
  crashToolsTrue: ' True',
  crashToolsFalse: ' False',
  crashToolsUnknown: ' Unknown',
}

export function crashToolsTexts(): AppLocalizations & CrashToolsLocalizations {
  return lazyTexts(crashToolsLocalizationsEn)
}
