import { useContext, useEffect, type ReactNode } from 'react'
import { AppRouterContext, RouteEntryContext } from './route-context'

/**
 * Refuses the system back (browser back, the Android back button) while this page is shown; the
 * app's own navigation calls can still leave it.
 */
export function UnpoppablePage({ children }: { children: ReactNode }) {
  const router = useContext(AppRouterContext)
  const entry = useContext(RouteEntryContext)
  const key = entry?.key
  useEffect(() => (router && key ? router.markUnpoppable(key) : undefined), [router, key])
  return <>{children}</>
}
