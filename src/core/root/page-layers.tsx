import { useContext, type ReactNode } from 'react'
import { RouteEntryContext, useAppRouter } from '@/core/routing/route-context'
import { PageRouteScope } from '@/design_system/scaffold/page-route'

/** Gives the page its back behaviour: whether it can pop, and the pop itself. */
function PageRouteLayer({ children }: { children: ReactNode }) {
  const router = useAppRouter()
  const entry = useContext(RouteEntryContext)
  const canPop = entry ? router.canPopEntry(entry.key) : router.canPop()
  return <PageRouteScope value={{ canPop, pop: () => router.pop() }}>{children}</PageRouteScope>
}

/**
 * The wrapper of every routed page. The readiness, navigation and session layers are not made per
 * page: they stand once around the navigator.
 */
export function wrapPage(page: ReactNode): ReactNode {
  return <PageRouteLayer>{page}</PageRouteLayer>
}
