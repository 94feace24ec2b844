/*
 * Holds the wording for reporting, tracking and cancelling a breakdown, and hands it out with the
 * app's base texts. The interface lists the keys, `breakdownLocalizationsEn` gives each its
 * English value, and `breakdownTexts` passes that object to `lazyTexts`. Many values are not
 * complete sentences: they are meant to be joined in a set order, so leading and trailing spaces
 * are part of the text. Some sentences also quote another label by its wording, and those pairs
 * have to be changed together.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The rescue tab's and the breakdown report's texts. They load with those pages' routes.
 */
export interface BreakdownLocalizations {
  /**
   * The answer labels with the `dl` prefix go with the questions and `dlSelect…` prompts at the
   * end of this interface.
   */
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
  /**
   * 'Any other live lane' makes sense only beside `dlLaneOneDual`, 'Lane 1 (on the left)', so
   * offer that one first.
   */
  readonly dlAnyOtherLane: string
  readonly rescueTitle: string
  readonly reportBreakdown: string
  /**
   * `alreadyReportedText` quotes this label as 'Track rescue'. Renaming one without the other
   * would send members looking for a label that isn't there.
   */
  readonly trackRescue: string
  readonly estimatedArrival: string
  /**
   * Has the same English wording as `razaNetworkErrorText` but is a separate key, so a rewording
   * here doesn't reach the other.
   */
  readonly trackingNetworkError: string
  readonly cancelRescue: string
  readonly turnOnNotifications: string
  readonly turnOnNotificationsText: string
  readonly backOnTheRoad: string
  readonly thankYouForReporting: string
  readonly breakdownSupport: string
  readonly weAreOnTheCase: string
  readonly onTheCaseEta: string
  /**
   * The 15 minutes are written into the sentence, not passed in, so the text must be edited if the
   * point at which the map starts following changes.
   */
  readonly onTheCaseMap: string
  readonly accidentDetailsNeeded: string
  readonly hadAnAccident: string
  readonly continueLabel: string
  readonly cancel: string
  readonly settings: string
  readonly shareLocationTitle: string
  readonly shareLocationText: string
  readonly noCoverTitle: string
  readonly noCoverText: string
  readonly buyBreakdownCover: string
  /**
   * For a policy that hasn't started: `pendingPolicyText` tells the member to get instant cover.
   * The expired case has its own pair, which asks them to call and renew instead, so the two
   * states must not be merged.
   */
  readonly razaPendingPolicyTitle: string
  readonly pendingPolicyText: string
  readonly membershipExpiredTitle: string
  readonly membershipExpiredText: string
  readonly alreadyReportedTitle: string
  readonly alreadyReportedText: string
  readonly razaErrorTitle: string
  readonly razaConnectionErrorText: string
  readonly razaNetworkErrorText: string
  readonly confirmMobileTitle: string
  readonly confirmMobileText: string
  readonly confirmMobileLabel: string
  readonly cantFindDetailsTitle: string
  readonly cantFindDetailsText: string
  readonly cancelPageQuestion: string
  readonly cancelPageReasonMissing: string
  readonly rescueCancelledTitle: string
  readonly rescueCancelledText: string
  readonly rescueCancelledHome: string
  readonly hadAnAccidentTitle: string
  /**
   * Contains the literal marker `{number}`, the only placeholder in this set. It has to be
   * replaced with the phone number before display, or the member sees the braces; a rewording must
   * keep the marker spelled exactly so.
   */
  readonly immediateDanger: string
  readonly weSortEverything: string
  readonly coverageRecovery: string
  readonly coverageQualityCare: string
  readonly coverageInsurers: string
  readonly reportAccidentOnline: string
  readonly callClaimpath: string
  readonly callClaimpathText: string
  readonly safetyAdviceTitle: string
  /**
   * Opens the sentence that `safetyMoveSomewhereSafe` finishes. That second part starts with a
   * comma and a space, so nothing goes between them: 'If your vehicle’s in a dangerous location
   * and driveable, move it somewhere safe now'.
   */
  readonly safetyDangerousLocation: string
  readonly safetyMoveSomewhereSafe: string
  /**
   * First of five fragments, joined in declaration order without extra spaces: 'Keep your ' +
   * 'side lights ' + 'and' + ' hazard lights ' + 'on' reads 'Keep your side lights and hazard
   * lights on'. `safetyAnd` and `safetyOn` carry no spaces, so their neighbours must keep theirs.
   */
  readonly safetyKeepYour: string
  readonly safetySideLights: string
  readonly safetyAnd: string
  readonly safetyHazardLights: string
  readonly safetyOn: string
  readonly safetyUnsafeToStay: string
  /**
   * Ends in a space because `safetyIfPossible` follows it in the same sentence.
   */
  readonly safetyExitCarefully: string
  readonly safetyIfPossible: string
  readonly safetyWaitAway: string
  /**
   * Starts with a comma and a space to continue `safetyWaitAway`; on its own it is not a usable
   * text.
   */
  readonly safetyBehindBarrier: string
  /**
   * Ends in a comma and a space, ready for `safetyWearSeatbelt`, which starts in lower case.
   */
  readonly safetyCantLeave: string
  readonly safetyWearSeatbelt: string
  readonly whatsTheProblem: string
  /**
   * Stops at 'You can also' with no space at the end, and `warningLightsManualLink` starts without
   * one, so the page must put a space between them. The full stop belongs to the link text.
   */
  readonly problemIntro: string
  readonly warningLightsManualLink: string
  readonly tellUsMoreAboutTheProblem: string
  readonly vehicleSafetyAdviceTitle: string
  readonly readTheSafetyAdvice: string
  readonly radiatorCapWarning: string
  readonly describeWhatHappened: string
  readonly describeWhatHappenedText: string
  readonly problemDetailsLabel: string
  readonly problemDetailsHint: string
  /**
   * The details are optional: this label fits when some were entered, `continueWithoutDetails`
   * when there are none.
   */
  readonly confirmProblemDetails: string
  readonly continueWithoutDetails: string
  readonly accidentSupportTitle: string
  readonly accidentSupportIntro: string
  readonly accidentSupportWhatYouGet: string
  /**
   * The seven benefits are numbered keys rather than a list, so an eighth needs a new key here, a
   * value in the English object and a place on the page.
   */
  readonly accidentSupportBenefit1: string
  readonly accidentSupportBenefit2: string
  readonly accidentSupportBenefit3: string
  readonly accidentSupportBenefit4: string
  readonly accidentSupportBenefit5: string
  readonly accidentSupportBenefit6: string
  readonly accidentSupportBenefit7: string
  readonly claimWithClaimpath: string
  readonly errorSavingNumber: string
  readonly allowCameraAccess: string
  readonly cameraAccessPhotos: string
  /**
   * Unlike the other camera texts, this one ends in a space, so text can be run on straight after
   * it.
   */
  readonly cameraAccessAllow: string
  readonly cameraAccessChangeMind: string
  /**
   * Warns that changing permissions restarts the app, which is why it points to the emailed link
   * for continuing the claim.
   */
  readonly cameraAccessRestart: string
  readonly callUsToFinishTitle: string
  readonly callUsToFinishText: string
  readonly breakdownDetailsTitle: string
  readonly breakdownDetailsText: string
  readonly mobilePhoneNumber: string
  readonly rescueUpdatesHint: string
  readonly reportSummary: string
  readonly summaryVehicle: string
  readonly summaryProblem: string
  /**
   * Includes its colon, 'Location:', while `summaryVehicle` and `summaryProblem` don't; adding one
   * in shared layout code would double it here.
   */
  readonly summaryLocation: string
  readonly summaryLocationFound: string
  readonly submitReport: string
  readonly vehicleLocationTitle: string
  readonly postcodeSearchText: string
  readonly searchPostcode: string
  readonly clearPostcode: string
  /**
   * Ends in a colon and a space, so the postcode can be appended directly.
   */
  readonly homePostcodeLabel: string
  readonly helpUsFindYou: string
  readonly helpFindSearchText: string
  readonly helpFindSettingsText: string
  /**
   * Repeats, in lower case, the words 'open settings' inside `helpFindSettingsText`. Keep the two
   * in step, or a page that looks for the phrase to make it a link would not find it.
   * `razaOpenSettings` is the capitalised label and would not match.
   */
  readonly helpFindSettingsLink: string
  readonly needExactLocation: string
  readonly turnOnLocationSettings: string
  readonly razaOpenSettings: string
  readonly selectAddressTitle: string
  /**
   * Ends in 'for ' so that the place searched for can follow. `selectTheCorrectOne` is a sentence
   * of its own, so the page supplies the punctuation and space before it.
   */
  readonly moreThanOneAddress: string
  readonly selectTheCorrectOne: string
  readonly brokenDownAtHomeTitle: string
  readonly sendPatrolHere: string
  /**
   * Quotes `somewhereElse` as the answer to select. The quotation uses curly apostrophes and the
   * label a straight one, so compare the words, not the characters, when keeping them in step.
   */
  readonly notAtThisPostcode: string
  readonly yesAtHome: string
  readonly somewhereElse: string
  readonly confirmAddress: string
  readonly checkLocationCorrect: string
  readonly someoneWithVehicle: string
  readonly tickTheBox: string
  /**
   * Doesn't have to end the report: `notCoveredAtHomeText` says help is still possible with
   * additional cover, so the member needs a way to go on.
   */
  readonly notCoveredAtHome: string
  readonly notCoveredAtHomeText: string
  readonly patrolWillCall: string
  readonly yourVehicleTitle: string
  /**
   * Quotes 'Add another vehicle', the value of `addAnotherVehicle`; change both together.
   */
  readonly yourVehicleText: string
  readonly addAnotherVehicle: string
  readonly addAVehicleTitle: string
  readonly atHomeCheckbox: string
  readonly notWithVehicle: string
  readonly yourLocation: string
  readonly confirmLocation: string
  readonly nextLabel: string
  readonly openLocationSettings: string
  readonly searchingForLocation: string
  /**
   * This and the next two are status words stored in capitals, so their look doesn't depend on
   * styling: 'UNKNOWN', 'SEARCHING' and 'FOUND'.
   */
  readonly locationUnknown: string
  readonly locationSearching: string
  readonly locationFound: string
  readonly moveToOpenSpace: string
  readonly additionalNotes: string
  readonly editNotes: string
  readonly addNotesLink: string
  readonly notesSheetTitle: string
  readonly notesHint: string
  readonly addNote: string
  /**
   * The `dl…Question` entries ask in full; the `dlSelect…` entries are short prompts for location,
   * road and lane. The position question has no such prompt.
   */
  readonly dlLocationQuestion: string
  readonly dlPositionQuestion: string
  readonly dlRoadQuestion: string
  readonly dlLaneQuestion: string
  readonly dlSelectLocation: string
  readonly dlSelectRoad: string
  readonly dlSelectLane: string
  readonly confirmRoad: string
  readonly confirmLane: string
}

