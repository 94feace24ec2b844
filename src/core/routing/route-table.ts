/*
 * Builds the tree of page, shell and branch definitions that the route index turns into router
 * routes, and starts some of their code loads ahead of a visit. `page` and `shell` make the nodes
 * and give each a `load` function remembered by name or id, unless a page brings its own. The
 * route index keys its cache by that function, so a preload helps a route only when both pass the
 * same one. The branch lists are made once, as the module is evaluated; `buildRouteTable` makes
 * the root and the pages beside the branches anew on each call.
 */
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
import { preloadSheetDrawing } from '@/design_system/sheets/bottom-sheet-host'
import { preloadSnackBarDrawing } from '@/design_system/snackbar/scaffold-messenger'
import { loadRouteComponent } from './route-index'

// The "/" route and the splash draw the first frame, so their code is fetched with start-up; every
// other page and shell comes through the table of loaders (./route-loaders), fetched after them.
const placeholder = (): Promise<PageComponent> =>
  import('./pages/placeholder-page').then((m) => m.PlaceholderPage)
/**
 * `loadStartupPages` and `buildRouteTable` must both pass this very function. An equal arrow
 * function written out at either place would be a different cache key, and the route would start a
 * second load.
 */
const splash = (): Promise<PageComponent> =>
  import('@/features/settings/pages/splash-screen').then((m) => m.SplashScreen)

/**
 * The branch shell around home (the bottom bar, the connection notices). The splash draws the first
 * frame without it, so its code comes with home's instead of with the entry.
 */
export const landingShell = {
  // `branchShell` takes this same function as its `load`, which is how the preload of
  // `landingShell` counts for the route.
  load: (): Promise<PageComponent> => import('./landing/landing-page').then((m) => m.LandingPage),
}

// One loader per name: the router's cache is keyed by the loader, so a table built again finds the
// code it already has.
const lazyPages = new Map<string, () => Promise<PageComponent>>()
/**
 * Both maps must be declared above the branch lists: those call `page` and `shell` while the
 * module is evaluated, and reading a `const` before its declaration has run throws.
 */
const lazyShells = new Map<string, () => Promise<ShellComponent>>()
/**
 * Asking for `home` twice gives the same function, so `preloadHomePage` and the home route share
 * one load. Asking fetches nothing; the first call of the returned function fetches the table of
 * loaders, then the page. Names are not checked here: an unknown one ends in the placeholder page.
 */
function pageByName(name: string): () => Promise<PageComponent> {
  let load = lazyPages.get(name)
  if (!load) {
    load = () => import('./route-loaders').then((m) => m.loadPage(name))
    lazyPages.set(name, load)
  }
  return load
}
function shellById(id: string): () => Promise<ShellComponent> {
  let load = lazyShells.get(id)
  if (!load) {
    load = () => import('./route-loaders').then((m) => m.loadShell(id))
    lazyShells.set(id, load)
  }
  return load
}

/**
 * Loads the code of the pages every start opens first ("/" and the splash). Started before the router
 * is made, so its first match needs no fetch and the root's first frame already draws the splash.
 */
export function loadStartupPages(): Promise<unknown> {
  // The wrapper objects can be new each time, as the cache looks only at `load`. The result
  // rejects as soon as either load fails; the failed one is remembered as such, and the route's
  // own loader then tries it again.
  return Promise.all([loadRouteComponent({ load: placeholder }), loadRouteComponent({ load: splash })])
}

/**
 * Fetches home's code and its shell's while the splash is up, so home draws as soon as the splash ends;
 * the snackbar's and sheets' drawing with them, so a connection lost once home is up can still be told.
 */
export function preloadHomePage(): void {
  // Nobody waits for these four. Each has its own `catch`, so one failure neither stops the others
  // nor surfaces as an unhandled rejection; for home and its shell, the next `loadRouteComponent`
  // starts a new try.
  loadRouteComponent({ load: pageByName('home') }).catch(() => undefined)
  loadRouteComponent(landingShell).catch(() => undefined)
  preloadSnackBarDrawing().catch(() => undefined)
  preloadSheetDrawing().catch(() => undefined)
}

/** Fetches these pages' code now, so each draws without a fetch when it opens (offline, say). */
export function preloadPages(names: readonly string[]): void {
  // A page already loaded or on its way is not fetched again, so names may repeat or overlap with
  // earlier calls.
  for (const name of names) loadRouteComponent({ load: pageByName(name) }).catch(() => undefined)
}

