import { AppRoutes } from './app-routes'

/** Developer pages (the "debug/..." family included): links never open them, however spelt. */
const developerRouteNames: ReadonlySet<string> = new Set(
  [
    AppRoutes.debug,
    AppRoutes.showcaseUi,
    AppRoutes.networkLogs,
    AppRoutes.editPolicies,
    AppRoutes.trackingConsentPoc,
  ].map((r) => r.routeName.replace(/^\/+/, '').toLowerCase()),
)

/**
 * The start-up pages (the splash, its update, consent and tracking gates, onboarding): only the app's
 * own start-up and content open them, never a link from outside, which would leave the member on a
 * page with nothing behind it.
 */
const startUpRouteNames: ReadonlySet<string> = new Set(
  [
    AppRoutes.splashScreen,
    AppRoutes.forcedUpdate,
    AppRoutes.consentScreen,
    AppRoutes.attScreen,
    AppRoutes.onboarding,
  ].map((r) => r.routeName.replace(/^\/+/, '').toLowerCase()),
)

// eslint-disable-next-line no-control-regex
const withoutControls = (text: string): string => text.replace(/[\u0000-\u0020\u007f]/g, '')

const nameIn = (names: ReadonlySet<string>, name: string): boolean =>
  names.has(withoutControls(name).replace(/^\/+/, '').toLowerCase())

/** True for a route name of a developer page, in any letter case, with or without a leading "/". */
export function isDeveloperRouteName(name: string): boolean {
  return nameIn(developerRouteNames, name)
}

/** True for a route name of a start-up page, in any letter case, with or without a leading "/". */
export function isStartUpRouteName(name: string): boolean {
  return nameIn(startUpRouteNames, name)
}

// Characters that, once decoded, would change how the router splits the location.
const reencoded = /[%/?#\\]/g

/**
 * A link's app location ("/a/b?q#h") decoded and normalised once, the way the router reads it: each
 * segment percent-decoded, empty and "." segments dropped, ".." resolved. The result is given back with
 * only the characters that would otherwise be read differently re-encoded, so the router's own decoding
 * yields exactly the segments checked here. Undefined when a segment does not decode.
 */
export function normaliseLinkLocation(text: string): { location: string; segments: string[] } | undefined {
  // Address parsing drops tabs and line breaks anywhere, so "de\tbug" is read as "debug".
  const location = text.replace(/[\t\n\r]/g, '')
  const cut = location.search(/[?#]/)
  const path = cut < 0 ? location : location.slice(0, cut)
  const rest = cut < 0 ? '' : location.slice(cut)
  const segments: string[] = []
  // A backslash is a separator to browsers' address parsing; treat it as one here too.
  for (const raw of path.split(/[/\\]/)) {
    let segment: string
    try {
      segment = decodeURIComponent(raw)
    } catch {
      return undefined
    }
    if (segment === '' || segment === '.') continue
    if (segment === '..') {
      segments.pop()
      continue
    }
    segments.push(segment)
  }
  const encoded = segments.map((s) => s.replace(reencoded, (c) => encodeURIComponent(c)))
  return { location: `/${encoded.join('/')}${rest}`, segments }
}

/** Whether a decoded segment of the location (or a part it decodes to) is a name of the set; undecodable counts. */
function namesAnyOf(names: ReadonlySet<string>, location: string): boolean {
  const normalised = normaliseLinkLocation(location)
  if (!normalised) return true
  return normalised.segments.some((segment) => segment.split(/[/\\?#]/).some((part) => nameIn(names, part)))
}

/** True when any decoded segment of the location names a developer page (or decodes to one that does). */
export function isDeveloperLocation(location: string): boolean {
  return namesAnyOf(developerRouteNames, location)
}

/** True when any decoded segment of the location names a start-up page (or decodes to one that does). */
export function isStartUpLocation(location: string): boolean {
  return namesAnyOf(startUpRouteNames, location)
}

/**
 * The location a link may navigate to: normalised, and never a developer page. Undefined for a refused
 * or undecodable location.
 */
export function guardedLinkLocation(location: string): string | undefined {
  const normalised = normaliseLinkLocation(location)
  if (!normalised || isDeveloperLocation(location)) return undefined
  return normalised.location
}
