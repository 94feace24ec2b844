import { createContext, useContext, type ReactNode } from 'react'
import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'

/**
 * Acts on a tapped call to action: tracks it (or the analytics given instead) and opens its target
 * (the app gives `handleCmsLink`).
 */
export type CmsLinkHandler = (cta: CmsGenericCTA, analytics?: AnalyticsData) => void | Promise<void>

const CmsLinkHandlerContext = createContext<CmsLinkHandler | null>(null)

/** Provides the handler that markdown links and call-to-action buttons hand their model to. */
export function CmsLinkHandlerScope({ handler, children }: { handler: CmsLinkHandler; children: ReactNode }) {
  return <CmsLinkHandlerContext.Provider value={handler}>{children}</CmsLinkHandlerContext.Provider>
}

const ignore: CmsLinkHandler = () => {}

/** The nearest handler; outside a scope a tap does nothing. */
export function useCmsLinkHandler(): CmsLinkHandler {
  return useContext(CmsLinkHandlerContext) ?? ignore
}
