import type {
  ArgumentUse,
  BranchShellDef,
  PageComponent,
  PageKind,
  PageRouteDef,
  RedirectKey,
  RouteDef,
  ShellComponent,
  ShellRouteDef,
} from './route-definitions'
import { loadRouteComponent } from './route-index'
import { locator } from '@/core/locator/service-locator'
import { VehiclesFeatureLoader } from '@/features/vehicles/vehicles-feature-holder'
import { BreakdownFeatureLoader } from '@/features/breakdown/breakdown-feature-holder'

// Pages whose feature has not landed yet show their route name; each feature swaps in its loader.
const placeholder = (): Promise<PageComponent> =>
  import('./pages/placeholder-page').then((m) => m.PlaceholderPage)
const genericError = (): Promise<PageComponent> =>
  import('./pages/generic-error-page').then((m) => m.GenericErrorRoutePage)
const contactUs = (): Promise<PageComponent> =>
  import('./pages/contact-us-route-page').then((m) => m.ContactUsRoutePage)
const contactUsAccount = (): Promise<PageComponent> =>
  import('./pages/contact-us-route-page').then((m) => m.ContactUsAccountRoutePage)
const help = (): Promise<PageComponent> => import('@/features/help/pages/help-page').then((m) => m.HelpPage)
const faqDetails = (): Promise<PageComponent> =>
  import('@/features/help/pages/help-route-pages').then((m) => m.FaqDetailsRoutePage)
const giveFeedback = (): Promise<PageComponent> =>
  import('@/features/help/pages/give-feedback-page').then((m) => m.GiveFeedbackPage)
const oemConsents = (): Promise<PageComponent> =>
  import('@/features/help/pages/oem-consents-page').then((m) => m.OemConsentsPage)
const showcase = (): Promise<PageComponent> =>
  import('@/design_system/showcase/components-showcase-page').then((m) => m.ComponentsShowcasePage)
const splash = (): Promise<PageComponent> =>
  import('@/features/settings/pages/splash-screen').then((m) => m.SplashScreen)
const forcedUpdate = (): Promise<PageComponent> =>
  import('@/features/settings/pages/forced-update-page').then((m) => m.ForcedUpdatePage)
const consentScreen = (): Promise<PageComponent> =>
  import('@/features/settings/pages/consent-screen').then((m) => m.ConsentScreen)
const attScreen = (): Promise<PageComponent> =>
  import('@/features/settings/pages/att-screen').then((m) => m.ATTScreen)
const hadAnAccident = (): Promise<PageComponent> =>
  import('@/features/breakdown/accident/had-an-accident-page').then((m) => m.HadAnAccidentPage)
const cameraPermission = (): Promise<PageComponent> =>
  import('@/features/breakdown/accident/camera-permission-page').then((m) => m.CameraPermissionPage)
const safetyAdvice = (): Promise<PageComponent> =>
  import('@/core/root/raza-safety-advice-route-page').then((m) => m.RazaSafetyAdviceRoutePage)
// The developer menu (and its test-account login) ships only in development and stand-in builds.
const debug =
  __STANDIN__ || import.meta.env.DEV
    ? (): Promise<PageComponent> => import('@/developer/debug-page').then((m) => m.DebugPage)
    : placeholder
const debugMapView =
  __STANDIN__ || import.meta.env.DEV
    ? (): Promise<PageComponent> => import('@/developer/debug-map-view-page').then((m) => m.DebugMapViewPage)
    : placeholder
const webView = (): Promise<PageComponent> =>
  import('@/features/help/webview/pages/web-view-page').then((m) => m.WebViewRoutePage)
const membershipCard = (): Promise<PageComponent> =>
  import('@/features/identity/membership_card/account-membership-card-page').then(
    (m) => m.AccountMembershipCardRoutePage,
  )
const biometricsUnavailable = (): Promise<PageComponent> =>
  import('@/features/identity/membership_card/biometrics-unavailable-page').then(
    (m) => m.BiometricsUnavailablePage,
  )
const videoPlayer = (): Promise<PageComponent> =>
  import('@/features/help/video_player/vq-video-player').then((m) => m.VqVideoPlayerRoutePage)
const contentHub = (): Promise<PageComponent> =>
  import('@/features/help/content_hub/content-hub-page').then((m) => m.ContentHubRoutePage)