/**
 * Curly and straight apostrophes are both used, even within one pair: `noCoverTitle` has "You're"
 * and `noCoverText` has 'we’ll'. A search or a test has to copy the exact character.
 */
export const breakdownLocalizationsEn: BreakdownLocalizations = {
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
  rescueTitle: 'Rescue',
  reportBreakdown: 'Report breakdown',
  trackRescue: 'Track rescue',
  estimatedArrival: 'Estimated arrival',
  trackingNetworkError: "There's been a network error. Please check your network settings.",
  cancelRescue: 'Cancel rescue',
  turnOnNotifications: 'Turn on notifications',
  turnOnNotificationsText: 'Get instant updates about your rescue – so you know when your patrol will arrive',
  backOnTheRoad: 'We’ll have you back on the road as soon as we can.',
  thankYouForReporting: 'Thank you for reporting your Breakdown, we aim to be with you as soon as we can.',
  breakdownSupport: 'Breakdown support',
  weAreOnTheCase: "We're on the case",
  onTheCaseEta: 'See our estimated time of arrival and track your rescue on the next screen',
  onTheCaseMap: "You'll be able to follow us on the map when we're 15 minutes away",
  accidentDetailsNeeded:
    "As you've had an accident, we need a few more details so we can help you as soon as possible.",
  hadAnAccident: "I've had an accident",
  continueLabel: 'Continue',
  cancel: 'Cancel',
  settings: 'Settings',
  shareLocationTitle: 'Share location',
  shareLocationText:
    'Update your settings to share your location. This will help us find you quickly when reporting a breakdown.',
  noCoverTitle: "You're not covered for breakdowns",
  noCoverText: 'Get breakdown cover with us and we’ll send help when you need it.',
  buyBreakdownCover: 'Buy breakdown cover',
  razaPendingPolicyTitle: "We're setting up your policy",
  pendingPolicyText:
    'If you’ve broken down, you’ll need to get instant breakdown cover as your policy hasn’t started yet.',
  membershipExpiredTitle: 'Membership expired',
  membershipExpiredText:
    'Stay protected on the road - call us to renew your breakdown cover and get help when you need it.',
  alreadyReportedTitle: 'Breakdown already reported',
  alreadyReportedText: "To get updates or cancel your rescue, go to 'Track rescue'.",
  razaErrorTitle: 'Oops, something went wrong',
  razaConnectionErrorText: 'It looks like your connection has been lost.',
  razaNetworkErrorText: "There's been a network error. Please check your network settings.",
  confirmMobileTitle: 'Confirm mobile number',
  confirmMobileText: 'We need the mobile number used to report your breakdown.',
  confirmMobileLabel: 'Mobile number',
  cantFindDetailsTitle: "We can't find your details",
  cantFindDetailsText: 'The mobile number you’ve entered isn’t linked to a breakdown report.',
  cancelPageQuestion: 'Why do you want to cancel?',
  cancelPageReasonMissing: 'Select a reason for cancelling',
  rescueCancelledTitle: 'Rescue request cancelled',
  rescueCancelledText: 'If you need help again, you’ll need to report a new breakdown.',
  rescueCancelledHome: 'Back to Home',
  hadAnAccidentTitle: "I've had an accident",
  immediateDanger:
    'If you’re in immediate danger, call us on {number}. If you’re in a safe location, it’s quickest to report an accident online.',
  weSortEverything: "We'll sort everything",
  coverageRecovery: '24/7 vehicle recovery and claims service',
  coverageQualityCare: 'Quality care for you and your vehicle',
  coverageInsurers: 'We’ll chat to insurers for you',
  reportAccidentOnline: 'Report accident online',
  callClaimpath: 'Call Claimpath',
  callClaimpathText: 'Our team are on hand to help if you’ve been involved in a collision.',
  safetyAdviceTitle: 'Safety advice',
  safetyDangerousLocation: 'If your vehicle’s in a dangerous location and driveable',
  safetyMoveSomewhereSafe: ', move it somewhere safe now',
  safetyKeepYour: 'Keep your ',
  safetySideLights: 'side lights ',
  safetyAnd: 'and',
  safetyHazardLights: ' hazard lights ',
  safetyOn: 'on',
  safetyUnsafeToStay: 'It may be unsafe to stay in your vehicle, so:',
  safetyExitCarefully: 'Exit carefully using the doors opposite to traffic ',
  safetyIfPossible: 'if possible',
  safetyWaitAway: 'Wait away from the road',
  safetyBehindBarrier: ', preferably behind a barrier',
  safetyCantLeave: 'If you can’t leave the vehicle, ',
  safetyWearSeatbelt: 'wear your seatbelt',
  whatsTheProblem: "What's the problem?",
  problemIntro:
    'We need to know what caused the breakdown so we can bring the right equipment with us. You can also',
  warningLightsManualLink: 'check out our warning lights manual.',
  tellUsMoreAboutTheProblem: 'Tell us more about the problem',
  vehicleSafetyAdviceTitle: 'Vehicle safety advice',
  readTheSafetyAdvice: "I've read the safety advice",
  radiatorCapWarning:
    "Don't try to remove the radiator or cooling system cap as the engine will be extremely hot and there's a risk of serious injury.",
  describeWhatHappened: 'Describe what’s happened to the vehicle',
  describeWhatHappenedText:
    'Even if you’re not sure what’s wrong, any extra details may help us get you back on the road quicker.',
  problemDetailsLabel: 'Problem details',
  problemDetailsHint: 'E.g. there’s resistance when changing gears',
  confirmProblemDetails: 'Confirm problem details',
  continueWithoutDetails: 'Continue without details',
  accidentSupportTitle: '24/7 accident support',
  accidentSupportIntro:
    'If you’ve had an accident, contact us first and we’ll handle your claim. And the best thing? It’s complimentary - whoever your insurer.',
  accidentSupportWhatYouGet: 'What you get with Claimpath:',
  accidentSupportBenefit1: 'We’ll chat with insurers for you',
  accidentSupportBenefit2: 'Replacement vehicle while yours is repaired',
  accidentSupportBenefit3: 'No excess to pay if you’re not at fault',
  accidentSupportBenefit4: 'VQ-approved repairer',
  accidentSupportBenefit5: 'Genuine parts fitted',
  accidentSupportBenefit6: 'Lifetime repair guarantee',
  accidentSupportBenefit7: 'Personal injury support',
  claimWithClaimpath: 'Claim with Claimpath',
  errorSavingNumber: 'An error occurred while saving the number.',
  allowCameraAccess: 'Allow camera access',
  cameraAccessPhotos:
    'We may ask you to send us photos of the damage while you’re reporting an accident. This will help us get as many details as possible.',
  cameraAccessAllow: 'To send the photos, you’ll need to allow us access to your camera. ',
  cameraAccessChangeMind:
    'If you don’t allow access, and change your mind later, you’ll need to go to your phone’s settings and update your permissions.',
  cameraAccessRestart:
    'The app will restart once your permissions are updated, so you’ll need to use the link in the email we sent you to continue your claim.',
  callUsToFinishTitle: 'Call us to finish reporting',
  callUsToFinishText: 'We just need to check some details about your situation.',
  breakdownDetailsTitle: 'Breakdown details',
  breakdownDetailsText:
    'Check all of your details are correct, so we can send out a patrol to get you going again.',
  mobilePhoneNumber: 'Mobile phone number',
  rescueUpdatesHint: "We'll send you updates about your rescue",
  reportSummary: 'Report summary',
  summaryVehicle: 'Vehicle',
  summaryProblem: 'Problem',
  summaryLocation: 'Location:',
  summaryLocationFound: 'Location found',
  submitReport: 'Submit report',
  vehicleLocationTitle: 'Vehicle location',
  postcodeSearchText: 'To help us find your vehicle, enter the postcode where it’s located.',
  searchPostcode: 'Search postcode',
  clearPostcode: 'Clear postcode',
  homePostcodeLabel: 'Home postcode: ',
  helpUsFindYou: 'Help us find you',
  helpFindSearchText: 'Search for your location by entering a postcode.',
  helpFindSettingsText: "If you don't know the postcode, open settings and share your location to continue.",
  helpFindSettingsLink: 'open settings',
  needExactLocation: 'We need your exact location so we can send a patrol to help you.',
  turnOnLocationSettings: 'Turn on your location settings to continue.',
  razaOpenSettings: 'Open settings',
  selectAddressTitle: 'Select address',
  moreThanOneAddress: 'We’ve found more than one address for ',
  selectTheCorrectOne: 'Select the correct one.',
  brokenDownAtHomeTitle: 'Broken down at home?',
  sendPatrolHere: 'We’ll send a patrol here:',
  notAtThisPostcode: 'If you’re not at this postcode, select ‘No, I’m somewhere else’ to continue.',
  yesAtHome: "Yes, I'm at home",
  somewhereElse: "No, I'm somewhere else",
  confirmAddress: 'Confirm address',
  checkLocationCorrect: 'Check the location is correct:',
  someoneWithVehicle: 'Someone will be with the vehicle when the patrol arrives',
  tickTheBox: 'Tick the box to continue',
  notCoveredAtHome: "You're not covered if your vehicle breaks down at home",
  notCoveredAtHomeText:
    'We can still help but you’ll need to buy additional cover. We’ll let you know when to call us to arrange this.',
  patrolWillCall: "Our patrol will call if they can't find you when they arrive.",
  yourVehicleTitle: 'Your vehicle',
  yourVehicleText:
    "Choose the car that's broken down. Or if it's not listed here, tap 'Add another vehicle' and follow the next steps.",
  addAnotherVehicle: 'Add another vehicle',
  addAVehicleTitle: 'Add a vehicle',
  atHomeCheckbox: "My vehicle's broken down at home",
  notWithVehicle: "I'm not with the vehicle",
  yourLocation: 'Your location',
  confirmLocation: 'Confirm location',
  nextLabel: 'Next',
  openLocationSettings: 'Open location settings',
  searchingForLocation: 'Searching for location',
  locationUnknown: 'UNKNOWN',
  locationSearching: 'SEARCHING',
  locationFound: 'FOUND',
  moveToOpenSpace:
    "If you're somewhere like a multi-storey car park, try and move to an open space to get a better signal so we can locate you.",
  additionalNotes: 'Additional notes',
  editNotes: 'Edit',
  addNotesLink: 'Add notes (location, access or mobility needs)',
  notesSheetTitle: 'About your location and support needs',
  notesHint: 'E.g. junction number, car park level, access or mobility needs, communication preferences',
  addNote: 'Add note',
  dlLocationQuestion: 'What’s the location of your vehicle?',
  dlPositionQuestion: "Where's your vehicle?",
  dlRoadQuestion: 'What kind of road are you on?',
  dlLaneQuestion: 'Which lane is your vehicle in?',
  dlSelectLocation: 'Select your location',
  dlSelectRoad: 'Select road type',
  dlSelectLane: "Select which lane you're in",
  confirmRoad: 'Confirm road',
  confirmLane: 'Confirm lane',
}

export function breakdownTexts(): AppLocalizations & BreakdownLocalizations {
  // Only this set is passed in; the base texts in the return type come from `lazyTexts`. Names
  // must not overlap with `AppLocalizations`: `settings` here and `settingsButtonLabel` there both
  // read 'Settings' but are separate keys.
  return lazyTexts(breakdownLocalizationsEn)
}
