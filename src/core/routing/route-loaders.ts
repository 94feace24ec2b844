/*
 * Holds functions that fetch a page's or shell's code on demand, keyed by route name and shell id.
 * `loadPage` and `loadShell` look the key up and call what they find, or else import a placeholder
 * page or a pass-through shell. Some loaders import a module and pick one export; others also wait
 * for a feature's holders, or take the page from them, through a token of the service locator.
 * Each call runs its loader again: the route index remembers the promises and tries again after a
 * failure, keyed by the functions the route table makes.
 */
import type { PageComponent, ShellComponent } from './route-definitions'
import { locator, type Token } from '@/core/locator/service-locator'
import { VehiclesFeatureLoader, type VehiclesFeature } from '@/features/vehicles/vehicles-feature-holder'
import { BreakdownFeatureLoader } from '@/features/breakdown/breakdown-feature-holder'
import type { RazaStepPageName } from '@/features/breakdown/report/address/raza-step-pages'

// The pages' code by route name, and the shells' by id. This table is fetched with the first page
// past the splash, so that each page a feature adds costs start-up nothing.

type Load<T> = () => Promise<T>

/** A feature's holders before its page, which reads them; a failed load does not keep the page out. */
const withHolders = <T>(loader: Token<() => Promise<unknown>>, load: Promise<T>) =>
  Promise.all([
    load,
    locator.isRegistered(loader)
      ? locator
          .get(loader)()
          .catch(() => undefined)
      : undefined,
  ]).then(([loaded]) => loaded)

/**
 * The three checklist pages and their check shell are exports of one module, so the first of them
 * to open fetches the code of the others too. Each is a constant because two routes share it, one
 * below `/home` and one below `/vehicles`: this one serves `home-checklists` and `checklists`.
 */
const checklistPage: Load<PageComponent> = () =>
  import('@/features/content/checklists/checklist-pages').then((m) => m.ChecklistPage)
/**
 * Serves `home-steps` and `steps`, the parents of the single-step routes. An address ending in
 * `checks/:check/steps/:stepUid` matches the parent as well, so opening it directly runs this
 * loader beside the step's own.
 */
const checklistLoadingPage: Load<PageComponent> = () =>
  import('@/features/content/checklists/checklist-pages').then((m) => m.ChecklistLoadingPage)
const checklistStepPage: Load<PageComponent> = () =>
  import('@/features/content/checklists/checklist-pages').then((m) => m.ChecklistStepPage)
/**
 * Serves both `home-checklist-step` and `vehicle-checklist-step`. The two ids still have separate
 * entries in the route index's cache, because the route table wraps each id in a function of its
 * own; the module behind them is shared.
 */
const checklistCheckShell: Load<ShellComponent> = () =>
  import('@/features/content/checklists/checklist-pages').then((m) => m.ChecklistCheckShell)
/** The vehicles' pages come with their holder's code. */
const vehiclesPage =
  (name: keyof VehiclesFeature['pages']): Load<PageComponent> =>
  () =>
    locator
      .get(VehiclesFeatureLoader)()
      .then((f) => f.pages[name])
/** The location and vehicle steps' pages come with the breakdown's holders. */
const razaStep =
  (name: RazaStepPageName): Load<PageComponent> =>
  () =>
    locator
      .get(BreakdownFeatureLoader)()
      .then((f) => f.stepPage(name))
/**
 * The import is an argument, so it starts before `withHolders` looks at the locator, and the two
 * fetches run side by side. The page waits for both to settle: a rejected import rejects the load,
 * while rejected holders are ignored and the page opens without them. With the token not
 * registered, only the import is awaited.
 */
const hadAnAccidentDuringReport: Load<PageComponent> = () =>
  withHolders(
    BreakdownFeatureLoader,
    import('@/features/breakdown/accident/vehicle-problem-had-an-accident-page'),
  ).then((m) => m.VehicleProblemHadAnAccidentPage)
/**
 * A type only, so it fetches nothing. It ties `crashSetupPage` to the module's real exports: a
 * name the module does not export fails to compile. `m[name]` can be any export that is not
 * excluded, so each of those must fit `PageComponent`; a new export that is no page has to join
 * the `Exclude` list.
 */
type CrashRoutePages = typeof import('@/features/crash_detection/pages/crash-detection-route-pages')
/** Crash detection's set-up pages, all in one chunk. */
const crashSetupPage =
  (name: Exclude<keyof CrashRoutePages, 'CrashDetectionSetupShell'>): Load<PageComponent> =>
  () =>
    import('@/features/crash_detection/pages/crash-detection-route-pages').then((m) => m[name])