const contentHubDetails = (): Promise<PageComponent> =>
  import('@/features/help/content_hub/content-hub-details-page').then((m) => m.ContentHubDetailsRoutePage)
const routePlanner = (): Promise<PageComponent> =>
  import('@/features/travel_tools/route_planner/pages/route-planner-page').then((m) => m.RoutePlannerPage)
const fuelFinder = (): Promise<PageComponent> =>
  import('@/features/travel_tools/fuel/pages/fuel-finder-page').then((m) => m.FuelFinderPage)
const parkingSplash = (): Promise<PageComponent> =>
  import('@/features/settings/feature_splash/poi-splash-pages').then((m) => m.loadParkingSplashPage())
const fuelSplash = (): Promise<PageComponent> =>
  import('@/features/settings/feature_splash/poi-splash-pages').then((m) => m.loadFuelSplashPage())
const evSplash = (): Promise<PageComponent> =>
  import('@/features/settings/feature_splash/poi-splash-pages').then((m) => m.loadEvSplashPage())
const home = (): Promise<PageComponent> => import('@/features/content/home/home-page').then((m) => m.HomePage)
/**
 * Loads the code of the pages every start opens first ("/" and the splash). Started before the router
 * is made, so its first match needs no fetch and the root's first frame already draws the splash.
 */
export function loadStartupPages(): Promise<unknown> {
  return Promise.all([loadRouteComponent({ load: placeholder }), loadRouteComponent({ load: splash })])
}

/** Fetches home's code while the splash is up, so home draws as soon as the splash ends. */
export function preloadHomePage(): void {
  home().catch(() => undefined)
}
const invalidPolicy = (): Promise<PageComponent> =>
  import('@/features/content/home/invalid-policy-page').then((m) => m.InvalidPolicyPage)
const shopPage = (): Promise<PageComponent> =>
  import('@/features/identity/shop/pages/shop-page').then((m) => m.ShopPage)
const pendingShop = (): Promise<PageComponent> =>
  import('@/features/identity/shop/pages/pending-shop-page').then((m) => m.PendingShopPage)
const vqExclusives = (): Promise<PageComponent> =>
  import('@/features/identity/shop/pages/vq-exclusives-page').then((m) => m.VqExclusivesPage)
const benefitDetails = (): Promise<PageComponent> =>
  import('@/features/identity/shop/pages/benefit-details-page').then((m) => m.BenefitDetailsRoutePage)
const benefitQrCode = (): Promise<PageComponent> =>
  import('@/features/identity/shop/pages/benefit-qr-code-page').then((m) => m.BenefitQrCodeRoutePage)
const accountPage = (): Promise<PageComponent> =>
  import('@/features/identity/account/pages/account-page').then((m) => m.AccountPage)
const accountSummary = (): Promise<PageComponent> =>
  import('@/features/identity/account/pages/account-summary-page').then((m) => m.AccountSummaryRoutePage)
const coverDetails = (): Promise<PageComponent> =>
  import('@/features/identity/account/pages/cover-details-page').then((m) => m.CoverDetailsRoutePage)
const personalDetails = (): Promise<PageComponent> =>
  import('@/features/identity/account/pages/personal-details-page').then((m) => m.PersonalDetailsRoutePage)
const chooseMainPolicy = (): Promise<PageComponent> =>
  import('@/features/identity/account/pages/choose-main-policy-page').then((m) => m.ChooseMainPolicyPage)
const passThrough = (): Promise<ShellComponent> =>
  import('./pages/pass-through-shell').then((m) => m.PassThroughShell)
const homeChecklistShell = (): Promise<ShellComponent> =>
  import('@/features/content/checklists/checklist-scope').then((m) => m.HomeChecklistShell)
/** The vehicles' holder before the page, which reads the selected vehicle; a failed load does not keep it out. */
const withVehiclesLoaded = <T>(load: Promise<T>): Promise<T> =>
  Promise.all([
    load,
    locator.isRegistered(VehiclesFeatureLoader)
      ? locator
          .get(VehiclesFeatureLoader)()
          .catch(() => undefined)
      : undefined,
  ]).then(([loaded]) => loaded)
const vehicleChecklistShell = (): Promise<ShellComponent> =>
  withVehiclesLoaded(import('@/features/content/checklists/checklist-scope')).then(
    (m) => m.VehicleChecklistShell,
  )
