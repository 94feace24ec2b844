/*
 * Carries the English wording for the debug page's sections, switches, dialogs and reset actions,
 * and for the search and progress messages of the test-account login. The interface is one flat
 * list of strings, and the constant must match it key for key or the build fails. Many values are
 * only the start or end of a line, which the caller completes with a count, a date or a name; the
 * punctuation and spaces at their edges decide how the result reads. The function passes the
 * constant to lazyTexts and returns it typed together with the app-wide texts.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The debug page and its test-account login: developer builds only, loaded with the page's route.
 */
export interface DeveloperLocalizations {
  /**
   * The prefixes debug and devLogin keep these keys apart from those of the other interfaces. They
   * matter because the function's return type merges this interface with AppLocalizations: a name
   * present in both as a string would compile without an error, although only one text could be
   * read under it.
   */
  readonly debugTitle: string
  readonly debugSearchAccountSection: string
  readonly debugCrashwatchSection: string
  readonly debugAppStatusSection: string
  readonly debugEnvSwitcherSection: string
  readonly debugNetworkLoggingSection: string
  readonly debugEditPolicies: string
  readonly debugCmsSection: string
  readonly debugCustomDeeplinkSection: string
  readonly debugResetSection: string
  readonly debugWebViewsSection: string
  readonly debugVehicleControlsSection: string
  readonly debugDateSection: string
  readonly debugMiscSection: string
  readonly debugHeroGridSection: string
  readonly debugPolicyJsonSection: string
  readonly debugAppVersionSection: string
  readonly debugAuthenticated: string
  readonly debugWhatsappInstalled: string
  readonly debugTrustedUrls: string
  readonly debugNoInternetPopup: string
  readonly debugAccountStatus: string
  readonly debugBadWeather: string
  readonly debugDangerousLocation: string
  /**
   * Eligibility and the feature switch have separate labels, so the page can show one as on while
   * the other is off.
   */
  readonly debugCrashwatchEligible: string
  readonly debugCrashwatchFeatureEnabled: string
  readonly debugUseMockedDate: string
  readonly debugLowFeedbackDuration: string
  /**
   * Ends with a colon but no space, as the Remote Config status label below does. A value joined
   * straight on would touch the colon, so the gap has to come from the layout or the caller.
   */
  readonly debugDeviceId: string
  readonly debugCopyDeviceId: string
  readonly debugRemoteConfigStatus: string
  /**
   * Goes after a count and brings its own leading space: 12 and ' flags' give '12 flags'. The
   * count itself is not part of the text.
   */
  readonly debugFlagsSuffix: string
  /**
   * Goes before its value and already ends with a space: 'Errors: ' and 3 give 'Errors: 3'. The
   * suffix above works the other way round, with its space at the front.
   */
  readonly debugErrorsPrefix: string
  readonly debugShowErrors: string
  readonly debugFlags: string
  /**
   * Differs from the later title key only in the capital of the last word: 'Remote Config state'
   * here, 'Remote Config State' there. A search that ignores case finds both, so check which key a
   * view uses before editing.
   */
  readonly debugRemoteConfigState: string
  readonly debugCrashwatchStatus: string
  readonly debugNetworkLog: string
  readonly debugNetworkLogEmpty: string
  /**
   * Written in lower case, unlike the labels around it, so it reads as a state inside a row and
   * not as a heading.
   */
  readonly debugNetworkPending: string
  readonly debugRequestHeaders: string
  readonly debugRequestBody: string
  readonly debugResponseHeaders: string
  readonly debugResponseBody: string
  readonly debugError: string
  readonly debugBack: string
  readonly debugClose: string
  readonly debugSetCurrentDate: string
  readonly debugSelectDate: string
  readonly debugSelectTime: string
  /**
   * The closing space is part of the value, so a formatted date can follow at once. Trimming the
   * string would run the colon and the date together.
   */
  readonly debugMockedDatePrefix: string
  readonly debugCancel: string
  readonly debugOk: string
  readonly debugRemoveExpiry: string
  readonly debugCrash: string
  readonly debugDummyNotification: string
  readonly debugMockEventTime: string
  /**
   * Stands in for the time while none has been chosen, so the row need not show an empty value.
   */
  readonly debugNoTimeSelected: string
  readonly debugSetTime: string
  readonly debugClear: string
  readonly debugEnvironment: string
  /**
   * Ends with a colon and a space, so the reason for the failure is expected right after it. Shown
   * alone, the sentence looks cut off.
   */
  readonly debugPolicyJsonError: string
  readonly debugApplyPolicyJson: string
  readonly debugChooseMainPolicy: string
  /**
   * Written as a full instruction to a customer, unlike the short labels around it. It mentions
   * Account by name, so renaming that area of the app means changing this string as well.
   */
  readonly debugChooseMainPolicyIntro: string
  readonly debugRemoveAllPolicies: string
  readonly debugCurrentPolicyStatus: string
  readonly debugProcessingPolicyError: string
  readonly debugPolicySourceSystem: string
  readonly debugMembershipTier: string
  readonly debugMembershipType: string
  readonly debugPaymentType: string
  readonly debugIsUpgradesEligible: string
  readonly debugCustomerGroup: string
  readonly debugRemovePolicyNumber: string
  /**
   * Followed by the item's number or name, with the gap included: 'Item ' and 3 give 'Item 3'.
   * Whether counting starts at 0 or 1 is up to the caller.
   */
  readonly debugItemPrefix: string
  readonly debugRemoteConfigStateTitle: string
  readonly debugSearchHint: string
  /**
   * The narrower of two search hints: this one names flags, while the key above reads just
   * 'Search...' and fits any list. Both end in three full stops, not the single ellipsis
   * character, which matters when a test compares the text.
   */
  readonly debugSearchFlagsHint: string
  /**
   * Says that there are no flags at all. The next key covers the other empty case, where flags
   * exist but the search matches none; using one for both would hide whether clearing the search
   * could help.
   */
  readonly debugNoFlags: string
  readonly debugNoMatchingFlags: string
  readonly debugValue: string
  readonly debugErrorDetails: string
  readonly debugRemoteConfigErrorsTitle: string
  readonly debugNoErrors: string
  readonly debugClearErrors: string
  readonly debugDeeplinkHint: string
  readonly debugShowNotification: string
  readonly debugToken: string
  readonly debugTokenHint: string
  readonly debugSaveToken: string
  readonly debugResetToken: string
  readonly debugApplyVersion: string
  readonly debugPushTokenProvider: string
  readonly debugCopyToken: string
  readonly debugTokenError: string
  /**
   * Content of the test notification itself, together with the body key below, and not a label on
   * the page. Both are fixed strings with no slot for a value.
   */
  readonly debugTestNotificationTitle: string
  readonly debugTestNotificationBody: string
  readonly debugUseDebugVehicles: string
  readonly debugDeleteAllVehicles: string
  readonly debugOpenCdlWebview: string
  readonly debugResetValuationDialog: string
  readonly debugInvalidateCache: string
  readonly debugResetOneTrust: string
  readonly debugResetReviewDialog: string
  readonly debugResetFuelType: string
  readonly debugResetEvChargerTypes: string
  readonly debugResetFuelOnboarding: string
  readonly debugResetEvOnboarding: string
  readonly debugResetParkingOnboarding: string
  readonly debugResetOnboarding: string
  readonly debugUseRemoteCms: string
  readonly debugUseLocalCms: string
  readonly debugUseLocalVehicleCms: string
  /**
   * The first of a run of labels that end with a colon, each naming one set of content. The state
   * shown beside each label is not in these texts; the caller adds it.
   */
  readonly debugCmsPolicies: string
  readonly debugCmsAuthenticated: string
  readonly debugCmsUnauthenticated: string
  readonly debugCmsErrors: string
  readonly debugCmsOffers: string
  readonly debugCmsTrack: string
  readonly debugCmsGiveFeedback: string
  readonly debugCmsHelp: string
  readonly debugCmsBottomSheets: string
  readonly debugCmsVehicles: string
  readonly debugCmsCrashwatchSplash: string
  readonly debugCmsSetUpLater: string
  readonly debugCmsPermissionWizard: string
  readonly debugCmsHadAnAccident: string
  readonly debugCmsAccidentSupport: string
  readonly debugCmsClaimpath: string
  readonly debugCmsFeedbackOptions: string
  readonly devLoginSearchHint: string
  /** Followed by the account's user name. */
  readonly devLoginAttemptingPrefix: string
  /** Followed by the account's user name. */
  readonly devLoginSuccessPrefix: string
  /**
   * A complete message on its own. The two login prefixes above end with a space and need the
   * account's user name after them; nothing is to be added here, so a failed login shows no name.
   */
  readonly devLoginGenericError: string
}

