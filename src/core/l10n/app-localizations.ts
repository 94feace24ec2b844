/**
 * The texts of start-up and of everything the first screens may show. Pages that load with their
 * routes keep their own texts in sets beside this one (see `lazyTexts`). English is the only
 * language; a text missing from the English set fails the type check.
 */
export interface AppLocalizations {
  readonly call: string
  readonly map: string

  // Start-up and the developer menu's environment switch
  readonly appName: string
  readonly switchingEnvironmentTo: string

  // Routing and the landing shell
  readonly pageNotFoundTitle: string
  /** Around a feature's type name: "Feature " + name + " is not registered". */
  readonly featureNotRegisteredPrefix: string
  readonly featureNotRegisteredSuffix: string
  readonly bottomNavigationLabel: string
  readonly bottomNavHome: string
  readonly bottomNavOffers: string
  readonly bottomNavRescue: string
  readonly bottomNavVehicles: string
  readonly bottomNavHelp: string
  readonly noInternetConnectionMessage: string

  // App messages
  readonly couldNotLaunchUrl: string
  readonly noEmailApp: string
  readonly slowPolicyDataMessage: string

  // Consent banner of the browser
  readonly consentBannerTitle: string
  readonly consentBannerBody: string
  readonly consentBannerAcceptAll: string
  readonly consentBannerRejectAll: string
  readonly forcedUpdateTitle: string
  readonly forcedUpdateLatestVersion: string
  readonly forcedUpdateFeatures: string
  readonly forcedUpdateUpdateApp: string
  readonly forcedUpdateReportBreakdown: string

  // Home
  readonly homeGreetingMorning: string
  readonly homeGreetingAfternoon: string
  readonly homeGreetingEvening: string
  readonly appUpdateWarningTitle: string
  readonly appUpdateWarningText: string
  readonly accidentDetectedTitle: string
  readonly accidentDetectedGetHelp: string
  readonly processingPolicyErrorTitle: string
  readonly processingPolicyErrorText: string
  readonly goToHelp: string
  readonly invalidPolicyTitle: string
  readonly invalidPolicyText: string
  readonly reportABreakdown: string

  // Shared components
  /** Spoken names of the icon buttons, which show no text. */
  readonly backButtonLabel: string
  readonly closeButtonLabel: string
  readonly myAccountButtonLabel: string
  readonly settingsButtonLabel: string
  readonly snackBarOpenAction: string
  readonly loadingMessage: string
  readonly loadingLabel: string
  readonly cropCancel: string
  readonly cropAndChoose: string

  // Policy data: cover kinds, add-ons, European zones
  readonly coverSinglePersonal: string
  readonly coverJointPersonal: string
  readonly coverFamily: string
  readonly coverVehicle: string
  readonly coverBasic: string
  readonly addonAtHome: string
  readonly addonNationalRecovery: string
  readonly addonOnwardTravel: string
  readonly addonRoadside: string
  readonly addonPartsAndGarage: string
  readonly addonKeyCover: string
  readonly addonCommercialUse: string
  readonly addonTyreCover: string
  readonly zoneOneTitle: string
  readonly zoneTwoTitle: string
  readonly zoneThreeTitle: string
  readonly allZonesTitle: string
  /** The countries of every zone; each ends with a full stop and a space. */
  readonly zoneCountriesCore: string
  /** Added to the core countries in zone 2 and all zones. */
  readonly zoneCountriesSouth: string
  /** Added to the core countries in zone 3 and all zones. */
  readonly zoneCountriesWider: string

  // Form validation
  readonly mobileNumberRequired: string
  readonly phoneNumberTooShort: string
  readonly checkYourPhoneNumber: string
  readonly phoneNumberTooLong: string
  readonly postcodeRequired: string
  readonly enterValidPostcode: string
  readonly pleaseChooseDate: string
  readonly pleaseChooseFutureDate: string
  readonly enterNumberPlate: string
  readonly addProblemDetails: string

  // Error pages and the offline sheet
  readonly genericErrorTitle: string
  readonly genericErrorTryAgainBody: string
  readonly genericErrorGoBackBody: string
  readonly tryAgain: string

  // Help: call charges, text chat and the offline sheet
  readonly callChargesNote: string
  readonly textChatLead: string
  readonly textChatEnd: string
  readonly noInternetTitle: string
  readonly noInternetBody: string
  readonly gotIt: string

  // Biometrics
  /** Why the app asks for biometrics, in the system prompt. */
  readonly biometricsPromptReason: string

  // Saving documents from the in-app web view
  readonly documentSaving: string
  readonly documentSaveFailed: string
  // Content sections
  readonly contentHubDefaultTitle: string
  readonly contentNewBadge: string

