import { createContext, useContext, type ReactNode } from 'react'
import { UNSAFE_LocationContext, UNSAFE_NavigationContext } from 'react-router'

/** What a page knows of its own route: whether closing it goes back somewhere, and how. */
export interface PageRoute {
  /** A route below this one (or a local entry) lets the page be dismissed. */
  canPop: boolean
  pop: () => void
}

const PageRouteContext = createContext<PageRoute | null>(null)

/** Lets the router say per page whether it can pop (for example per branch of a tab shell). */
export function PageRouteScope({ value, children }: { value: PageRoute; children: ReactNode }) {
  return <PageRouteContext.Provider value={value}>{children}</PageRouteContext.Provider>
}

const noRoute: PageRoute = { canPop: false, pop: () => {} }

/**
 * The page's route. Without a `PageRouteScope`, inside a router a page can pop unless it is the
 * history's first entry, and popping goes back one entry; outside a router nothing pops.
 */
export function usePageRoute(): PageRoute {
  const scoped = useContext(PageRouteContext)
  const location = useContext(UNSAFE_LocationContext)
  const navigation = useContext(UNSAFE_NavigationContext)
  if (scoped) return scoped
  if (!location || !navigation) return noRoute
  return {
    canPop: location.location.key !== 'default',
    pop: () => navigation.navigator.go(-1),
  }
}