/**
 * Serves the set-up shell below `/home` and its `-settings` twin below `my_account`. It shares a
 * module with the pages inside it, so shell and page cost one fetch. The route index catches a
 * page's failed load but not a shell's, so a rejection here reaches the router as a loader error.
 */
const crashSetupShell: Load<ShellComponent> = () =>
  import('@/features/crash_detection/pages/crash-detection-route-pages').then(
    (m) => m.CrashDetectionSetupShell,
  )
// The developer menu (and its test-account login) ships only in development and stand-in builds.
const developerBuild = __STANDIN__ || import.meta.env.DEV

/**
 * The keys are route names, not paths, and must match the table letter for letter.
 * `/raza-safety-advice` keeps its slash because the route's name has one, while `raza-unavailable`
 * has none although its path is `/raza-unavailable`. The type takes any string, so a misspelt key
 * compiles; its route would then show the placeholder, as `manage-policy` and `policy-summary` do,
 * having no entry here. `/` and `splashScreen` need none, since the route table gives them their
 * own `load`.
 */
export const pageLoaders: Readonly<Record<string, Load<PageComponent>>> = {
  // `preloadHomePage` reaches this entry through the same remembered function as the route, so the
  // visit to home joins a load already under way or finds it done.
  home: () => import('@/features/content/home/home-page').then((m) => m.HomePage),
  'generic-error': () => import('./pages/generic-error-page').then((m) => m.GenericErrorRoutePage),
  'contact-us': () => import('./pages/contact-us-route-page').then((m) => m.ContactUsRoutePage),
  'contact-us-account': () =>
    import('./pages/contact-us-route-page').then((m) => m.ContactUsAccountRoutePage),
  help: () => import('@/features/help/pages/help-page').then((m) => m.HelpPage),
  'faq-details': () => import('@/features/help/pages/help-route-pages').then((m) => m.FaqDetailsRoutePage),
  'give-feedback': () => import('@/features/help/pages/give-feedback-page').then((m) => m.GiveFeedbackPage),
  'oem-consents': () => import('@/features/help/pages/oem-consents-page').then((m) => m.OemConsentsPage),
  'crash-detected-page': () =>
    import('@/features/crash_detection/pages/crash-detected-page').then((m) => m.CrashDetectedPage),
  'multiple-crash-detected-page': () =>
    import('@/features/crash_detection/pages/multiple-crash-detected-page').then(
      (m) => m.MultipleCrashDetectedPage,
    ),
  'no-assistance-needed-page': () =>
    import('@/features/crash_detection/pages/no-assistance-needed-page').then(
      (m) => m.NoAssistanceNeededPage,
    ),
  forcedUpdate: () => import('@/features/settings/pages/forced-update-page').then((m) => m.ForcedUpdatePage),
  consentScreen: () => import('@/features/settings/pages/consent-screen').then((m) => m.ConsentScreen),
  'att-screen': () => import('@/features/settings/pages/att-screen').then((m) => m.ATTScreen),
  settings: () => import('@/features/settings/pages/settings-page').then((m) => m.SettingsPage),
  legal: () => import('@/features/settings/legal/legal-page').then((m) => m.LegalPage),
  acknowledgements: () =>
    import('@/features/settings/legal/acknowledgements-page').then((m) => m.AcknowledgementsPage),
  'oss-licenses': () => import('@/features/settings/legal/oss-licenses-page').then((m) => m.OssLicensesPage),
  // The module exports a function that yields the page, so it has to be called here: handing on
  // `m.loadOnboardingPage` itself would pass the function off as the component. If it returns a
  // promise, `then` waits for that too, and a failure in either step rejects the whole load. The
  // route index keeps the result, so the function runs again only after a failed load.
  onboarding: () =>
    import('@/features/settings/onboarding/onboarding-page').then((m) => m.loadOnboardingPage()),
  accident_support: () =>
    import('@/features/breakdown/accident/accident-support-page').then((m) => m.AccidentSupportPage),
  // Not the page of the breakdown report: `raza-had-an-accident` and
  // `report-external-had-an-accident` go through `hadAnAccidentDuringReport`, which brings the
  // breakdown's holders along. This one opens below `accident_support` and waits for its own
  // import alone.
  had_an_accident: () =>
    import('@/features/breakdown/accident/had-an-accident-page').then((m) => m.HadAnAccidentPage),
  '/camera_permission_claimpath': () =>
    import('@/features/breakdown/accident/camera-permission-page').then((m) => m.CameraPermissionPage),
  '/raza-safety-advice': () =>
    import('@/core/root/raza-safety-advice-route-page').then((m) => m.RazaSafetyAdviceRoutePage),
  ...(developerBuild
    ? {
        // These keys exist or not for the life of the module, as the flag is read once. The route
        // table declares `debug`, `showcaseUi` and `edit-policies` in any build, so without the
        // keys their addresses still match and show the placeholder page.
        debug: () => import('@/developer/debug-page').then((m) => m.DebugPage),
        showcaseUi: () => import('@/developer/showcase/showcase-ui-page').then((m) => m.ShowcaseUiPage),
        'edit-policies': () =>
          import('@/developer/policies/edit-policies-widget').then((m) => m.EditPoliciesWidget),
      }
    : {}),
  webView: () => import('@/features/help/webview/pages/web-view-page').then((m) => m.WebViewRoutePage),
  my_account_membership_card: () =>
    import('@/features/identity/membership_card/account-membership-card-page').then(
      (m) => m.AccountMembershipCardRoutePage,
    ),
  'biometrics-unavailable': () =>
    import('@/features/identity/membership_card/biometrics-unavailable-page').then(
      (m) => m.BiometricsUnavailablePage,
    ),
  'video-player': () =>
    import('@/features/help/video_player/vq-video-player').then((m) => m.VqVideoPlayerRoutePage),
  content_hub: () =>
    import('@/features/help/content_hub/content-hub-page').then((m) => m.ContentHubRoutePage),
  content_hub_details: () =>
    import('@/features/help/content_hub/content-hub-details-page').then((m) => m.ContentHubDetailsRoutePage),
  plan_route: () =>
    import('@/features/travel_tools/route_planner/pages/route-planner-page').then((m) => m.RoutePlannerPage),
  // `zap-map` lies below this route, so `/ev_chargers/zap-map` runs both loaders and needs both
  // modules. The route checks its redirect before it loads its code: a visit that is sent
  // elsewhere does not start this import.
  ev_chargers: () =>
    import('@/features/travel_tools/ev_chargers/pages/ev-chargers-page').then((m) => m.EvChargersPage),
  'zap-map': () =>
    import('@/features/travel_tools/ev_chargers/zap_map/zap-map-page').then((m) => m.ZapMapPage),
  check_traffic: () =>
    import('@/features/travel_tools/traffic/pages/check-traffic-page').then((m) => m.CheckTrafficPage),
  fuel_finder: () =>
    import('@/features/travel_tools/fuel/pages/fuel-finder-page').then((m) => m.FuelFinderPage),
  parking: () => import('@/features/travel_tools/parking/pages/parking-page').then((m) => m.ParkingPage),
  parking_details: () =>
    import('@/features/travel_tools/parking/pages/parking-details-page').then(
      (m) => m.ParkingDetailsRoutePage,
    ),
  // The three splash entries call different functions of one module. The module is fetched once,
  // but each function runs when its own route first loads, or when `preloadPages` is given that
  // route's name.
  parking_splash: () =>
    import('@/features/settings/feature_splash/poi-splash-pages').then((m) => m.loadParkingSplashPage()),
  fuel_finder_splash: () =>
    import('@/features/settings/feature_splash/poi-splash-pages').then((m) => m.loadFuelSplashPage()),
  ev_charger_splash: () =>
    import('@/features/settings/feature_splash/poi-splash-pages').then((m) => m.loadEvSplashPage()),
  'invalid-policy': () =>
    import('@/features/content/home/invalid-policy-page').then((m) => m.InvalidPolicyPage),
  shop: () => import('@/features/identity/shop/pages/shop-page').then((m) => m.ShopPage),
  pending_shop: () =>
    import('@/features/identity/shop/pages/pending-shop-page').then((m) => m.PendingShopPage),
  'vq-exclusives': () =>
    import('@/features/identity/shop/pages/vq-exclusives-page').then((m) => m.VqExclusivesPage),
  'benefit-page': () =>
    import('@/features/identity/shop/pages/benefit-details-page').then((m) => m.BenefitDetailsRoutePage),
  'get-qr-code': () =>
    import('@/features/identity/shop/pages/benefit-qr-code-page').then((m) => m.BenefitQrCodeRoutePage),
  my_account: () => import('@/features/identity/account/pages/account-page').then((m) => m.AccountPage),
  'crash-detection-settings-page': () =>
    import('@/features/crash_detection/pages/crash-detection-settings-page').then(
      (m) => m.CrashDetectionSettingsPage,
    ),
  my_account_summary: () =>
    import('@/features/identity/account/pages/account-summary-page').then((m) => m.AccountSummaryRoutePage),
  coverDetails: () =>
    import('@/features/identity/account/pages/cover-details-page').then((m) => m.CoverDetailsRoutePage),
  'personal-details': () =>
    import('@/features/identity/account/pages/personal-details-page').then((m) => m.PersonalDetailsRoutePage),
  'pick-policy': () =>
    import('@/features/identity/account/pages/choose-main-policy-page').then((m) => m.ChooseMainPolicyPage),
  // This prompt, `notification-permission` and `location-permission` share a module, so opening
  // one brings the code of the other two. `biometrics-unavailable` is a page of a different
  // module.
  biometrics: () =>
    import('@/features/settings/pages/permission_prompts/permission-prompt-pages').then(
      (m) => m.BiometricsPage,
    ),
  'notification-permission': () =>
    import('@/features/settings/pages/permission_prompts/permission-prompt-pages').then(
      (m) => m.NotificationsPermissionPage,
    ),
  'location-permission': () =>
    import('@/features/settings/pages/permission_prompts/permission-prompt-pages').then(
      (m) => m.LocationPermissionPage,
    ),
  // Opened by its address (a reload, a link) it shows the selected vehicle's MOT.
  vehicle_mot_details: () =>
    withHolders(VehiclesFeatureLoader, import('@/features/vehicles/mot/vehicle-mot-details-page')).then(
      (m) => m.VehicleMotDetailsRoutePage,
    ),
  'vq-cars': () => import('@/features/vehicles/find_cars/vq-cars-page').then((m) => m.VqCarsRoutePage),
  vehicles: vehiclesPage('vehicles'),
  add_additional_vehicle: vehiclesPage('add_additional_vehicle'),
  'image-crop-tool': vehiclesPage('image-crop-tool'),
  remove_vehicle: vehiclesPage('remove_vehicle'),
  change_vehicle: vehiclesPage('change_vehicle'),
  delete_vehicle_reminder: vehiclesPage('delete_vehicle_reminder'),
  vehicle_note: vehiclesPage('vehicle_note'),
  car_valuation: vehiclesPage('car_valuation'),
  car_valuation_page: vehiclesPage('car_valuation_page'),
  select_vehicle_make: vehiclesPage('select_vehicle_make'),
  warning_lights: vehiclesPage('warning_lights'),
  warning_lights_details: vehiclesPage('warning_lights_details'),
  select_vehicle_make_raza: vehiclesPage('select_vehicle_make_raza'),
  warning_lights_raza: vehiclesPage('warning_lights_raza'),
  warning_lights_details_raza: vehiclesPage('warning_lights_details_raza'),
  'home-checklists': checklistPage,
  'home-steps': checklistLoadingPage,
  'home-specific-step': checklistStepPage,
  checklists: checklistPage,
  steps: checklistLoadingPage,
  specific_step: checklistStepPage,
  'report-a-breakdown': () =>
    withHolders(BreakdownFeatureLoader, import('@/features/breakdown/report/entry/rescue-page')).then(
      (m) => m.RescuePage,
    ),
  'raza-network-error': () =>
    import('@/features/breakdown/report/pages/raza-error-pages').then((m) => m.RazaNetworkErrorPage),
  'raza-connection-error': () =>
    import('@/features/breakdown/report/pages/raza-error-pages').then((m) => m.RazaConnectionErrorPage),
  'raza-call-us-to-finish': () =>
    import('@/features/breakdown/report/pages/raza-error-pages').then((m) => m.RazaCallUsToFinishPage),
  'breakdown-details': () =>
    withHolders(
      BreakdownFeatureLoader,
      import('@/features/breakdown/report/details/breakdown-details-page'),
    ).then((m) => m.BreakdownDetailsPage),
  'postcode-search': razaStep('postcode-search'),
  'select-address': razaStep('select-address'),
  'confirm-address': razaStep('confirm-address'),
  'your-vehicle': razaStep('your-vehicle'),
  'add-a-vehicle': razaStep('add-a-vehicle'),
  'home-breakdown': razaStep('home-breakdown'),
  'help-find': razaStep('help-find'),
  'vehicle-location': razaStep('vehicle-location'),
  'raza-dangerous-location': razaStep('raza-dangerous-location'),
  '/raza-dangerous-position-type': razaStep('/raza-dangerous-position-type'),
  '/raza-dangerous-road-type': razaStep('/raza-dangerous-road-type'),
  '/raza-dangerous-lane-type': razaStep('/raza-dangerous-lane-type'),
  'report-problem': razaStep('report-problem'),
  'raza-problem-description': razaStep('raza-problem-description'),
  'track-rescue': () =>
    withHolders(BreakdownFeatureLoader, import('@/features/breakdown/tracking/pages/track-rescue-page')).then(
      (m) => m.TrackRescuePage,
    ),
  'on-the-case': () =>
    withHolders(
      BreakdownFeatureLoader,
      import('@/features/breakdown/tracking/pages/we-are-on-the-case-page'),
    ).then((m) => m.WeAreOnTheCasePage),
  'raza-had-an-accident': hadAnAccidentDuringReport,
  'report-external-had-an-accident': hadAnAccidentDuringReport,
  'raza-unavailable': () =>
    import('@/features/breakdown/report/pages/raza-unavailable-page').then((m) => m.RazaUnavailablePage),
  'confirm-phone-number': () =>
    withHolders(
      BreakdownFeatureLoader,
      import('@/features/breakdown/tracking/by_number/confirm-phone-number-page'),
    ).then((m) => m.ConfirmPhoneNumberPage),
  'cant-find-your-details': () =>
    import('@/features/breakdown/tracking/by_number/we-cant-find-your-details-page').then(
      (m) => m.WeCantFindYourDetailsPage,
    ),
  'cancel-rescue': () =>
    withHolders(
      BreakdownFeatureLoader,
      import('@/features/breakdown/tracking/cancel/cancel-rescue-page'),
    ).then((m) => m.CancelRescuePage),
  'rescue-cancelled': () =>
    import('@/features/breakdown/tracking/cancel/rescue-cancelled-page').then((m) => m.RescueCancelledPage),
  'crash-detection-entry-point-page': crashSetupPage('CrashDetectionEntryPointPage'),
  'crash-detection-entry-point-page-settings': crashSetupPage('CrashDetectionEntryPointPage'),
  'crash-detection-activate-later-page': crashSetupPage('CrashDetectionActivateLaterPage'),
  'crash-detection-activate-later-page-settings': crashSetupPage('CrashDetectionActivateLaterPage'),
  crash_detection_onboarding_step: crashSetupPage('CrashDetectionOnboardingStepPage'),
  crash_detection_onboarding_step_settings: crashSetupPage('CrashDetectionOnboardingStepPage'),
  'cd-bg-location-permission': crashSetupPage('CrashDetectionBackgroundLocationPage'),
  'cd-motion-sensor-permission': crashSetupPage('CrashDetectionMotionSensorPage'),
  'cd-onboarding-phone': crashSetupPage('CrashDetectionOnboardingPhonePage'),
  'cd-onboarding-notification-permission': crashSetupPage('CrashDetectionNotificationPermissionRoutePage'),
  'cd-confirmation-phone': crashSetupPage('CrashDetectionConfirmationRoutePage'),
}

