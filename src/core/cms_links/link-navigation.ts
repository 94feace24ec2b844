import { logError, logInfo } from '@/analytics/logger'
import {
  guardedLinkLocation,
  isDeveloperRouteName,
  isStartUpLocation,
  isStartUpRouteName,
} from '@/core/routing/link-path-guard'
import { Env } from '@/core/env/env'
import { appRouteByRouteName } from '@/core/routing/app-routes'
import type { LinkContext, LinkNavigator } from './link-context'
import { carriesForeignAddress } from './safe-address'

const TAG = 'LinkNavigation'

/** An app location from a link's text ("home?x=1" becomes "/home?x=1"); none for web addresses and actions. */
export function appLocationOf(text: string): string | undefined {
  const trimmed = text.trim()
  if (trimmed === '' || /^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')) return undefined
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`
}

/**
 * How a link opens a location: a page whose route is marked to be pushed (the travel tools above the
 * bottom bar among them) goes on top of where the member is, so its back returns there.
 */
export function linkLocationMode(text: string): 'go' | 'push' {
  const path = appLocationOf(text)?.split(/[?#]/)[0] ?? ''
  const name = path.split('/').filter(Boolean).at(-1)
  return name !== undefined && appRouteByRouteName(name)?.pushOnNavigate === true ? 'push' : 'go'
}

/** The website and identity server of the active environment: the only hosts a link may hand a page. */
export function linkPageEndpoints(): readonly string[] {
  return Env.isInitialized ? [Env.websiteEndpoint, Env.forgerockEndpoint] : []
}

/** A page must not be handed an address of another site through a link's query. */
function handsForeignAddress(query: Iterable<string>, endpoints: readonly string[]): boolean {
  if (!carriesForeignAddress(query, endpoints)) return false
  logInfo('A link handed a page an address of another site', TAG)
  return true
}

function queryValuesOf(location: string): string[] {
  const at = location.indexOf('?')
  if (at < 0) return []
  const hash = location.indexOf('#', at)
  return [...new URLSearchParams(location.slice(at + 1, hash < 0 ? undefined : hash)).values()]
}

/**
 * Goes to or pushes an app location named by a link; developer pages, web addresses and locations
 * that hand a page an address of another site are refused.
 */
export function navigateToLinkLocation(
  context: LinkContext,
  text: string,
  mode: 'go' | 'push',
  endpoints: readonly string[] = linkPageEndpoints(),
): void {
  const candidate = appLocationOf(text)
  const location = candidate === undefined ? undefined : guardedLinkLocation(candidate)
  if (location === undefined) {
    logInfo('A link named no page the app opens from links', TAG)
    return
  }
  if (handsForeignAddress(queryValuesOf(location), endpoints)) return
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
  endpoints: readonly string[] = linkPageEndpoints(),
): void {
  if (isDeveloperRouteName(name)) {
    logInfo('A link named a developer page', TAG)
    return
  }
  if (handsForeignAddress(Object.values(options.queryParameters ?? {}).map(String), endpoints)) return
  try {
    if (mode === 'go') context.navigator.goNamed(name, options)
    else context.navigator.pushNamed(name, options)
  } catch (error) {
    logError(`Could not open the route "${name}"`, TAG, error)
  }
}

/**
 * The place a link or push from outside is acted on from: its navigation opens no start-up page (the
 * splash, its gates, onboarding), which the app's own start-up alone opens; a refusal is logged.
 */
export function incomingLinkContext(context: LinkContext): LinkContext {
  const { navigator } = context
  const allowed = (startUp: boolean) => {
    if (startUp) logInfo('A link from outside named a start-up page', TAG)
    return !startUp
  }
  const guarded: LinkNavigator = {
    goNamed: (name, options) => {
      if (allowed(isStartUpRouteName(name))) navigator.goNamed(name, options)
    },
    pushNamed: (name, options) => {
      if (allowed(isStartUpRouteName(name))) navigator.pushNamed(name, options)
    },
    pushReplacementNamed: (name, options) => {
      if (allowed(isStartUpRouteName(name))) navigator.pushReplacementNamed(name, options)
    },
    go: (location, options) => {
      if (allowed(isStartUpLocation(location))) navigator.go(location, options)
    },
    push: (location, options) => {
      if (allowed(isStartUpLocation(location))) navigator.push(location, options)
    },
    get state() {
      return navigator.state
    },
  }
  return { navigator: guarded, isMounted: () => context.isMounted() }
}