interface PageOptions {
  load?: () => Promise<PageComponent>
  unpoppable?: boolean
  caseInsensitive?: boolean
  args?: ArgumentUse
  redirect?: RedirectKey
  children?: readonly RouteDef[]
}

/**
 * `load` is taken out of the options so that a missing one, or one given as undefined, becomes the
 * loader for the name. The other options are spread as they come: one that is left out stays
 * absent from the definition, so readers see undefined, and a route without `caseInsensitive`
 * matches case-sensitively.
 */
function page(path: string, name: string, kind: PageKind, options: PageOptions = {}): PageRouteDef {
  const { load = pageByName(name), ...rest } = options
  return { type: 'page', path, name, kind, load, ...rest }
}

function shell(
  id: string,
  navigator: ShellRouteDef['navigator'],
  children: readonly RouteDef[],
): ShellRouteDef {
  const load = shellById(id)
  return { type: 'shell', id, navigator, load, children }
}

/**
 * These four can be passed as the whole options or spread beside others. `as const` keeps
 * `'required'` a literal type, which `ArgumentUse` could not accept as a plain string.
 */
const required = { args: 'required' } as const
const optional = { args: 'optional' } as const
const unpoppable = { unpoppable: true } as const
const anyCase = { caseInsensitive: true } as const

