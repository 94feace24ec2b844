import { useCallback } from 'react'
import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { handleCmsLink } from '@/core/cms_links/handle-cms-link'
import { linkContextFor } from '@/core/cms_links/link-context'
import { useAppRouter } from '@/core/routing/route-context'

/** Hands a call to action, tracked with the given analytics, to the app's link handling. */
export function useHelpLink(): (cta: CmsGenericCTA | undefined, analytics?: AnalyticsData) => void {
  const router = useAppRouter()
  return useCallback(
    (cta, analytics) => {
      if (!cta) return
      void handleCmsLink(linkContextFor(router), { cta, analytics })
    },
    [router],
  )
}
