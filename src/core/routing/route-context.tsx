import { createContext, useContext, useSyncExternalStore } from 'react'
import type { AppRouter } from './app-router'
import type { AppRouterState } from './app-router-state'
import type { StackEntry } from './navigation-model'

export const AppRouterContext = createContext<AppRouter | null>(null)

/** The stack entry a page is rendered for. */
export const RouteEntryContext = createContext<StackEntry | null>(null)

export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext)
  if (!router) throw new Error('useAppRouter is used outside AppRouterView')
  return router
}

/** The page's own router state (its path and query parameters and its argument object). */
export function useRouteState(): AppRouterState {
  const router = useAppRouter()
  const entry = useContext(RouteEntryContext)
  // Re-read on every commit: the top route changes while the page stays.
  useSyncExternalStore(router.subscribe, () => router.view)
  if (!entry) throw new Error('useRouteState is used outside a routed page')
  return router.stateOf(entry)
}

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteEntryContext)
}