const vehicleMotDetails = (): Promise<PageComponent> =>
  withVehiclesLoaded(import('@/features/vehicles/mot/vehicle-mot-details-page')).then(
    (m) => m.VehicleMotDetailsRoutePage,
  )
const vqCars = (): Promise<PageComponent> =>
  import('@/features/vehicles/find_cars/vq-cars-page').then((m) => m.VqCarsRoutePage)
/** The vehicles' pages, by route name, come with their holder's code. */
const vehiclesPage =
  (name: 'vehicles' | 'add_additional_vehicle' | 'delete_vehicle_reminder' | 'vehicle_note') =>
  (): Promise<PageComponent> =>
    locator
      .get(VehiclesFeatureLoader)()
      .then((f) => f.pages[name])
const checklistCheckShell = (): Promise<ShellComponent> =>
  import('@/features/content/checklists/checklist-pages').then((m) => m.ChecklistCheckShell)
const checklistPage = (): Promise<PageComponent> =>
  import('@/features/content/checklists/checklist-pages').then((m) => m.ChecklistPage)
const checklistLoadingPage = (): Promise<PageComponent> =>
  import('@/features/content/checklists/checklist-pages').then((m) => m.ChecklistLoadingPage)
const checklistStepPage = (): Promise<PageComponent> =>
  import('@/features/content/checklists/checklist-pages').then((m) => m.ChecklistStepPage)

interface PageOptions {
  load?: () => Promise<PageComponent>
  unpoppable?: boolean
  caseInsensitive?: boolean
  args?: ArgumentUse
  redirect?: RedirectKey
  children?: readonly RouteDef[]
}

function page(path: string, name: string, kind: PageKind, options: PageOptions = {}): PageRouteDef {
  const { load = placeholder, ...rest } = options
  return { type: 'page', path, name, kind, load, ...rest }
}

function shell(
  id: string,
  navigator: ShellRouteDef['navigator'],
  children: readonly RouteDef[],
  load: () => Promise<ShellComponent> = passThrough,
): ShellRouteDef {
  return { type: 'shell', id, navigator, load, children }
}

const required = { args: 'required' } as const
const optional = { args: 'optional' } as const
const unpoppable = { unpoppable: true } as const
const anyCase = { caseInsensitive: true } as const

/** The two crash-detection set-up shells differ only in their names (which are also their paths). */
function crashDetectionSetup(id: string, suffix: '' | '-settings'): ShellRouteDef {
  const stepSuffix = suffix === '' ? '' : '_settings'
  return shell(`crash-detection-setup${suffix}`, 'parent', [
    page(`crash-detection-entry-point-page${suffix}`, `crash-detection-entry-point-page${suffix}`, 'page', {
      ...unpoppable,
      ...optional,
    }),
    page(
      `crash-detection-activate-later-page${suffix}`,
      `crash-detection-activate-later-page${suffix}`,
      'page',
      {
        ...unpoppable,
        ...optional,
      },
    ),
    shell(`${id}-step`, 'parent', [
      page(
        `crash_detection_onboarding_step${stepSuffix}/:stepId`,
        `crash_detection_onboarding_step${stepSuffix}`,
        'page',
      ),
    ]),
  ])
}

function homeChecklists(): ShellRouteDef {
  return shell(
    'home-checklist',
    'root',
    [
      page('checklists/:id', 'home-checklists', 'page', {
        load: checklistPage,
        children: [
          shell(
            'home-checklist-step',
            'parent',
            [
              page('checks/:check', 'home-steps', 'page', {
                load: checklistLoadingPage,
                children: [page('steps/:stepUid', 'home-specific-step', 'page', { load: checklistStepPage })],
              }),
            ],
            checklistCheckShell,
          ),
        ],
      }),
    ],
    homeChecklistShell,
  )
}

function vehicleChecklists(): ShellRouteDef {
  return shell(
    'vehicle-checklist',
    'root',
    [
      page('checklists/:id', 'checklists', 'page', {
        ...anyCase,
        load: checklistPage,
        children: [
          shell(
            'vehicle-checklist-step',
            'parent',
            [
              page('checks/:check', 'steps', 'page', {
                ...anyCase,
                load: checklistLoadingPage,
                children: [
                  page('steps/:stepUid', 'specific_step', 'page', { ...anyCase, load: checklistStepPage }),
                ],
              }),
            ],
            checklistCheckShell,
          ),
        ],
      }),
    ],
    vehicleChecklistShell,
  )
}

