/** One route name of the app, with what analytics and link resolution need to know about it. */
export class AppRoute {
  /**
   * The six values are positional, and neighbouring ones share a type: two strings, two optional
   * strings, two booleans. The compiler therefore does not notice a swapped pair, and the call
   * that builds `AppRoutes` has to pass them in exactly this order. Each parameter is also a
   * readonly property, so a route cannot be reassigned through its type once built.
   */
  constructor(
    /** The member's own name (`AppRoutes.<name>`). */
    readonly name: string,
    /** The route name in the route table (go or push by name). */
    readonly routeName: string,
    readonly screenName: string | undefined,
    /** An empty text is a present value; only `undefined` is absent. */
    readonly contentSection: string | undefined,
    /** Resolved navigation pushes instead of going. */
    readonly pushOnNavigate: boolean,
    /** Resolving the member opens the e-mail app instead of a route. */
    readonly opensEmailApp: boolean,
  ) {}

  /**
   * Prints the member name, not the route name, and the two often differ: `AppRoutes.rescue`
   * prints as "AppRoutes.rescue" although its route name is 'report-a-breakdown'. The text suits
   * messages and logs but cannot be passed to `appRouteByRouteName`.
   */
  toString(): string {
    return `AppRoutes.${this.name}`
  }
}

/**
 * One row of the table before it becomes an `AppRoute`. It has no name field because the row's key
 * in `members` supplies it when `AppRoutes` is built, so the key and the name cannot drift apart.
 */
interface MemberValues {
  /**
   * Must be unique in practice, because a second row with the same text would never be found by
   * name. The spelling is not uniform: some names carry a leading slash ('/landing',
   * '/raza-safety-advice'), and both hyphens and underscores occur. The bottom bar's list of
   * hidden routes repeats many of these texts as plain literals, so a name changed here has to be
   * changed there too, or the bar reappears on that page without a compile error.
   */
  routeName: string
  /**
   * Not unique: `landing` and `home` both carry 'home', and `contactUs` and `contactUsAccount`
   * both carry 'contact us'. A screen name therefore cannot be turned back into one route.
   */
  screenName: string | undefined
  /**
   * Independent of the screen name. `vehicles` has the section 'vehicle' but no screen name, while
   * `onboarding` has a screen name but no section. `consentScreen`, `attScreen` and
   * `invalidPolicy` hold an empty text, which is kept distinct from `undefined` all the way
   * through the lookups.
   */
  contentSection: string | undefined
  /**
   * Set explicitly in every row, since `member` gives it no default. Similar looking rows can
   * differ: `landing` pushes, `home` goes.
   */
  pushOnNavigate: boolean
  /**
   * True for `checkEmail` alone; the other rows leave it out and get false from `member`.
   */
  opensEmailApp: boolean
}

/**
 * Builds one row from positional values, so the table stays compact. The rare flag sits in a
 * trailing object that may be omitted: without it `extra` is an empty object and `?? false` fills
 * in the value, so the finished row holds a real boolean and never `undefined`. The declared
 * return type gives all rows the same shape, while the keys of `members` still keep their literal
 * names.
 */
const member = (
  routeName: string,
  screenName: string | undefined,
  contentSection: string | undefined,
  pushOnNavigate: boolean,
  extra: { opensEmailApp?: boolean } = {},
): MemberValues => ({
  routeName,
  screenName,
  contentSection,
  pushOnNavigate,
  opensEmailApp: extra.opensEmailApp ?? false,
})

