import { environmentValue, type Environment } from '@/core/env/environment'

/** Which client a page is asked for through. */
export type CmsPageClient = 'home' | 'vehicle' | 'crash'

/** One of the app's thirteen content pages. */
export interface CmsPageSpec {
  /** The state's field stem: `<key>Data` holds the layout, `<key>Source` where it came from. */
  readonly key: CmsPageKey
  readonly pageType: string
  readonly client: CmsPageClient
  /** The asset's page name: "assets/" + name + "_cms_" + environment + ".json". */
  readonly assetName: string
  /** Kept in the persisted copy. */
  readonly persisted: boolean
}

export const cmsPageKeys = [
  'authenticated',
  'error',
  'razaUnavailable',
  'unauthenticated',
  'bottomSheet',
  'vehicles',
  'crashDetectionSplash',
  'crashDetectionSetupLater',
  'crashDetectionWizard',
  'hadAnAccident',
  'accidentSupport',
  'claimpathQuestionnaire',
  'claimpathLanding',
] as const

export type CmsPageKey = (typeof cmsPageKeys)[number]

const page = (
  key: CmsPageKey,
  pageType: string,
  client: CmsPageClient,
  assetName: string,
  persisted: boolean,
): CmsPageSpec => ({ key, pageType, client, assetName, persisted })

/** The pages in the order they are loaded. */
export const cmsPages: readonly CmsPageSpec[] = [
  page('authenticated', 'HOME_PAGE_LOGGED_IN', 'home', 'home_authenticated', true),
  page('error', 'HOME_PAGE_POLICY_ERROR', 'home', 'home_errors', true),
  page('razaUnavailable', 'RAZA_UNAVAILABLE', 'home', 'raza_unavailable', true),
  page('unauthenticated', 'HOME_PAGE_LOGGED_OUT', 'home', 'home_unauthenticated', true),
  page('bottomSheet', 'BOTTOM_SHEETS', 'home', 'bottom_sheet', true),
  page('vehicles', 'VEHICLE', 'vehicle', 'vehicle', true),
  page('crashDetectionSplash', 'CRASH_DETECTION_SPLASH', 'crash', 'crash_detection_splash', false),
  page(
    'crashDetectionSetupLater',
    'CRASH_DETECTION_SETUP_LATER',
    'crash',
    'crash_detection_set_up_later',
    false,
  ),
  page('crashDetectionWizard', 'CRASH_DETECTION_WIZARD', 'crash', 'crash_detection_permission_wizard', false),
  page('hadAnAccident', 'HAD_AN_ACCIDENT', 'crash', 'had_an_accident_page', false),
  page('accidentSupport', 'ACCIDENT_SUPPORT_24_7', 'crash', '24_7_accident_support', false),
  page(
    'claimpathQuestionnaire',
    'CLAIMPATH_QUESTIONNAIRE',
    'crash',
    'crash_detection_feedback_options',
    false,
  ),
  page('claimpathLanding', 'CLAIMPATH_LANDING', 'crash', 'crash_detection_claimpath', false),
]

/** The persisted copy is restored only when these pages are all in it. */
export const requiredStoredPages: readonly CmsPageKey[] = [
  'authenticated',
  'unauthenticated',
  'razaUnavailable',
  'bottomSheet',
  'error',
]

export const cmsPageAssetPath = (page: CmsPageSpec, environment: Environment): string =>
  `assets/${page.assetName}_cms_${environmentValue(environment)}.json`

export const cmsPageNamed = (key: CmsPageKey): CmsPageSpec => {
  const found = cmsPages.find((p) => p.key === key)
  if (!found) throw new Error(`No content page ${key}`)
  return found
}
