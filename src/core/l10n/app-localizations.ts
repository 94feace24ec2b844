/**
 * Every text the app shows. English is the only language; a text missing from the English set fails
 * the type check.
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

  // Policy data: cover kinds, add-ons, European zones, personal details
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
  readonly changeName: string
  readonly changeAddress: string
  readonly changePhoneNumber: string
  readonly changeContactEmail: string
  readonly viewAndChangeLoginDetails: string

  // Search field
  readonly searchNoConnection: string
  readonly searchTimedOut: string
  readonly searchFailed: string
  readonly searchErrorFallback: string
  readonly searchTapToRetry: string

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

  // Help pages
  readonly helpTitle: string
  readonly contactUsTitle: string
  readonly giveFeedbackTitle: string
  readonly noContactDetailsAvailable: string
  readonly noFeedbackDetailsAvailable: string
  readonly oemConsentsTitle: string
  readonly oemJoinTrial: string
  readonly oemDataUseTitle: string
  readonly oemIntroMarkdown: string
  readonly oemDataUseMarkdown: string
  readonly oemYouNeedMarkdown: string
  readonly callChargesNote: string
  readonly textChatLead: string
  readonly textChatEnd: string
  readonly noInternetTitle: string
  readonly noInternetBody: string
  readonly gotIt: string

  // Components showcase (developer page)
  readonly showcaseTitle: string
  readonly showcaseButtons: string
  readonly showcasePrimary: string
  readonly showcaseSecondary: string
  readonly showcaseDark: string
  readonly showcaseDisabled: string
  readonly showcaseLoading: string
  readonly showcaseCompact: string
  readonly showcaseTextButton: string
  readonly showcaseSettingsItem: string
  readonly showcaseCircle: string
  readonly showcaseImages: string
  readonly showcaseSheets: string
  readonly showcaseOpenSheet: string
  readonly showcaseOpenDialog: string
  readonly showcaseSheetTitle: string
  readonly showcaseSheetText: string
  readonly showcaseDialogTitle: string
  readonly showcaseDialogText: string
  readonly showcaseDone: string
  readonly showcaseShowSnack: string
  readonly showcaseShowSnackOpen: string
  readonly showcaseSnackMessage: string
  readonly showcaseSnackOpenMessage: string
  /** Why the app asks for biometrics, in the system prompt. */
  readonly biometricsPromptReason: string
  readonly debugTitle: string
  readonly devLoginSearchHint: string
  /** Followed by the account's user name. */
  readonly devLoginAttemptingPrefix: string
  /** Followed by the account's user name. */
  readonly devLoginSuccessPrefix: string
  readonly devLoginGenericError: string

  // The in-app web view
  readonly webviewClose: string
  readonly webviewBack: string
  readonly webviewForward: string
  readonly webviewRefresh: string
  readonly webviewPageLabel: string
  readonly webviewErrorTitle: string
  readonly webviewErrorBody: string
  readonly webviewCallUs: string
  readonly documentSaving: string
  readonly documentSaveFailed: string
  // Content hub and video player
  readonly contentHubDefaultTitle: string
  readonly contentNotAvailable: string
  readonly contentArticleTitle: string
  readonly contentVideoTitle: string
  readonly contentNewBadge: string
  readonly videoLoading: string
  readonly videoLoadError: string
  readonly videoRotateDevice: string
  readonly videoClose: string
  readonly videoPlay: string
  readonly videoPause: string
  readonly videoMute: string
  readonly videoUnmute: string
  readonly videoRotate: string
  readonly videoSeek: string
  readonly videoPlayVideo: string
  // Signed-in website pages and policy documents
  readonly pleaseWait: string
  readonly webSessionError: string
  readonly documentSaved: string
  /** The sheet that asks before a content link changes the account's association. */
  readonly deleteAssociationTitle: string
  readonly deleteAssociationBody: string
  readonly deleteAssociationContinue: string
  readonly deleteAssociationCancel: string

  // Breakdown report: where the vehicle is
  readonly dlDrivewayOrHome: string
  readonly dlCarPark: string
  readonly dlOnARoad: string
  readonly dlSomewhereElse: string
  readonly dlLiveLane: string
  readonly dlMudSandOrClay: string
  readonly dlLayByParkingOrRefuge: string
  readonly dlHardShoulder: string
  readonly dlOffTheRoad: string
  readonly dlRoadOrCarPark: string
  readonly dlSingleCarriageway: string
  readonly dlDualCarriageway: string
  readonly dlMotorway: string
  readonly dlLaneOneDual: string
  readonly dlAnyOtherLane: string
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

  // Account changes, the membership card and copy controls
  readonly changeDetailsUnavailableTitle: string
  readonly changeDetailsUnavailableText: string
  readonly changeDetailsTitle: string
  readonly changeDetailsText: string
  readonly messageUsOnWhatsApp: string
  readonly messageUs: string
  readonly vehicleCovered: string
  readonly notAvailable: string
  readonly changeVehicle: string
  readonly whosCovered: string
  readonly addOrRemoveSomeone: string
  readonly addSomeoneElse: string
  readonly membershipCardTitle: string
  readonly membershipNumber: string
  readonly copyNumber: string
  readonly numberCopied: string
  readonly memberSince: string
  readonly membershipLevel: string
  readonly membershipLevelStandard: string
  readonly memberSuffix: string
  readonly exploreYourOffers: string
  readonly cardRenewalDatePrefix: string
  readonly cardMemberSincePrefix: string
  readonly cardSloganFirstLine: string
  readonly cardSloganSecondLine: string
  readonly copyCode: string
  readonly codeCopied: string
  readonly enableBiometricsTitle: string
  readonly enableBiometricsText: string
  readonly openAppSettings: string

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
  // The offers shop
  readonly shopMemberBenefits: string
  readonly shopVqExclusives: string
  readonly shopSeeAll: string
  readonly shopLimitedOffersTitle: string
  readonly shopLimitedOffersMessage: string
  readonly shopNoOffersTitle: string
  readonly shopNoOffersYetTitle: string
  readonly shopNotEligibleMessage: string
  readonly shopNoPoliciesMessage: string
  readonly shopNotStartedMessage: string
  readonly shopOfferNotFound: string
  readonly shopAlmostReady: string
  readonly shopCheckBackSoon: string
  readonly benefitDetailsTitle: string
  readonly benefitNotFound: string
  readonly benefitNoCtaTitle: string
  readonly benefitGetCodeTitle: string
  readonly benefitCodeError: string
  readonly benefitCodeLead: string
  readonly benefitCodeShowIt: string
  readonly benefitCodeMakeNote: string
  readonly benefitShowMembershipCard: string
  readonly benefitQrImage: string
  readonly benefitTierGold: string
  readonly benefitTierSilver: string
  readonly benefitTierMember: string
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
  changeName: 'Change name',
  changeAddress: 'Change address',
  changePhoneNumber: 'Change phone number',
  changeContactEmail: 'Change contact email',
  viewAndChangeLoginDetails: 'View and change login details',

  searchNoConnection: 'No internet connection. Please check your network.',
  searchTimedOut: 'Search timed out. Please try again.',
  searchFailed: 'Something went wrong. Please try again.',
  searchErrorFallback: 'Something went wrong',
  searchTapToRetry: 'Tap to retry',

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
  helpTitle: 'Help',
  contactUsTitle: 'Contact us',
  giveFeedbackTitle: 'Give feedback',
  noContactDetailsAvailable: 'No contact details available',
  noFeedbackDetailsAvailable: 'No feedback details available',
  oemConsentsTitle: 'Vehicle information',
  oemJoinTrial: 'Join the trial',
  oemDataUseTitle: 'How we’d use your data',
  oemIntroMarkdown: [
    '#### Help us smarten up your breakdown',
    '',
    'You’re invited to join our three-month trial offering a roadpulser service.',
    '',
    'All you need to do is share some car health data with Zir ID. When you report a breakdown, that data would show us what’s going on with your car. We’d then send our patrol better equipped to help you.',
    '',
    'Our trial aims to offer:',
    '',
    '- Remote diagnosis upon breakdown',
    '- Smarter, more efficient breakdown service',
  ].join('\n'),
  oemDataUseMarkdown: [
    '**With your consent, we would use:**',
    '',
    '- A snapshot of your vehicle’s health, taken when you report your breakdown',
    '- Your vehicle’s breakdown data for product research and development purposes',
    '',
    '**To set your mind at ease:**',
    '',
    '- We won’t collect location data',
    '- We’ll only access data during a breakdown – never at random',
    '- We won’t share your data with third parties other than those helping us deliver the trial',
    '- We’ll remove your personal data within 30 days of the trial ending',
    '',
    '**Good to know:**',
    '',
    '- During the trial, you can report a breakdown by phone, via your app or on our website as usual',
    '- We’ll stop collecting your data when the trial ends',
    '- If you change your mind, you can remove our access via your My BMW or Mini app',
    '- For further information, check our [Privacy Notice]({privacyNoticeUrl}).',
  ].join('\n'),
  oemYouNeedMarkdown: [
    '#### You’ll need:',
    '',
    '- Your Vehicle Registration Number (VRN)',
    '- The user name and password for your My BMW or Mini account',
    '',
    'When you tap below, you’ll be taken out of zir ID app to our secure portal. From there, you’ll be directed to your car manufacturer’s data consent journey.',
  ].join('\n'),
  callChargesNote: 'Landline calls cost standard UK rate. Calls from mobiles vary.',
  textChatLead: 'Chat with us by text if you’re deaf, hard of hearing or have a speech impediment on ',
  textChatEnd: '.',
  noInternetTitle: 'It looks like you are offline',
  noInternetBody: 'Check your internet connection and try again.',
  gotIt: 'Got it',

  showcaseTitle: 'UI showcase',
  showcaseButtons: 'Buttons',
  showcasePrimary: 'Continue',
  showcaseSecondary: 'Secondary',
  showcaseDark: 'Dark',
  showcaseDisabled: 'Disabled',
  showcaseLoading: 'Loading',
  showcaseCompact: 'Compact',
  showcaseTextButton: 'Text button',
  showcaseSettingsItem: 'Settings item',
  showcaseCircle: 'Report breakdown',
  showcaseImages: 'Images',
  showcaseSheets: 'Sheets and snackbars',
  showcaseOpenSheet: 'Open standard sheet',
  showcaseOpenDialog: 'Open dialog box',
  showcaseSheetTitle: 'A standard sheet',
  showcaseSheetText: 'It closes only by its close button or its content.',
  showcaseDialogTitle: 'A dialog box',
  showcaseDialogText: 'It also closes by back.',
  showcaseDone: 'Done',
  showcaseShowSnack: 'Show snackbar',
  showcaseShowSnackOpen: 'Show snackbar with Open',
  showcaseSnackMessage: 'Copied to clipboard',
  showcaseSnackOpenMessage: 'Your document is ready',
  biometricsPromptReason: 'The app will use your face to confirm who you are and log you in',
  debugTitle: 'Developer menu',
  devLoginSearchHint: 'Search by email, account type, or role',
  devLoginAttemptingPrefix: 'Please wait - attempting login with ',
  devLoginSuccessPrefix: 'Success - Loggin in with ',
  devLoginGenericError: 'Generic error',

  webviewClose: 'Close',
  webviewBack: 'Back',
  webviewForward: 'Forward',
  webviewRefresh: 'Refresh',
  webviewPageLabel: 'Web page',
  webviewErrorTitle: 'Oops, something went wrong',
  webviewErrorBody: "There's been a network error. Please check your network settings.",
  webviewCallUs: 'Call us',
  documentSaving: 'Saving...',
  documentSaveFailed: 'Error saving file',
  contentHubDefaultTitle: 'Driving advice',
  contentNotAvailable: 'Content not available',
  contentArticleTitle: 'Article',
  contentVideoTitle: 'Video',
  contentNewBadge: 'NEW',
  videoLoading: 'Loading',
  videoLoadError: 'Error loading video,\nplease try again.',
  videoRotateDevice: 'Rotate device',
  videoClose: 'Close',
  videoPlay: 'Play',
  videoPause: 'Pause',
  videoMute: 'Mute',
  videoUnmute: 'Unmute',
  videoRotate: 'Rotate',
  videoSeek: 'Seek',
  videoPlayVideo: 'Play video',
  pleaseWait: 'Please wait...',
  webSessionError: 'An error occured.',
  documentSaved: 'File saved',
  deleteAssociationTitle: 'Unlink your account?',
  deleteAssociationBody:
    'This page removes the link between your membership and your online account. Do you want to continue?',
  deleteAssociationContinue: 'Continue',
  deleteAssociationCancel: 'Cancel',

  dlDrivewayOrHome: 'Driveway or home',
  dlCarPark: 'Any car park or service station',
  dlOnARoad: 'On a road or side of the road',
  dlSomewhereElse: 'Campsite, farm or field',
  dlLiveLane: 'Live lane',
  dlMudSandOrClay: 'Stuck in mud, sand or clay',
  dlLayByParkingOrRefuge: 'Lay-by, parking or refuge area',
  dlHardShoulder: 'Hard shoulder',
  dlOffTheRoad: 'On a verge, pavement, gravel or grass',
  dlRoadOrCarPark: 'On a road or car park',
  dlSingleCarriageway: 'Single carriageway',
  dlDualCarriageway: 'Dual carriageway',
  dlMotorway: 'Motorway',
  dlLaneOneDual: 'Lane 1 (on the left)',
  dlAnyOtherLane: 'Any other live lane',

  changeDetailsUnavailableTitle: 'Service unavailable',
  changeDetailsUnavailableText: 'Pop back later to update these details.',
  changeDetailsTitle: 'Chat to make a change',
  changeDetailsText: 'We need to chat to you before we can update your details.',
  messageUsOnWhatsApp: 'Message us on WhatsApp',
  messageUs: 'Message us',
  vehicleCovered: 'Vehicle covered',
  notAvailable: 'N/A',
  changeVehicle: 'Change vehicle',
  whosCovered: "Who's covered",
  addOrRemoveSomeone: 'Add or remove someone',
  addSomeoneElse: 'Add someone else',
  membershipCardTitle: 'Membership card',
  membershipNumber: 'Membership number',
  copyNumber: 'Copy number',
  numberCopied: 'Number copied',
  memberSince: 'Member since',
  membershipLevel: 'Membership level',
  membershipLevelStandard: 'Yellow',
  memberSuffix: ' member',
  exploreYourOffers: 'Explore your offers',
  cardRenewalDatePrefix: 'Renewal date: ',
  cardMemberSincePrefix: 'Member since: ',
  cardSloganFirstLine: 'On the road',
  cardSloganSecondLine: 'with you',
  copyCode: 'Copy code',
  codeCopied: 'Code copied',
  enableBiometricsTitle: 'Enable biometrics',
  enableBiometricsText: 'Biometrics need to be turned on in your app settings.',
  openAppSettings: 'Open app settings',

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
  shopMemberBenefits: 'Member benefits',
  shopVqExclusives: 'VQ exclusives',
  shopSeeAll: 'See all',
  shopLimitedOffersTitle: 'Limited offers available',
  shopLimitedOffersMessage: 'These are all the offers available for you right now with your cover.',
  shopNoOffersTitle: 'No offers available',
  shopNoOffersYetTitle: 'No offers available yet',
  shopNotEligibleMessage: 'There aren’t any offers available with the policy you’ve currently got with us.',
  shopNoPoliciesMessage: 'You don’t have any policies with us right now.',
  shopNotStartedMessage:
    'It looks like your policy hasn’t started. Check back after the start date to see all of zir ID exclusives and Smart Benefits we’ve got waiting for you.',
  shopOfferNotFound: 'Could not find the offer you were looking for.',
  shopAlmostReady: 'Almost ready...',
  shopCheckBackSoon: 'Check back soon to access your exclusive member discounts.',
  benefitDetailsTitle: 'Benefit details',
  benefitNotFound: 'Offer not found',
  benefitNoCtaTitle: 'No CTA title',
  benefitGetCodeTitle: 'Get Code',
  benefitCodeError: 'An error has occured.',
  benefitCodeLead: 'Here’s your code. To get your discount, either:',
  benefitCodeShowIt: 'Show it, along with your membership card when you pay.',
  benefitCodeMakeNote: 'Make a note and use it when you make a booking on one of our partners websites.',
  benefitShowMembershipCard: 'Show your membership card',
  benefitQrImage: 'QR code',
  benefitTierGold: 'Gold benefit',
  benefitTierSilver: 'Silver benefit',
  benefitTierMember: 'Smart benefit',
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
