import { logError, logInfo } from '@/analytics/logger'
import { AppRoutes } from '@/core/routing/app-routes'
import type { LinkContext } from './link-context'

/** Developer pages: links never open them. */
const developerRouteNames = new Set(
  [
    AppRoutes.debug,
    AppRoutes.showcaseUi,
    AppRoutes.networkLogs,
    AppRoutes.editPolicies,
    AppRoutes.trackingConsentPoc,
  ].map((r) => r.routeName.toLowerCase()),
)

const TAG = 'LinkNavigation'

/** True when any path segment names a developer page. */
export function isDeveloperLocation(location: string): boolean {
  const path = location.split(/[?#]/)[0] ?? ''
  return path.split('/').some((segment) => developerRouteNames.has(segment.toLowerCase()))
}

/** An app location from a link's text ("home?x=1" becomes "/home?x=1"); none for web addresses and actions. */
export function appLocationOf(text: string): string | undefined {
  const trimmed = text.trim()
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')) return undefined
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

/** Goes to or pushes an app location named by a link; developer pages and web addresses are refused. */
export function navigateToLinkLocation(context: LinkContext, text: string, mode: 'go' | 'push'): void {
  const location = appLocationOf(text)
  if (location === undefined || isDeveloperLocation(location)) {
    logInfo('A link named no page the app opens from links', TAG)
    return
  }
  try {
    if (mode === 'go') context.navigator.go(location)
    else context.navigator.push(location)
  } catch (error) {
    logError('Could not open a link location', TAG, error)
  }
}

/** Goes to or pushes a route by name; a name the table lacks is logged, not thrown. */
export function navigateNamed(
  context: LinkContext,
  name: string,
  mode: 'go' | 'push',
  options: Parameters<LinkContext['navigator']['goNamed']>[1] = {},
): void {
  if (developerRouteNames.has(name.toLowerCase())) return
  try {
    if (mode === 'go') context.navigator.goNamed(name, options)
    else context.navigator.pushNamed(name, options)
  } catch (error) {
    logError(`Could not open the route "${name}"`, TAG, error)
  }
}