const homeBranch: readonly RouteDef[] = [
  page('/home', 'home', 'page', {
    load: home,
    children: [
      page('notification-permission', 'notification-permission', 'page'),
      page('cd-bg-location-permission', 'cd-bg-location-permission', 'page'),
      page('cd-onboarding-phone', 'cd-onboarding-phone', 'page'),
      page('cd-confirmation-phone', 'cd-confirmation-phone', 'page'),
      page('cd-motion-sensor-permission', 'cd-motion-sensor-permission', 'page'),
      page('cd-onboarding-notification-permission', 'cd-onboarding-notification-permission', 'page'),
      page('location-permission', 'location-permission', 'page'),
      page('invalid-policy', 'invalid-policy', 'page', { ...unpoppable, load: invalidPolicy }),
      page('pick-policy', 'pick-policy', 'page', { ...unpoppable, load: chooseMainPolicy }),
      page('parking', 'parking', 'page', { redirect: 'parkingSplash' }),
      page('parking_splash', 'parking_splash', 'page', { ...unpoppable, load: parkingSplash }),
      page('parking_details', 'parking_details', 'page', { ...unpoppable, ...required }),
      page('video-player', 'video-player', 'slide', { ...required, load: videoPlayer }),
      page('crash-detected-page/:eventUuid', 'crash-detected-page', 'page'),
      page('multiple-crash-detected-page', 'multiple-crash-detected-page', 'page'),
      page('no-assistance-needed-page/:eventUuid', 'no-assistance-needed-page', 'page'),
      crashDetectionSetup('crash-detection-setup', ''),
      homeChecklists(),
      page('my_account', 'my_account', 'page', {
        load: accountPage,
        children: [
          page('settings', 'settings', 'page'),
          page('crash-detection-settings-page', 'crash-detection-settings-page', 'page'),
          crashDetectionSetup('crash-detection-setup-settings', '-settings'),
          page('my_account_summary', 'my_account_summary', 'page', {
            ...required,
            load: accountSummary,
            children: [
              page('my_account_membership_card', 'my_account_membership_card', 'page', {
                ...required,
                load: membershipCard,
              }),
              page('coverDetails', 'coverDetails', 'page', { ...required, load: coverDetails }),
              page('contact-us-account', 'contact-us-account', 'view', {
                ...optional,
                load: contactUsAccount,
              }),
              page('personal-details', 'personal-details', 'page', { ...required, load: personalDetails }),
              page('oss-licenses', 'oss-licenses', 'page'),
            ],
          }),
        ],
      }),
      page('manage-policy/:policyId', 'manage-policy', 'page'),
      page('policy-summary/:policyId', 'policy-summary', 'page'),
      page('accident_support', 'accident_support', 'view', {
        children: [
          page('had_an_accident', 'had_an_accident', 'view', {
            load: hadAnAccident,
            children: [
              page('/camera_permission_claimpath', '/camera_permission_claimpath', 'view', {
                load: cameraPermission,
              }),
            ],
          }),
        ],
      }),
      page('content_hub', 'content_hub', 'page', {
        ...optional,
        load: contentHub,
        children: [
          page('content_hub_details', 'content_hub_details', 'page', {
            ...required,
            load: contentHubDetails,
          }),
        ],
      }),
    ],
  }),
]

const shopBranch: readonly RouteDef[] = [
  page('/shop', 'shop', 'page', {
    load: shopPage,
    redirect: 'pendingShop',
    children: [
      page('pending_shop', 'pending_shop', 'page', { ...unpoppable, load: pendingShop }),
      page('vq-exclusives', 'vq-exclusives', 'page', { load: vqExclusives }),
      page('benefit-page', 'benefit-page', 'page', { ...optional, load: benefitDetails }),
    ],
  }),
  page('/get-qr-code/:rewardId', 'get-qr-code', 'page', { load: benefitQrCode }),
]

/** The rescue tab loads the breakdown's holders with its page; a failed load does not keep the page out. */
const rescueTab = (): Promise<PageComponent> =>
  Promise.all([
    import('@/features/breakdown/report/entry/rescue-page').then((m) => m.RescuePage),
    locator.isRegistered(BreakdownFeatureLoader)
      ? locator
          .get(BreakdownFeatureLoader)()
          .catch(() => undefined)
      : undefined,
  ]).then(([loaded]) => loaded)