// Declaration order matters: every lookup over the members takes the first match.
const members = {
  root: member('/', undefined, undefined, true),
  forcedUpdate: member('forcedUpdate', 'app forced update', undefined, true),
  splashScreen: member('splashScreen', 'app splash', undefined, true),
  consentScreen: member('consentScreen', 'consent screen', '', true),
  attScreen: member('att-screen', 'att screen', '', true),
  showcaseUi: member('showcaseUi', undefined, undefined, true),
  debug: member('debug', undefined, undefined, true),
  biometrics: member('biometrics', undefined, undefined, true),
  trackingConsentPoc: member('trackingConsentPoc', undefined, undefined, true),
  landing: member('/landing', 'home', 'home', true),
  webView: member('webView', undefined, undefined, true),
  accidentSupport: member('accident_support', 'claimpath information', 'claimpath', true),
  cameraPermissionClaimpath: member(
    '/camera_permission_claimpath',
    'claimpath camera permissions info',
    'claimpath',
    true,
  ),
  cameraPermissionVehicle: member(
    '/camera_permission_vehicle',
    'vehicle photo camera permissions info',
    'vehicle',
    true,
  ),
  hadAnAccident: member('had_an_accident', 'claimpath report', 'claimpath', true),
  myAccount: member('my_account', 'account policy list', 'your account', false),
  myAccountSummary: member('my_account_summary', undefined, undefined, false),
  myAccountMembershipCard: member('my_account_membership_card', undefined, undefined, false),
  coverDetails: member('coverDetails', undefined, undefined, false),
  checkTraffic: member('check_traffic', 'check traffic', 'check traffic', true),
  contentHub: member('content_hub', 'content hub', 'content hub', true),
  contentHubDetails: member('content_hub_details', undefined, undefined, true),
  fuelFinder: member('fuel_finder', 'fuel checker', 'fuel checker', true),
  evChargers: member('ev_chargers', 'find charger', 'find charger', true),
  parkingSplash: member('parking_splash', 'find parking onboarding', 'find parking', true),
  parking: member('parking', 'find parking', 'find parking', true),
  parkingDetails: member('parking_details', 'parking detail', 'parking detail', true),
  fuelFinderSplash: member('fuel_finder_splash', 'fuel checker onboarding', 'fuel checker', true),
  evChargerSplash: member('ev_charger_splash', 'find charger onboarding', 'find charger', true),
  selectVehicleMake: member('select_vehicle_make', 'warning lights make list', 'warning lights', false),
  addAdditionalVehicle: member('add_additional_vehicle', 'add additional vehicle', 'vehicle', false),
  removeVehicle: member('remove_vehicle', 'remove vehicle', 'vehicle', false),
  changeVehicle: member('change_vehicle', 'change vehicle', 'vehicle', false),
  deleteVehicleReminder: member('delete_vehicle_reminder', 'delete reminder', 'vehicle', false),
  vehicleMotDetails: member('vehicle_mot_details', 'mot details', 'vehicle', false),
  vehicleNote: member('vehicle_note', 'vehicle notes', 'vehicle', false),
  warningLights: member('warning_lights', 'warning lights make details', 'warning lights', false),
  warningLightsDetails: member('warning_lights_details', undefined, undefined, false),
  deeplinkWebView: member('deeplink_webview', undefined, undefined, true),
  planRoute: member('plan_route', undefined, undefined, true),
  checkEmail: member('check-email', undefined, undefined, true, { opensEmailApp: true }),
  managePolicy: member('manage-policy', undefined, undefined, true),
  policySummary: member('policy-summary', undefined, undefined, true),
  selectVehicleMakeRaza: member(
    'select_vehicle_make_raza',
    'warning lights make list',
    'warning lights',
    false,
  ),
  warningLightsRaza: member('warning_lights_raza', 'warning lights make details', 'warning lights', false),
  warningLightsDetailsRaza: member('warning_lights_details_raza', undefined, undefined, false),
  homeBreakdown: member('home-breakdown', 'raza broken down at home', 'raza', false),
  helpUsFindYou: member('help-find', 'raza help us find you', 'raza', false),
  faqDetails: member('faq-details', undefined, undefined, true),
  contactUs: member('contact-us', 'contact us', 'help', true),
  contactUsAccount: member('contact-us-account', 'contact us', 'help', true),
  giveFeedback: member('give-feedback', 'give feedback', 'help', true),
  settings: member('settings', 'settings', 'settings', true),
  legal: member('legal', 'legal', 'settings', true),
  ossLicenses: member('oss-licenses', 'open source notices', 'settings', true),
  biometricsUnavailable: member('biometrics-unavailable', undefined, undefined, true),
  acknowledgements: member('acknowledgements', 'other acknowledgements', 'settings', true),
  home: member('home', 'home', 'home', false),
  shop: member('shop', 'benefits', 'benefits', false),
  pendingShop: member('pending_shop', 'benefits', 'benefits', false),
  rescue: member('report-a-breakdown', 'raza safety advice', 'raza', false),
  reportABreakdownFlow: member('report-a-breakdown-flow', 'raza safety advice', 'raza', false),
  razaVehicleLocation: member('vehicle-location', 'raza location', 'raza', false),
  razaPostcodeSearch: member('postcode-search', 'raza postcode search', 'raza', false),
  razaSelectAddress: member('select-address', 'raza select address', 'raza', false),
  razaConfirmAddress: member('confirm-address', 'raza confirm address', 'raza', false),
  razaYourVehicle: member('your-vehicle', 'raza vehicle', 'raza', false),
  razaAddAVehicle: member('add-a-vehicle', 'raza add vehicle', 'raza', false),
  vehicles: member('vehicles', undefined, 'vehicle', false),
  razaReportProblem: member('report-problem', 'raza fault', 'raza', false),
  razaExternalHadAnAccident: member(
    'report-external-had-an-accident',
    'raza fault had an accident',
    'raza',
    false,
  ),
  razaDetails: member('breakdown-details', 'raza cover details', 'raza', false),
  razaOnTheCase: member('on-the-case', 'raza submit success', 'raza', false),
  razaCallUsToFinish: member('raza-call-us-to-finish', undefined, undefined, false),
  razaNetworkError: member('raza-network-error', undefined, undefined, false),
  razaConnectionError: member('raza-connection-error', undefined, undefined, false),
  razaUnavailable: member('raza-unavailable', 'raza reporting unavailable', 'raza', false),
  razaDangerousLocation: member('raza-dangerous-location', 'raza location type', 'raza', false),
  razaDangerousRoadType: member('/raza-dangerous-road-type', 'raza road type', 'raza', true),
  razaDangerousLaneType: member('/raza-dangerous-lane-type', 'raza dual lane type', 'raza', true),
  razaDangerousPositionType: member('/raza-dangerous-position-type', undefined, undefined, true),
  trackRescue: member('track-rescue', 'raza track rescue', 'raza', false),
  cancelRescue: member('cancel-rescue', 'raza cancel rescue', 'raza', false),
  rescueCancelled: member('rescue-cancelled', 'raza rescue request cancelled', 'raza', false),
  confirmPhoneNumber: member('confirm-phone-number', 'raza confirm phone for breakdown', 'raza', false),
  weCantFindYourDetails: member('cant-find-your-details', 'raza no breakdown found', 'raza', false),
  razaHadAnAccident: member('raza-had-an-accident', undefined, undefined, false),
  razaSafetyAdvice: member('/raza-safety-advice', 'raza fault overheated safety advice', 'raza', false),
  locationPermission: member('location-permission', undefined, undefined, false),
  notificationPermission: member('notification-permission', undefined, undefined, false),
  help: member('help', 'help', 'help', false),
  personalDetails: member('personal-details', undefined, undefined, false),
  benefitQrCode: member('get-qr-code', undefined, undefined, true),
  benefitDetails: member('benefit-page', undefined, undefined, false),
  vqExclusives: member('vq-exclusives', 'vq benefits', 'benefits', false),
  onboarding: member('onboarding', 'warm onboarding', undefined, false),
  pickPolicy: member('pick-policy', 'choose main policy', undefined, false),
  genericError: member('generic-error', 'something went wrong', undefined, false),
  vqCars: member('vq-cars', 'vehicle search', 'vehicle', false),
  invalidPolicy: member('invalid-policy', 'app policies unavailable', '', true),
  editPolicies: member('edit-policies', undefined, undefined, true),
  videoPlayer: member('video-player', undefined, undefined, true),
  imageCropTool: member('image-crop-tool', 'vehicle photo cropping', 'vehicle', true),
  networkLogs: member('network-logs', undefined, undefined, true),
  razaProblemDescription: member('raza-problem-description', 'raza fault description', 'raza', true),
  oemConsents: member('oem-consents', 'roadpulser trial info', 'vehicle', true),
  zapMap: member('zap-map', undefined, undefined, true),
  checklists: member('checklists', undefined, undefined, false),
  checklistStep: member('steps', undefined, undefined, true),
  checklistSpecificStep: member('specific_step', undefined, undefined, true),
  crashDetectionBackgroundLocationPermission: member('cd-bg-location-permission', undefined, undefined, true),
  crashDetectionOnboardingPhonePage: member('cd-onboarding-phone', undefined, undefined, true),
  crashDetectionOnboardingConfirmationPage: member('cd-confirmation-phone', undefined, undefined, true),
  crashDetectionMotionSensorPermission: member('cd-motion-sensor-permission', undefined, undefined, true),
  crashDetectionOnboardingNotificationPermission: member(
    'cd-onboarding-notification-permission',
    undefined,
    undefined,
    true,
  ),
  carValuation: member('car_valuation', undefined, undefined, false),
  carValuationPage: member('car_valuation_page', undefined, undefined, false),
  crashDetectionOnboardingStep: member('crash_detection_onboarding_step', undefined, undefined, true),
  crashDetectionEntryPointPage: member('crash-detection-entry-point-page', undefined, undefined, true),
  crashDetectionActivateLaterPage: member('crash-detection-activate-later-page', undefined, undefined, true),
  crashDetectionEntryPointPageSettings: member(
    'crash-detection-entry-point-page-settings',
    undefined,
    undefined,
    true,
  ),
  crashDetectionActivateLaterPageSettings: member(
    'crash-detection-activate-later-page-settings',
    undefined,
    undefined,
    true,
  ),
  crashDetectionOnboardingStepSettings: member(
    'crash_detection_onboarding_step_settings',
    undefined,
    undefined,
    true,
  ),
  crashDetectionSettingsPage: member('crash-detection-settings-page', undefined, undefined, true),
  crashDetectedPage: member('crash-detected-page', undefined, undefined, true),
  multipleCrashDetectedPage: member('multiple-crash-detected-page', undefined, undefined, true),
  noAssistanceNeededPage: member('no-assistance-needed-page', undefined, undefined, true),
  homeChecklists: member('home-checklists', undefined, undefined, false),
  homeChecklistStep: member('home-steps', undefined, undefined, true),
  homeChecklistSpecificStep: member('home-specific-step', undefined, undefined, true),
}