  // Checklists
  readonly checklistComplete: string
  readonly checklistPending: string
  /** After a count: "2 pending". */
  readonly checklistPendingSuffix: string
  /** After a count: "3 completed". */
  readonly checklistCompletedSuffix: string
  readonly checklistLoading: string
  /** The main page's stand-in for a vehicle without a usable name. */
  readonly vehicleWord: string
  readonly mileageTooLow: string
  /** Before the largest mileage written with thousands separators: "Mileage must be 999,999 miles or less". */
  readonly mileageTooHighPrefix: string
  readonly mileageTooHighSuffix: string

  // Account links and copy controls
  readonly changeVehicle: string
  readonly membershipNumber: string
  readonly copyCode: string
  readonly codeCopied: string

  // Links, popups and content cards
  readonly linkFailedMessage: string
  /** Around a media address in quotation marks. */
  readonly mediaUrlInvalidPrefix: string
  readonly mediaUrlInvalidSuffix: string
  readonly unknownPopupItem: string
  /** Followed by the price. */
  readonly upgradeForPrefix: string
  readonly upgradeCurrency: string
  readonly upgradeAddPrefix: string
  readonly upgradeFrequencyMonth: string
  readonly upgradeFrequencyYear: string
  readonly sensitiveInformationYes: string
  readonly sensitiveInformationNo: string
  readonly crashInformationTitle: string
  readonly crashDetectedLabel: string
  readonly crashLocationLabel: string
  readonly checklistChecksIconLabel: string
}

