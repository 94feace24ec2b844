import { useState } from 'react'
import { SinglePageAnalyticsObserverWidget } from '@/analytics/screen_tracking/analytics-observer-widget'
import { GenericErrorPage, isGenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { useAppRouter, useRouteState } from '../route-context'
import { routerLocationSource } from '../router-location-source'

/** The "generic-error" route: its optional argument is `GenericErrorPageArgs`; it tracks its own view. */
export function GenericErrorRoutePage() {
  const router = useAppRouter()
  const { extra } = useRouteState()
  // The route shown when the page starts; kept, so the tracker is not started again.
  const [route] = useState(() => routerLocationSource(router).current())
  return (
    <SinglePageAnalyticsObserverWidget route={route}>
      <GenericErrorPage args={isGenericErrorPageArgs(extra) ? extra : {}} />
    </SinglePageAnalyticsObserverWidget>
  )
}
