/*
 * Shows the vehicles in a pager and keeps it in step with the app-wide vehicles holder. Control
 * runs both ways: a page change selects that vehicle, and a selection change marked as a jump
 * moves the pager. The pager and the dots share one controller, which the carousel owns. A jump is
 * first parked in a ref and carried out by an effect once its page exists.
 */
import { useEffect, useReducer, useRef, useState } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { ExpandablePageView } from '@/design_system/cards/expandable-page-view'
import { PageController } from '@/design_system/cards/page-controller'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import {
  CmsVehicleHeaderLayoutType,
  type CmsVehicleHeader,
} from '@/features/content/layout/cms-vehicle-components'
import { VehicleHeaderDetails } from '../photos/vehicle-header'
import { VehiclePageIndicator } from './vehicle-page-indicator'
import { useVehiclesCubit } from './use-vehicles-cubit'

/** The tallest the carousel may be, by header layout and whether the dots show. */
export function carouselMaxHeight(layout: CmsVehicleHeaderLayoutType, count: number): number {
  // In design units, which the caller scales. A compact header with one vehicle gives 378 - 200 -
  // 34 = 144; another layout with two vehicles gives the full 378.
  return 378 - (layout === CmsVehicleHeaderLayoutType.compact ? 200 : 0) - (count < 2 ? 34 : 0)
}

const snapEvent = () =>
  new UserInteractionEvent({
    identifier: 'horizontal : screen snap',
    type: 'scroll',
    text: '',
    section: 'vehicle',
  })

/** The member's vehicles, one page each, swiping selects; a jump of the selection moves it. */
export function VehicleCarousel({ header }: { header: CmsVehicleHeader }) {
  const cubit = useVehiclesCubit()
  const vehicles = useCubitSelector(cubit, (s) => s.vehicles)
  // The initialiser runs once, so the controller survives later renders until the effect's cleanup
  // disposes of it.
  const [controller] = useState(() => new PageController(0))
  useEffect(() => {
    // Starts on the selected vehicle, so the cards below and the page shown agree.
    const selected = cubit.state.selectedIndex
    // The controller already starts on page 0, so index 0 needs no move, and an index outside the
    // list is ignored.
    if (selected > 0 && selected < cubit.state.vehicles.length) controller.jumpToPage(selected)
    return () => controller.dispose()
  }, [controller, cubit])
  // Moved once the pages are drawn: a vehicle just added has no page yet when its selection jumps.
  const pendingJump = useRef<number | null>(null)
  // Writing to a ref draws nothing. The count forces a render and, by changing each time, makes
  // the effect below run even when the number of vehicles stays the same.
  const [jumps, countJump] = useReducer((n: number) => n + 1, 0)
  useCubitListener(
    cubit,
    (next) => {
      // A later jump replaces one still waiting, so the pager goes straight to the latest
      // selection.
      pendingJump.current = next.selectedIndex
      countJump()
    },
    (previous, next) => previous.selectedIndex !== next.selectedIndex && next.jumpToSelected,
  )
  useEffect(() => {
    const to = pendingJump.current
    // With two pages drawn, a jump to index 2 waits here; when the third vehicle arrives the
    // length changes and the effect runs again.
    if (to === null || to >= vehicles.length) return
    // Cleared so that a later change in the number of vehicles doesn't repeat the move.
    pendingJump.current = null
    controller.animateToPage(to)
  }, [jumps, vehicles.length, controller])
  const onPageChanged = (page: number) => {
    trackAnalyticsEvent(snapEvent())
    cubit.selectVehicle(page, false)
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', backgroundColor: AppColors.navy.css }}>
      <div
        data-testid="vehicle-carousel"
        style={{ maxHeight: dp(carouselMaxHeight(header.layout, vehicles.length)), overflow: 'hidden' }}
      >
        <ExpandablePageView
          itemCount={vehicles.length}
          controller={controller}
          onPageChanged={onPageChanged}
          itemBuilder={(i) => {
            const vehicle = vehicles[i]
            return vehicle ? <VehicleHeaderDetails vehicle={vehicle} header={header} /> : null
          }}
        />
      </div>
      {vehicles.length >= 2 ? <VehiclePageIndicator count={vehicles.length} controller={controller} /> : null}
      <div style={{ height: dp(24) }} />
    </div>
  )
}
