import { lazy, Suspense, type ComponentType } from 'react'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'

/** Shown when the error page's own code cannot be loaded (offline before it ever came). */
function PlainRouteErrorPage() {
  return (
    <main className="app-failed" role="alert">
      <h1>{appLocalizationsOf().genericErrorTitle}</h1>
    </main>
  )
}

let loading: Promise<{ default: ComponentType }> | undefined

/** Loads the routing error pages' code; the navigator asks for it once its first page is up. */
export function preloadRouteErrorPage(): Promise<{ default: ComponentType }> {
  loading ??= import('./route-error-page').then(
    (m) => ({ default: m.RouteErrorPage }),
    () => {
      loading = undefined
      return { default: PlainRouteErrorPage }
    },
  )
  return loading
}

const LazyRouteErrorPage = lazy(preloadRouteErrorPage)

/** The router's error boundary (not-found and routing errors), its code loaded on demand. */
export function DeferredRouteErrorPage() {
  return (
    <Suspense fallback={null}>
      <LazyRouteErrorPage />
    </Suspense>
  )
}
