import { RouterProvider } from 'react-router'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from './app-router'
import { AppRouterContext } from './route-context'

/** The router-based application: renders `AppRouter.router` (the locator's one unless given). */
export function AppRouterView({ router }: { router?: AppRouter }) {
  const appRouter = router ?? locator.get(AppRouter)
  return (
    <AppRouterContext value={appRouter}>
      <RouterProvider router={appRouter.router} />
    </AppRouterContext>
  )
}