/** The two crash-detection set-up shells differ only in their names (which are also their paths). */
function crashDetectionSetup(id: string, suffix: '' | '-settings'): ShellRouteDef {
  // The step route is spelt with underscores, so its suffix is too: `-settings` gives the path
  // `crash_detection_onboarding_step_settings/:stepId`, and an empty suffix leaves the name as it
  // is.
  const stepSuffix = suffix === '' ? '' : '_settings'
  // The outer id is built from `suffix`, and `id` names only the inner shell:
  // `crash-detection-setup-settings` with `-settings` gives that same outer id and
  // `crash-detection-setup-settings-step` inside. A caller has to keep the two arguments in step.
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

/**
 * Shells add nothing to the path, so the deepest page here is
 * `/home/checklists/:id/checks/:check/steps/:stepUid`. The names differ from those in
 * `vehicleChecklists` because `indexRouteNames` throws when a name occurs twice.
 */
function homeChecklists(): ShellRouteDef {
  return shell('home-checklist', 'root', [
    page('checklists/:id', 'home-checklists', 'page', {
      children: [
        shell('home-checklist-step', 'parent', [
          page('checks/:check', 'home-steps', 'page', {
            children: [page('steps/:stepUid', 'home-specific-step', 'page')],
          }),
        ]),
      ],
    }),
  ])
}

/**
 * Case is decided route by route, which is why each of the three pages carries `anyCase`.
 * `/vehicles/Checklists/7/CHECKS/2` matches, but `/Vehicles/checklists/7` does not, since the
 * `vehicles` route above is case-sensitive.
 */
function vehicleChecklists(): ShellRouteDef {
  return shell('vehicle-checklist', 'root', [
    page('checklists/:id', 'checklists', 'page', {
      ...anyCase,
      children: [
        shell('vehicle-checklist-step', 'parent', [
          page('checks/:check', 'steps', 'page', {
            ...anyCase,
            children: [page('steps/:stepUid', 'specific_step', 'page', anyCase)],
          }),
        ]),
      ],
    }),
  ])
}

/**
 * Child paths are joined to their parent's, and a leading slash does not make them absolute:
 * `/camera_permission_claimpath` ends up at
 * `/home/accident_support/had_an_accident/camera_permission_claimpath`, while its name keeps the
 * slash. `parking` and `parking_splash` are siblings, so the redirect on `parking` is not
 * consulted while the splash is open.
 */
const homeBranch: readonly RouteDef[] = [
  page('/home', 'home', 'page', {
    children: [
      page('notification-permission', 'notification-permission', 'page'),
      page('cd-bg-location-permission', 'cd-bg-location-permission', 'page'),
      page('cd-onboarding-phone', 'cd-onboarding-phone', 'page'),
      page('cd-confirmation-phone', 'cd-confirmation-phone', 'page'),
      page('cd-motion-sensor-permission', 'cd-motion-sensor-permission', 'page'),
      page('cd-onboarding-notification-permission', 'cd-onboarding-notification-permission', 'page'),
      page('location-permission', 'location-permission', 'page'),
      page('invalid-policy', 'invalid-policy', 'page', unpoppable),
      page('pick-policy', 'pick-policy', 'page', unpoppable),
      page('parking', 'parking', 'page', { redirect: 'parkingSplash' }),
      page('parking_splash', 'parking_splash', 'page', unpoppable),
      page('parking_details', 'parking_details', 'page', { ...unpoppable, ...required }),
      page('video-player', 'video-player', 'slide', required),
      page('crash-detected-page/:eventUuid', 'crash-detected-page', 'page'),
      page('multiple-crash-detected-page', 'multiple-crash-detected-page', 'page'),
      page('no-assistance-needed-page/:eventUuid', 'no-assistance-needed-page', 'page'),
      crashDetectionSetup('crash-detection-setup', ''),
      homeChecklists(),
      page('my_account', 'my_account', 'page', {
        children: [
          page('settings', 'settings', 'page'),
          page('crash-detection-settings-page', 'crash-detection-settings-page', 'page'),
          crashDetectionSetup('crash-detection-setup-settings', '-settings'),
          page('my_account_summary', 'my_account_summary', 'page', {
            ...required,
            children: [
              page('my_account_membership_card', 'my_account_membership_card', 'page', {
                ...required,
              }),
              page('coverDetails', 'coverDetails', 'page', required),
              page('contact-us-account', 'contact-us-account', 'view', {
                ...optional,
              }),
              page('personal-details', 'personal-details', 'page', required),
            ],
          }),
        ],
      }),
      page('manage-policy/:policyId', 'manage-policy', 'page'),
      page('policy-summary/:policyId', 'policy-summary', 'page'),
      page('accident_support', 'accident_support', 'view', {
        children: [
          page('had_an_accident', 'had_an_accident', 'view', {
            children: [page('/camera_permission_claimpath', '/camera_permission_claimpath', 'view')],
          }),
        ],
      }),
      page('content_hub', 'content_hub', 'page', {
        ...optional,
        children: [
          page('content_hub_details', 'content_hub_details', 'page', {
            ...required,
          }),
        ],
      }),
    ],
  }),
]

/**
 * `pending_shop` lies below the route with the redirect, so the condition is also read at
 * `/shop/pending_shop`; `redirectLocation` is given the current path along with it.
 * `/get-qr-code/:rewardId` stands beside `/shop` and is not subject to that redirect.
 */
const shopBranch: readonly RouteDef[] = [
  page('/shop', 'shop', 'page', {
    redirect: 'pendingShop',
    children: [
      page('pending_shop', 'pending_shop', 'page', unpoppable),
      page('vq-exclusives', 'vq-exclusives', 'page'),
      page('benefit-page', 'benefit-page', 'page', optional),
    ],
  }),
  page('/get-qr-code/:rewardId', 'get-qr-code', 'page'),
]

/**
 * Membership of this list also decides `isBreakdownRoute`, so a route added here counts as part of
 * the report. The check goes by name: `/raza-safety-advice` is found with its slash and not
 * without it, and `track-rescue` is not found, as it belongs to another branch.
 */
const breakdownBranch: readonly RouteDef[] = [
  page('/report-a-breakdown', 'report-a-breakdown', 'page'),
  page('/on-the-case', 'on-the-case', 'page', { redirect: 'onTheCase' }),
  page('/raza-unavailable', 'raza-unavailable', 'page'),
  page('/raza-call-us-to-finish', 'raza-call-us-to-finish', 'page', {
    ...required,
  }),
  page('/raza-network-error', 'raza-network-error', 'page'),
  page('/raza-connection-error', 'raza-connection-error', 'page'),
  page('/raza-had-an-accident', 'raza-had-an-accident', 'view'),
  page('/report-problem', 'report-problem', 'page'),
  page('/raza-safety-advice', '/raza-safety-advice', 'page', required),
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

/**
 * Gives the names in table order, a parent before its children. Shells and branches contribute
 * only the names of the pages inside them, never an id of their own.
 */
const routeNames = (defs: readonly RouteDef[]): string[] =>
  defs.flatMap((def) => {
    switch (def.type) {
      case 'page':
        return [def.name, ...routeNames(def.children ?? [])]
      case 'shell':
        return routeNames(def.children)
      case 'branches':
        return def.branches.flatMap((b) => routeNames(b.routes))
    }
  })

/**
 * Filled by the first call of `isBreakdownRoute` and kept from then on, which holds because the
 * branch list is a constant.
 */
let breakdownRouteNames: ReadonlySet<string> | undefined

/** A route of the report's branch: a member who cannot go on there is offered the breakdown line. */
export const isBreakdownRoute = (name: string): boolean =>
  (breakdownRouteNames ??= new Set(routeNames(breakdownBranch))).has(name)

/**
 * `car_valuation` has a child whose whole segment is a parameter, so
 * `/vehicles/car_valuation/summary` opens `car_valuation_page` with `page` set to `summary`. The
 * shell around them has no path and leaves the address unchanged.
 */
const vehiclesBranch: readonly RouteDef[] = [
  page('/vehicles', 'vehicles', 'page', {
    children: [
      page('vq-cars', 'vq-cars', 'view'),
      page('vehicle_note', 'vehicle_note', 'view', required),
      page('image-crop-tool', 'image-crop-tool', 'page', required),
      page('vehicle_mot_details', 'vehicle_mot_details', 'page', optional),
      page('oem-consents', 'oem-consents', 'page'),
      page('add_additional_vehicle', 'add_additional_vehicle', 'view'),
      page('remove_vehicle', 'remove_vehicle', 'view', required),
      page('change_vehicle', 'change_vehicle', 'view', required),
      page('delete_vehicle_reminder', 'delete_vehicle_reminder', 'view', required),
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

/**
 * `/give-feedback` is a sibling of `/help`, so the help page is not part of its match, whereas
 * `/help/faq-details` matches both pages.
 */
const helpBranch: readonly RouteDef[] = [
  page('/help', 'help', 'page', {
    children: [page('faq-details', 'faq-details', 'view', required)],
  }),
  page('/give-feedback', 'give-feedback', 'view'),
]

/**
 * `/track-rescue/cancel-rescue/rescue-cancelled` matches three nested pages, so a direct opening
 * runs the loaders of all three.
 */
const trackRescueBranch: readonly RouteDef[] = [
  page('/confirm-phone-number', 'confirm-phone-number', 'page', {
    children: [page('cant-find-your-details', 'cant-find-your-details', 'page', required)],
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

const contactUsBranch: readonly RouteDef[] = [page('/contact-us', 'contact-us', 'view', optional)]

/**
 * Each `initialLocation` is the full path of a route in the same branch, here the first in its
 * list; change that path and this one must follow. `index` goes into the router's route id,
 * `#branch-0` to `#branch-6`, so it has to be unique, and here it equals the position in the
 * array.
 */
const branchShell: BranchShellDef = {
  type: 'branches',
  load: landingShell.load,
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
  // The root is the parent of each location, so its `placeholder` code is loaded with whichever
  // page opens first. The fuel and charger splashes are children of the routes that redirect,
  // unlike `parking_splash`, so their parents' conditions are read again while they are open. A
  // second call gives new definitions here, but the same branch lists and the same `load`
  // functions, and code already fetched is found again.
  return page('/', '/', 'view', {
    load: placeholder,
    children: [
      page('/forcedUpdate', 'forcedUpdate', 'page', unpoppable),
      page('/splashScreen', 'splashScreen', 'page', { ...unpoppable, load: splash }),
      page('/consentScreen', 'consentScreen', 'instant', unpoppable),
      page('/att-screen', 'att-screen', 'instant', unpoppable),
      page('/onboarding', 'onboarding', 'page', unpoppable),
      page('/showcaseUi', 'showcaseUi', 'view'),
      branchShell,
      page('/generic-error', 'generic-error', 'page', optional),
      page('/debug', 'debug', 'view', {
        children: [page('edit-policies', 'edit-policies', 'view')],
      }),
      page('/webView', 'webView', 'page', required),
      page('/plan_route', 'plan_route', 'page'),
      page('/check_traffic', 'check_traffic', 'page'),
      page('/fuel_finder', 'fuel_finder', 'page', {
        redirect: 'fuelSplash',
        children: [page('fuel_finder_splash', 'fuel_finder_splash', 'page', unpoppable)],
      }),
      page('/ev_chargers', 'ev_chargers', 'page', {
        redirect: 'evSplash',
        children: [
          page('ev_charger_splash', 'ev_charger_splash', 'page', unpoppable),
          page('zap-map', 'zap-map', 'page', optional),
        ],
      }),
      page('/legal', 'legal', 'page'),
      page('/acknowledgements', 'acknowledgements', 'page'),
      page('/oss-licenses', 'oss-licenses', 'page'),
      page('/biometrics', 'biometrics', 'page'),
      page('/biometrics-unavailable', 'biometrics-unavailable', 'page'),
    ],
  })
}
