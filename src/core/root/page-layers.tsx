import { useContext, useEffect, type ReactNode } from 'react'
import { PageReadinessCubit, ReadyPage } from '@/core/deeplinks/page-readiness-cubit'
import { locator } from '@/core/locator/service-locator'
import { RouteEntryContext, useAppRouter } from '@/core/routing/route-context'
import { PageRouteScope } from '@/design_system/scaffold/page-route'

/** The data holders links wait for; the app has none of them, so none has anything to wait for. */
const holdersWithoutData: readonly ReadyPage[] = [
  ReadyPage.policies,
  ReadyPage.content,
  ReadyPage.help,
  ReadyPage.vehicles,
]

/** Marks the app's data holders ready for links as they load. */
export function AppReadinessLayer({ children }: { children: ReactNode }) {
  useEffect(() => {
    const readiness = locator.get(PageReadinessCubit)
    for (const page of holdersWithoutData) readiness.markReady(page)
  }, [])
  return <>{children}</>
}

/** Where the session-scoped holders join a page while signed in; the app has none of them yet. */
export function AuthenticationProvidersSelector({ children }: { children: ReactNode }) {
  return <>{children}</>
}

/** Gives the page its back behaviour: whether it can pop, and the pop itself. */
function PageRouteLayer({ children }: { children: ReactNode }) {
  const router = useAppRouter()
  const entry = useContext(RouteEntryContext)
  const canPop = entry ? router.canPopEntry(entry.key) : router.canPop()
  return <PageRouteScope value={{ canPop, pop: () => router.pop() }}>{children}</PageRouteScope>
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