const razaNetworkError = (): Promise<PageComponent> =>
  import('@/features/breakdown/report/pages/raza-error-pages').then((m) => m.RazaNetworkErrorPage)
const razaConnectionError = (): Promise<PageComponent> =>
  import('@/features/breakdown/report/pages/raza-error-pages').then((m) => m.RazaConnectionErrorPage)

const razaCallUsToFinish = (): Promise<PageComponent> =>
  import('@/features/breakdown/report/pages/raza-error-pages').then((m) => m.RazaCallUsToFinishPage)
const razaUnavailable = (): Promise<PageComponent> =>
  import('@/features/breakdown/report/pages/raza-unavailable-page').then((m) => m.RazaUnavailablePage)

const breakdownBranch: readonly RouteDef[] = [
  page('/report-a-breakdown', 'report-a-breakdown', 'page', { load: rescueTab }),
  page('/on-the-case', 'on-the-case', 'page'),
  page('/raza-unavailable', 'raza-unavailable', 'page', { load: razaUnavailable }),
  page('/raza-call-us-to-finish', 'raza-call-us-to-finish', 'page', {
    ...required,
    load: razaCallUsToFinish,
  }),
  page('/raza-network-error', 'raza-network-error', 'page', { load: razaNetworkError }),
  page('/raza-connection-error', 'raza-connection-error', 'page', { load: razaConnectionError }),
  page('/raza-had-an-accident', 'raza-had-an-accident', 'view'),
  page('/report-problem', 'report-problem', 'page'),
  page('/raza-safety-advice', '/raza-safety-advice', 'page', { ...required, load: safetyAdvice }),
  page('/raza-problem-description', 'raza-problem-description', 'page', required),
  page('/breakdown-details', 'breakdown-details', 'page'),
  page('/select_vehicle_make_raza', 'select_vehicle_make_raza', 'view'),
  page('/warning_lights_raza', 'warning_lights_raza', 'view', required),
  page('/warning_lights_details_raza', 'warning_lights_details_raza', 'view', required),
  page('/vehicle-location', 'vehicle-location', 'page'),
  page('/postcode-search', 'postcode-search', 'page'),
  page('/select-address', 'select-address', 'page', required),
  page('/confirm-address', 'confirm-address', 'page', required),
  page('/your-vehicle', 'your-vehicle', 'page'),
  page('/add-a-vehicle', 'add-a-vehicle', 'page'),
  page('/report-external-had-an-accident', 'report-external-had-an-accident', 'page'),
  page('/raza-dangerous-location', 'raza-dangerous-location', 'page'),
  page('/raza-dangerous-position-type', '/raza-dangerous-position-type', 'page', required),
  page('/raza-dangerous-road-type', '/raza-dangerous-road-type', 'page', required),
  page('/raza-dangerous-lane-type', '/raza-dangerous-lane-type', 'page', required),
  page('/home-breakdown', 'home-breakdown', 'page'),
  page('/help-find', 'help-find', 'page'),
]

const vehiclesBranch: readonly RouteDef[] = [
  page('/vehicles', 'vehicles', 'page', {
    load: vehiclesPage('vehicles'),
    children: [
      page('vq-cars', 'vq-cars', 'view', { load: vqCars }),
      page('vehicle_note', 'vehicle_note', 'view', { args: 'required', load: vehiclesPage('vehicle_note') }),
      page('image-crop-tool', 'image-crop-tool', 'page', required),
      // Opened by its address (a reload, a link) it shows the selected vehicle's MOT.
      page('vehicle_mot_details', 'vehicle_mot_details', 'page', { ...optional, load: vehicleMotDetails }),
      page('oem-consents', 'oem-consents', 'page', { load: oemConsents }),
      page('add_additional_vehicle', 'add_additional_vehicle', 'view', {
        load: vehiclesPage('add_additional_vehicle'),
      }),
      page('remove_vehicle', 'remove_vehicle', 'view', required),
      page('change_vehicle', 'change_vehicle', 'view', required),
      page('delete_vehicle_reminder', 'delete_vehicle_reminder', 'view', {
        args: 'required',
        load: vehiclesPage('delete_vehicle_reminder'),
      }),
      page('select_vehicle_make', 'select_vehicle_make', 'view'),
      page('warning_lights', 'warning_lights', 'view', required),
      page('warning_lights_details', 'warning_lights_details', 'view', required),
      shell('car-valuation', 'root', [
        page('car_valuation', 'car_valuation', 'page', {
          ...anyCase,
          children: [page(':page', 'car_valuation_page', 'page', anyCase)],
        }),
      ]),
      vehicleChecklists(),
    ],
  }),
]

