import { useEffect, type ReactNode } from 'react'
import { logError } from '@/analytics/logger'
import { linkContextFor } from '@/core/cms_links/link-context'
import type { AppRouter } from '@/core/routing/app-router'

/**
 * The listeners' code comes with home's (fetched while the splash is up): no link can be delivered
 * before home's pages are ready, and the holders' state is read when they bind.
 */
const loadListeners = () => import('@/core/deeplinks/deeplink-navigation-layer')

const RETRY_MS = 1000

/** Delivers links and push-message navigation once the pages they need are ready, for the whole app. */
export function NavigationLayerPage({ router, children }: { router: AppRouter; children: ReactNode }) {
  useEffect(() => {
    let left = false
    let unbind: (() => void) | undefined
    let retry: ReturnType<typeof setTimeout> | undefined
    const bind = () =>
      loadListeners().then(
        ({ bindDeeplinkNavigationFromLocator }) => {
          if (!left) unbind = bindDeeplinkNavigationFromLocator(linkContextFor(router))
        },
        (error: unknown) => {
          logError('The link listeners did not load', 'NavigationLayerPage', error)
          if (!left) retry = setTimeout(() => void bind(), RETRY_MS)
        },
      )
    void bind()
    return () => {
      left = true
      clearTimeout(retry)
      unbind?.()
    }
  }, [router])
  return <>{children}</>
}