/**
 * Keyed by the shell's bare id; the `shell:` prefix appears only in the router's own route ids.
 * `crash-detection-setup-step` and `crash-detection-setup-settings-step` have no entry and so get
 * the pass-through shell. The shell around the branches is not looked up here either, as its
 * definition carries its own `load`. `vehicle-checklist` and `home-checklist` take their shells
 * from the same module, but only the vehicle one waits for the vehicles' holders.
 */
export const shellLoaders: Readonly<Record<string, Load<ShellComponent>>> = {
  'home-checklist': () =>
    import('@/features/content/checklists/checklist-scope').then((m) => m.HomeChecklistShell),
  'vehicle-checklist': () =>
    withHolders(VehiclesFeatureLoader, import('@/features/content/checklists/checklist-scope')).then(
      (m) => m.VehicleChecklistShell,
    ),
  'car-valuation': () =>
    withHolders(VehiclesFeatureLoader, import('@/features/vehicles/valuation/car-valuation-journey')).then(
      (m) => m.CarValuationShell,
    ),
  'home-checklist-step': checklistCheckShell,
  'crash-detection-setup': crashSetupShell,
  'crash-detection-setup-settings': crashSetupShell,
  'vehicle-checklist-step': checklistCheckShell,
}

/** Pages whose feature has not landed yet show their route name. */
export const loadPage = (name: string): Promise<PageComponent> =>
  (pageLoaders[name] ?? (() => import('./pages/placeholder-page').then((m) => m.PlaceholderPage)))()

/** A shell without code of its own passes its page through. */
export const loadShell = (id: string): Promise<ShellComponent> =>
  (shellLoaders[id] ?? (() => import('./pages/pass-through-shell').then((m) => m.PassThroughShell)))()