const helpBranch: readonly RouteDef[] = [
  page('/help', 'help', 'page', {
    load: help,
    children: [page('faq-details', 'faq-details', 'view', { ...required, load: faqDetails })],
  }),
  page('/give-feedback', 'give-feedback', 'view', { load: giveFeedback }),
]

const trackRescueBranch: readonly RouteDef[] = [
  page('/confirm-phone-number', 'confirm-phone-number', 'page', {
    children: [page('cant-find-your-details/:phoneNumber', 'cant-find-your-details', 'page', required)],
  }),
  page('/track-rescue', 'track-rescue', 'page', {
    ...optional,
    children: [
      page('cancel-rescue', 'cancel-rescue', 'page', {
        ...required,
        children: [page('rescue-cancelled', 'rescue-cancelled', 'page')],
      }),
    ],
  }),
]

const contactUsBranch: readonly RouteDef[] = [
  page('/contact-us', 'contact-us', 'view', { ...optional, load: contactUs }),
]

const branchShell: BranchShellDef = {
  type: 'branches',
  branches: [
    { index: 0, initialLocation: '/home', routes: homeBranch },
    { index: 1, initialLocation: '/shop', routes: shopBranch },
    { index: 2, initialLocation: '/report-a-breakdown', routes: breakdownBranch },
    { index: 3, initialLocation: '/vehicles', routes: vehiclesBranch },
    { index: 4, initialLocation: '/help', routes: helpBranch },
    { index: 5, initialLocation: '/confirm-phone-number', routes: trackRescueBranch },
    { index: 6, initialLocation: '/contact-us', routes: contactUsBranch },
  ],
}

/** The whole table: one top-level route "/" below which every location of the app sits. */
export function buildRouteTable(): PageRouteDef {
  return page('/', '/', 'view', {
    children: [
      page('/forcedUpdate', 'forcedUpdate', 'page', { ...unpoppable, load: forcedUpdate }),
      page('/splashScreen', 'splashScreen', 'page', { ...unpoppable, load: splash }),
      page('/consentScreen', 'consentScreen', 'instant', { ...unpoppable, load: consentScreen }),
      page('/att-screen', 'att-screen', 'instant', { ...unpoppable, load: attScreen }),
      page('/onboarding', 'onboarding', 'page', unpoppable),
      page('/showcaseUi', 'showcaseUi', 'view', { load: showcase }),
      branchShell,
      page('/generic-error', 'generic-error', 'page', { load: genericError, ...optional }),
      page('/debug', 'debug', 'view', {
        load: debug,
        children: [
          page('edit-policies', 'edit-policies', 'view'),
          page('map-view', 'debug-map-view', 'page', { load: debugMapView }),
        ],
      }),
      page('/webView', 'webView', 'page', { ...required, load: webView }),
      page('/plan_route', 'plan_route', 'page', { load: routePlanner }),
      page('/check_traffic', 'check_traffic', 'page'),
      page('/fuel_finder', 'fuel_finder', 'page', {
        load: fuelFinder,
        redirect: 'fuelSplash',
        children: [
          page('fuel_finder_splash', 'fuel_finder_splash', 'page', { ...unpoppable, load: fuelSplash }),
        ],
      }),
      page('/ev_chargers', 'ev_chargers', 'page', {
        redirect: 'evSplash',
        children: [
          page('ev_charger_splash', 'ev_charger_splash', 'page', { ...unpoppable, load: evSplash }),
          page('zap-map', 'zap-map', 'page', optional),
        ],
      }),
      page('/legal', 'legal', 'page'),
      page('/acknowledgements', 'acknowledgements', 'page'),
      page('/biometrics', 'biometrics', 'page'),
      page('/biometrics-unavailable', 'biometrics-unavailable', 'page', { load: biometricsUnavailable }),
    ],
  })
}