/**
 * The type annotation makes the compiler reject a missing key as well as a misspelt or extra one,
 * but it does not check the order or the wording. Spaces at the ends of strings go unnoticed too:
 * 'Item' in place of 'Item ' still builds and shows up only on screen, as 'Item3'. The readonly
 * fields bind the compiler alone; the object is not frozen at run time.
 */
export const developerLocalizationsEn: DeveloperLocalizations = {
  debugTitle: 'Debug view',
  debugSearchAccountSection: 'Search staging account',
  debugCrashwatchSection: 'Crashwatch',
  debugAppStatusSection: 'App Status',
  debugEnvSwitcherSection: 'Env switcher',
  debugNetworkLoggingSection: 'Network logging',
  debugEditPolicies: 'Edit policies',
  debugCmsSection: 'CMS Status and Controls',
  debugCustomDeeplinkSection: 'Custom Deeplink Notification',
  debugResetSection: 'Reset Things',
  debugWebViewsSection: 'WebViews',
  debugVehicleControlsSection: 'Vehicle controls',
  debugDateSection: 'Date related actions',
  debugMiscSection: 'Miscellaneous',
  debugHeroGridSection: 'Hero Grid',
  debugPolicyJsonSection: 'Input policy JSON',
  debugAppVersionSection: 'App version',
  debugAuthenticated: 'Authenticated',
  debugWhatsappInstalled: 'Whatsapp installed',
  debugTrustedUrls: 'Use only trusted urls',
  debugNoInternetPopup: 'No Internet popup',
  debugAccountStatus: 'Account status',
  debugBadWeather: 'Bad weather',
  debugDangerousLocation: 'Dangerous location',
  debugCrashwatchEligible: 'Crashwatch eligible',
  debugCrashwatchFeatureEnabled: 'Crashwatch feature enabled',
  debugUseMockedDate: 'Use mocked date',
  debugLowFeedbackDuration: 'Low feedback duration',
  debugDeviceId: 'Device id:',
  debugCopyDeviceId: 'Copy device id',
  debugRemoteConfigStatus: 'Remote Config status:',
  debugFlagsSuffix: ' flags',
  debugErrorsPrefix: 'Errors: ',
  debugShowErrors: 'Show errors',
  debugFlags: 'Flags',
  debugRemoteConfigState: 'Remote Config state',
  debugCrashwatchStatus: 'Crashwatch status:',
  debugNetworkLog: 'Network log',
  debugNetworkLogEmpty: 'No requests yet',
  debugNetworkPending: 'pending',
  debugRequestHeaders: 'Request headers',
  debugRequestBody: 'Request body',
  debugResponseHeaders: 'Response headers',
  debugResponseBody: 'Response body',
  debugError: 'Error',
  debugBack: 'Back',
  debugClose: 'Close',
  debugSetCurrentDate: 'Set current date',
  debugSelectDate: 'Select date',
  debugSelectTime: 'Select time',
  debugMockedDatePrefix: 'Current date: ',
  debugCancel: 'Cancel',
  debugOk: 'OK',
  debugRemoveExpiry: 'Remove exp. date on policies',
  debugCrash: 'Crash',
  debugDummyNotification: 'Dummy notification',
  debugMockEventTime: 'Mock Event Server Time',
  debugNoTimeSelected: 'No time selected',
  debugSetTime: 'Set time',
  debugClear: 'Clear',
  debugEnvironment: 'Environment',
  debugPolicyJsonError: 'The policy JSON does not read: ',
  debugApplyPolicyJson: 'Apply policy JSON',
  debugChooseMainPolicy: 'Choose a main policy',
  debugChooseMainPolicyIntro:
    'Select the policy you want to use if you need to report a breakdown. You can change this at any time in Account.',
  debugRemoveAllPolicies: 'Remove all policies',
  debugCurrentPolicyStatus: 'Current policy status',
  debugProcessingPolicyError: 'Processing policy error',
  debugPolicySourceSystem: 'Policy source system',
  debugMembershipTier: 'Membership tier',
  debugMembershipType: 'Membership type',
  debugPaymentType: 'Payment type',
  debugIsUpgradesEligible: 'Is upgrades eligible',
  debugCustomerGroup: 'Customer group',
  debugRemovePolicyNumber: 'Remove policy number',
  debugItemPrefix: 'Item ',
  debugRemoteConfigStateTitle: 'Remote Config State',
  debugSearchHint: 'Search...',
  debugSearchFlagsHint: 'Search flags...',
  debugNoFlags: 'No flags',
  debugNoMatchingFlags: 'No matching flags',
  debugValue: 'Value',
  debugErrorDetails: 'Error details',
  debugRemoteConfigErrorsTitle: 'Remote Config Errors',
  debugNoErrors: 'No errors',
  debugClearErrors: 'Clear errors',
  debugDeeplinkHint: 'Enter deeplink URL (p/h)',
  debugShowNotification: 'Show Notification',
  debugToken: 'Token',
  debugTokenHint: 'Enter token',
  debugSaveToken: 'Save token',
  debugResetToken: 'Reset token',
  debugApplyVersion: 'Use this app version',
  debugPushTokenProvider: 'Push token provider',
  debugCopyToken: 'Copy token',
  debugTokenError: 'Token error',
  debugTestNotificationTitle: 'Test Notification',
  debugTestNotificationBody: 'Test notification body',
  debugUseDebugVehicles: 'Use debug vehicles',
  debugDeleteAllVehicles: 'Delete all vehicles',
  debugOpenCdlWebview: 'Open CDL webview',
  debugResetValuationDialog: 'Reset Vehicle valuation dialog',
  debugInvalidateCache: 'Invalidate cache',
  debugResetOneTrust: 'Reset OneTrust',
  debugResetReviewDialog: 'Reset Review dialog',
  debugResetFuelType: 'Reset Fuel type',
  debugResetEvChargerTypes: 'Reset EV Charger types',
  debugResetFuelOnboarding: 'Reset Fuel onboarding',
  debugResetEvOnboarding: 'Reset EV onboarding',
  debugResetParkingOnboarding: 'Reset Parking onboarding',
  debugResetOnboarding: 'Reset Onboarding',
  debugUseRemoteCms: 'Use remote CMS',
  debugUseLocalCms: 'Use local CMS',
  debugUseLocalVehicleCms: 'Use local Vehicle CMS',
  debugCmsPolicies: 'Policies:',
  debugCmsAuthenticated: 'Authenticated CMS:',
  debugCmsUnauthenticated: 'Unauthenticated CMS:',
  debugCmsErrors: 'Errors CMS:',
  debugCmsOffers: 'Offers CMS:',
  debugCmsTrack: 'Track CMS:',
  debugCmsGiveFeedback: 'Give feedback CMS: ',
  debugCmsHelp: 'Help CMS:',
  debugCmsBottomSheets: 'Bottom sheets CMS:',
  debugCmsVehicles: 'Vehicles CMS:',
  debugCmsCrashwatchSplash: 'Crashwatch Splash CMS:',
  debugCmsSetUpLater: 'Set Up Later CMS:',
  debugCmsPermissionWizard: 'Permission Wizard CMS:',
  debugCmsHadAnAccident: 'Had An Accident CMS:',
  debugCmsAccidentSupport: 'Accident Support 24/7 CMS:',
  debugCmsClaimpath: 'Claimpath CMS:',
  debugCmsFeedbackOptions: 'Feedback Options CMS:',
  devLoginSearchHint: 'Search by email, account type, or role',
  devLoginAttemptingPrefix: 'Please wait - attempting login with ',
  devLoginSuccessPrefix: 'Success - Logging in with ',
  devLoginGenericError: 'Generic error',
}

/**
 * Passes the constant itself to lazyTexts, not a copy. Callers get app-wide and developer texts
 * from one object and need no second lookup for a page that mixes them.
 */
export function developerTexts(): AppLocalizations & DeveloperLocalizations {
  return lazyTexts(developerLocalizationsEn)
}
