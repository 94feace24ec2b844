import { useEffect, type ReactNode } from 'react'
import { linkContextFor } from '@/core/cms_links/link-context'
import { bindDeeplinkNavigationFromLocator } from '@/core/deeplinks/deeplink-navigation-layer'
import type { AppRouter } from '@/core/routing/app-router'

/** Delivers links and push-message navigation once the pages they need are ready, for the whole app. */
export function NavigationLayerPage({ router, children }: { router: AppRouter; children: ReactNode }) {
  useEffect(() => bindDeeplinkNavigationFromLocator(linkContextFor(router)), [router])
  return <>{children}</>
}
