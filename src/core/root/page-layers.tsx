import type { ReactNode } from 'react'
import { useAppRouter } from '@/core/routing/route-context'
import { PageRouteScope } from '@/design_system/scaffold/page-route'

/** Marks the app's data holders ready for deep links as they load (the holders land with their features). */
export function AppReadinessLayer({ children }: { children: ReactNode }) {
  return <>{children}</>
}

/** Where the session-scoped holders join a page while signed in; the app has none of them yet. */
export function AuthenticationProvidersSelector({ children }: { children: ReactNode }) {
  return <>{children}</>
}

/** Gives the page its back behaviour: whether it can pop, and the pop itself. */
function PageRouteLayer({ children }: { children: ReactNode }) {
  const router = useAppRouter()
  return (
    <PageRouteScope value={{ canPop: router.canPop(), pop: () => router.pop() }}>{children}</PageRouteScope>
  )
}

/** The wrapper of every routed page, outermost first. */
export function wrapPage(
  page: ReactNode,
  navigationLayer: (page: ReactNode) => ReactNode = (p) => p,
): ReactNode {
  return (
    <AppReadinessLayer>
      {navigationLayer(
        <AuthenticationProvidersSelector>
          <PageRouteLayer>{page}</PageRouteLayer>
        </AuthenticationProvidersSelector>,
      )}
    </AppReadinessLayer>
  )
}
