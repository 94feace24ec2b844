import type { NavigateOptions } from '@/core/routing/app-router'
import type { AppRouterState } from '@/core/routing/app-router-state'

/** What link handling uses of the router (`AppRouter` fits). */
export interface LinkNavigator {
  goNamed(name: string, options?: NavigateOptions): void
  pushNamed(name: string, options?: NavigateOptions): void
  /** Replaces the page shown by the named route. */
  pushReplacementNamed(name: string, options?: NavigateOptions): void
  go(location: string, options?: Pick<NavigateOptions, 'extra'>): void
  push(location: string, options?: Pick<NavigateOptions, 'extra'>): void
  readonly state: AppRouterState | undefined
}

/** The place a link is acted on from: the router, and whether that place is still shown. */
export interface LinkContext {
  readonly navigator: LinkNavigator
  isMounted(): boolean
}

export function linkContextFor(navigator: LinkNavigator, isMounted: () => boolean = () => true): LinkContext {
  return { navigator, isMounted }
}

/** The name of the router's current match ("" when none). */
export function currentRouteName(context: LinkContext): string {
  return context.navigator.state?.topRoute?.name ?? ''
}