/**
 * The union of the table's keys, such as 'home' or 'checkEmail'. It works because `members` has no
 * type annotation of its own; annotating it as a record with string keys would widen this to
 * `string` and lose the check on misspelt members. `Object.fromEntries` forgets the literal keys,
 * so the cast on `AppRoutes` uses this union to restore them. A new row in the table extends both
 * without further edits.
 */
export type AppRouteName = keyof typeof members

/** The closed list of the app's route names, compared by identity. */
export const AppRoutes = Object.fromEntries(
  Object.entries(members).map(([name, v]) => [
    name,
    new AppRoute(name, v.routeName, v.screenName, v.contentSection, v.pushOnNavigate, v.opensEmailApp),
  ]),
) as { readonly [K in AppRouteName]: AppRoute }

/** Every member in declaration order. */
export const appRoutesInOrder: readonly AppRoute[] = Object.values(AppRoutes)

/** The first member bearing the route name, compared as written (a leading "/" counts). */
export function appRouteByRouteName(routeName: string): AppRoute | undefined {
  // Scans from the top and stops at the first exact match. 'home' finds `AppRoutes.home`, whereas
  // 'landing' finds nothing because that row is written '/landing'. An empty or unknown name gives
  // `undefined`. The order scanned is that of the object's keys, which is declaration order as
  // long as no key looks like an integer; JavaScript would move such a key to the front.
  return appRoutesInOrder.find((r) => r.routeName === routeName)
}

/**
 * `undefined` has two meanings here: the route is not in the table, or it is there without a
 * screen name, as with 'webView'. A caller that has to tell them apart should use
 * `appRouteByRouteName` and test the route itself.
 */
export function screenNameForRoute(routeName: string): string | undefined {
  return appRouteByRouteName(routeName)?.screenName
}

/**
 * Callers should compare the result with `undefined` rather than test whether it is truthy.
 * 'consentScreen' gives an empty text, which is a present section, while 'splashScreen' gives
 * `undefined`; a truthiness test or `||` would treat both alike.
 */
export function contentSectionForRoute(routeName: string): string | undefined {
  // The optional chaining only covers an unknown route; an empty section passes through unchanged.
  return appRouteByRouteName(routeName)?.contentSection
}
