import { useRef, useEffect } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { routePlannerTexts } from '@/core/l10n/route-planner-localizations'
import { useCubitSelector } from '@/core/state/hooks'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { MapViewCubit } from '@/features/travel_tools/cubits/map-view-cubit'
import type { MapLaunchPoint } from '@/platform/map-launcher'
import { openDirectionsFromPosition } from './open-directions-from-position'

export interface PlanRouteButtonProps {
  /** The station's position. */
  destination: MapLaunchPoint
  /** Sent on tap. */
  event: AnalyticsEvent
  /** The page's analytics section. */
  section: string
  /** The page's map view, whose device position is the route's start. */
  mapView: MapViewCubit
}

/** The finders' "Plan route" link: the station handed to a navigation app. */
export function PlanRouteButton({ destination, event, section, mapView }: PlanRouteButtonProps) {
  const textTheme = useTextTheme()
  const position = useCubitSelector(mapView, (s) => s.position)
  const shown = useRef(true)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])
  const label = routePlannerTexts().planRouteTitle
  return (
    <TappableWidget
      event={event}
      animate={false}
      onTap={() =>
        void openDirectionsFromPosition(
          section,
          { isMounted: () => shown.current },
          position ?? null,
          destination,
        )
      }
      style={{ display: 'inline-flex' }}
    >
      <span style={{ ...textTheme.bodyLargeBoldTeal.toCss(), textDecorationLine: 'underline' }}>{label}</span>
    </TappableWidget>
  )
}