export const appLocalizationsEn: AppLocalizations = {
  call: 'Call',
  map: 'Map',

  appName: 'VQ',
  switchingEnvironmentTo: 'Switching environment to ',

  pageNotFoundTitle: 'Page not found',
  featureNotRegisteredPrefix: 'Feature ',
  featureNotRegisteredSuffix: ' is not registered',
  bottomNavigationLabel: 'Bottom navigation',
  bottomNavHome: 'Home',
  bottomNavOffers: 'Offers',
  bottomNavRescue: 'Rescue',
  bottomNavVehicles: 'Vehicles',
  bottomNavHelp: 'Help',
  noInternetConnectionMessage: 'No internet connection, please try again',

  couldNotLaunchUrl: 'Could not launch this url.',
  noEmailApp: 'No email app installed on your device',
  slowPolicyDataMessage: "Hang tight - we're just finding your details",

  consentBannerTitle: 'Your cookie choices',
  consentBannerBody:
    'We use cookies to measure how the app performs and to personalise the offers we show you.',
  consentBannerAcceptAll: 'Accept all',
  consentBannerRejectAll: 'Reject all',
  forcedUpdateTitle: 'Update the app for maximum impact',
  forcedUpdateLatestVersion: 'The latest version includes:',
  forcedUpdateFeatures: '• New and improved features\n• Better app performance\n• Bug fixes',
  forcedUpdateUpdateApp: 'Update app',
  forcedUpdateReportBreakdown: 'Report breakdown',

  homeGreetingMorning: 'Good morning',
  homeGreetingAfternoon: 'Good afternoon',
  homeGreetingEvening: 'Good evening',
  appUpdateWarningTitle: 'Update app now',
  appUpdateWarningText: 'Take the latest version out for a spin and get all the latest features.',
  accidentDetectedTitle: "We've detected an accident",
  accidentDetectedGetHelp: 'Get help',
  processingPolicyErrorTitle: 'We’re having trouble setting up your policy',
  processingPolicyErrorText: 'Visit our Help section to get in touch, and we’ll get it sorted.',
  goToHelp: 'Go to help',
  invalidPolicyTitle: 'Oops, something went wrong',
  invalidPolicyText: "There's been a problem getting your policy details. Please try again later.",
  reportABreakdown: 'Report a breakdown',

  backButtonLabel: 'Back',
  closeButtonLabel: 'Close',
  myAccountButtonLabel: 'My account',
  settingsButtonLabel: 'Settings',
  snackBarOpenAction: 'Open',
  loadingMessage: 'Loading...',
  loadingLabel: 'Loading',
  cropCancel: 'Cancel',
  cropAndChoose: 'Crop & Choose',

  coverSinglePersonal: 'Single personal cover',
  coverJointPersonal: 'Joint personal cover',
  coverFamily: 'Family cover',
  coverVehicle: 'Vehicle cover',
  coverBasic: 'Basic cover',
  addonAtHome: 'At home',
  addonNationalRecovery: 'National recovery',
  addonOnwardTravel: 'Onward travel',
  addonRoadside: 'Roadside assistance',
  addonPartsAndGarage: 'Parts and Garage Cover',
  addonKeyCover: 'Key Cover',
  addonCommercialUse: 'Commercial Use',
  addonTyreCover: 'Tyre Cover',
  zoneOneTitle: 'Zone 1',
  zoneTwoTitle: 'Zone 2',
  zoneThreeTitle: 'Zone 3',
  allZonesTitle: 'All Zones',
  zoneCountriesCore:
    'United Kingdom, Channel Islands or Isle of Man, Andorra, Belgium, France, Germany, Ireland, Luxembourg, Monaco, Netherlands. ',
  zoneCountriesSouth:
    'Austria, Gibraltar, Italy, Liechtenstein, Portugal, San Marino, Spain (excluding Ceuta and Melilla) Switzerland, Vatican City. ',
  zoneCountriesWider:
    'Albania, Austria, Belarus, Bosnia-Herzegovina, Bulgaria, Croatia, Cyprus, Czech Republic, Denmark, Estonia, Finland, Greece, Hungary, Italy, Kosovo, Latvia, Liechtenstein, Lithuania, Macedonia, Malta, Montenegro, Norway, Poland, Romania, San Marino, Serbia, Slovakia, Slovenia, Sweden, Switzerland, Turkey in Europe plus Uskudar, Ukraine, Vatican City. All European Mediterranean Islands (excluding the Canary Islands). ',

  mobileNumberRequired: 'Mobile number required',
  phoneNumberTooShort: 'Phone number is too short',
  checkYourPhoneNumber: 'Check your phone number',
  phoneNumberTooLong: 'Phone number is too long',
  postcodeRequired: 'Postcode is required',
  enterValidPostcode: 'Enter a valid postcode',
  pleaseChooseDate: 'Please choose a date',
  pleaseChooseFutureDate: 'Please choose a future date',
  enterNumberPlate: 'Enter your number plate',
  addProblemDetails: 'Add details about the problem',

  checklistComplete: 'Complete',
  checklistPending: 'Pending',
  checklistPendingSuffix: ' pending',
  checklistCompletedSuffix: ' completed',
  checklistLoading: 'Loading',
  vehicleWord: 'vehicle',
  mileageTooLow: 'Mileage must be greater than 0',
  mileageTooHighPrefix: 'Mileage must be ',
  mileageTooHighSuffix: ' miles or less',

  genericErrorTitle: 'Something went wrong',
  genericErrorTryAgainBody: 'Please try again.',
  genericErrorGoBackBody: 'Please go back and try that again.',
  tryAgain: 'Try again',
  callChargesNote: 'Landline calls cost standard UK rate. Calls from mobiles vary.',
  textChatLead: 'Chat with us by text if you’re deaf, hard of hearing or have a speech impediment on ',
  textChatEnd: '.',
  noInternetTitle: 'It looks like you are offline',
  noInternetBody: 'Check your internet connection and try again.',
  gotIt: 'Got it',

  biometricsPromptReason: 'The app will use your face to confirm who you are and log you in',

  documentSaving: 'Saving...',
  documentSaveFailed: 'Error saving file',
  contentHubDefaultTitle: 'Driving advice',
  contentNewBadge: 'NEW',

  changeVehicle: 'Change vehicle',
  membershipNumber: 'Membership number',
  copyCode: 'Copy code',
  codeCopied: 'Code copied',

  linkFailedMessage: 'Something went wrong. Please try again.',
  mediaUrlInvalidPrefix: 'URL is not valid, ',
  mediaUrlInvalidSuffix: ' is not a valid url, please double check it then try again',
  unknownPopupItem: 'This is an unknown item type, please update your app.',
  upgradeForPrefix: 'Upgrade for £',
  upgradeCurrency: '£',
  upgradeAddPrefix: 'Add',
  upgradeFrequencyMonth: 'month',
  upgradeFrequencyYear: 'year',
  sensitiveInformationYes: 'Yes',
  sensitiveInformationNo: 'No',
  crashInformationTitle: 'Crash Information',
  crashDetectedLabel: 'Detected:',
  crashLocationLabel: 'Location:',
  checklistChecksIconLabel: 'checks : checks icon',
}

/** Deprecated language codes and their replacements. */
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
}

const languageCodeOf = (locale: string): string => {
  const code = (locale.split(/[-_]/)[0] ?? '').toLowerCase()
  return replacedLanguageCodes[code] ?? code
}

export const supportedLanguageCodes: readonly string[] = ['en']

/** The localisation delegate: English in any region or script. */
export const appLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return supportedLanguageCodes.includes(languageCodeOf(locale))
  },
  load(locale: string): AppLocalizations {
    if (languageCodeOf(locale) === 'en') return appLocalizationsEn
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
    )
  },
}
