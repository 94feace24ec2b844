import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'

const shortCodes: Readonly<Record<string, AppRoute>> = {
  c: AppRoutes.evChargers,
  f: AppRoutes.fuelFinder,
  vb: AppRoutes.trackRescue,
  h: AppRoutes.home,
  rw: AppRoutes.checkTraffic,
  v: AppRoutes.vehicles,
  oem: AppRoutes.vehicles,
  md: AppRoutes.vehicles,
  vc: AppRoutes.vehicles,
  vv: AppRoutes.vehicles,
  b: AppRoutes.rescue,
  rp: AppRoutes.planRoute,
  ps: AppRoutes.policySummary,
  ap: AppRoutes.myAccount,
  w: AppRoutes.shop,
  ac: AppRoutes.vqCars,
  as: AppRoutes.hadAnAccident,
  ch: AppRoutes.contentHub,
  dwl: AppRoutes.selectVehicleMake,
  fp: AppRoutes.parking,
  wbv: AppRoutes.deeplinkWebView,
  cd: AppRoutes.crashDetectedPage,
  cds: AppRoutes.crashDetectionSettingsPage,
  cdo: AppRoutes.crashDetectionEntryPointPageSettings,
}

/**
 * The link parameters a tapped push hands on to its screen; the event id is what the crash-detected
 * page opens with.
 */
export const pushLinkKeptParameters: readonly string[] = [
  'Reg',
  'GroupID',
  'Lat',
  'Long',
  'Acc',
  'Fault',
  'contentId',
  'crashDetectionEventUuid',
]

/** The screen a short link code ("/p/<code>") names; unknown codes go home. */
export function appRouteForShortCode(code: string): AppRoute {
  return Object.hasOwn(shortCodes, code) ? (shortCodes[code] ?? AppRoutes.home) : AppRoutes.home
}

/** The screen a link's path names, given the path split at "/" (a push's with its query); anything unknown goes home. */
export function appRouteForPushLink(segments: readonly string[]): AppRoute {
  try {
    // A push's piece keeps its query ("/r?Reg=…"), which is no part of the first name.
    const first = (segments[1] ?? '').split('?')[0]
    if (first === 'p') return appRouteForShortCode((segments[2] ?? '').split('?')[0] ?? '')
    if (first === 'r') return AppRoutes.reportABreakdownFlow
    const path = segments.join('/')
    if (path.includes('/breakdown-cover/broken-down')) return AppRoutes.rescue
    if (['/competition', '/apps/competitions', '/smart-benefits'].some((p) => path.includes(p)))
      return AppRoutes.shop
    if (path.includes('/find-cars')) return AppRoutes.vqCars
    if (path.includes('/breakdown-cover/claimpath')) return AppRoutes.hadAnAccident
    if (path.includes('/crash-detection')) return AppRoutes.crashDetectionSettingsPage
    return AppRoutes.home
  } catch {
    return AppRoutes.home
  }
}

/** A link's campaign parameters. */
const campaignParameters = ['utm_source', 'utm_medium', 'utm_campaign', 'utm_content', 'utm_term']
/**
 * The parameters whose values analytics reads as they stand: those a push tap keeps but the
 * registration and position, and the campaign ones. Every other value is written "xxx".
 */
const shownKeys = new Set([
  ...pushLinkKeptParameters.filter((key) => !['Reg', 'Lat', 'Long', 'Acc'].includes(key)),
  ...campaignParameters,
])
const omittedKeys = new Set(['deeplink', 'deeplink_uri'])

/** The link's address without user info, query or fragment. */
export function linkWithoutQuery(link: string): string {
  try {
    const url = new URL(link)
    url.username = ''
    url.password = ''
    url.search = ''
    url.hash = ''
    return url.href
  } catch {
    // Not an address: cut at the query or fragment, and drop anything before an "@" of the authority.
    const bare = link.split(/[?#]/)[0] ?? ''
    return bare.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/@]*@/i, '$1')
  }
}

/** The link without its query, then the data entries as a query, values but the shown ones written "xxx". */
export function maskedLinkForAnalytics(link: string, data: Readonly<Record<string, unknown>>): string {
  let text = linkWithoutQuery(link)
  let first = true
  for (const [key, value] of Object.entries(data)) {
    if (omittedKeys.has(key)) continue
    text += `${first ? '?' : '&'}${key}=${shownKeys.has(key) ? String(value) : 'xxx'}`
    first = false
  }
  return text
}
