/*
 * Holds the map-or-list choice of the parking page, the button that flips it and the transition
 * for swapped content. The button is told which view is shown, reports the click and the coming
 * view, and then changes the cubit; whoever listens to the cubit passes the new value back in. The
 * animated switcher is independent of that state and reacts only to a changed childKey.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { Cubit } from '@/core/state/cubit'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PARKING_SECTION } from '../parking-repository'

const section = PARKING_SECTION

export enum ParkingViewType {
  map = 'map',
  list = 'list',
}

const subScreen = (identifier: string) =>
  new ElementViewEvent({ type: 'sub screen', identifier, section, text: '' })

/** Map or list, map first; "map view" is announced after the first frame. */
export class ParkingViewCubit extends Cubit<ParkingViewType> {
  /**
   * Creating the cubit is what schedules the first "map view" event, so each instance announces
   * the map once, even if it is never shown.
   */
  constructor() {
    super(ParkingViewType.map)
    requestAnimationFrame(() => trackAnalyticsEvent(subScreen('map view')))
  }
  /**
   * Changes the state only; the sub-screen event for a later switch is sent by the button, so
   * calling this directly records nothing.
   */
  show(type: ParkingViewType): void {
    this.emit(type)
  }
}

/** The dark pill that switches between map and list. */
export function ParkingViewSwitcherWidget({
  cubit,
  shown,
}: {
  cubit: ParkingViewCubit
  shown: ParkingViewType
}) {
  const textTheme = useTextTheme()
  // Everything on the button describes the view it leads to, not the one on screen: while the map
  // is shown it reads "List view" and sends "list view item".
  const inMap = shown === ParkingViewType.map
  const label = inMap ? 'List view' : 'Map view'
  return (
    <button
      type="button"
      onClick={() => {
        trackAnalyticsEvent(
          new UserInteractionEvent({
            identifier: inMap ? 'list view item' : 'map view item',
            type: 'click',
            text: label,
            section,
          }),
        )
        // Follows the click event, so the record reads as the click and then the view it opened.
        trackAnalyticsEvent(subScreen(inMap ? 'list view' : 'map view'))
        cubit.show(inMap ? ParkingViewType.list : ParkingViewType.map)
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        padding: `${dp(12)} ${dp(24)}`,
        borderRadius: dp(80),
        border: 0,
        background: AppColors.navy.css,
        color: AppColors.white.css,
        ...textTheme.bodyMediumBoldWhite.toCss(),
      }}
    >
      <BaseSvg name={inMap ? 'ic_list' : 'ic_map'} width={24} height={24} color={AppColors.white} />
      <span>{label}</span>
    </button>
  )
}

/**
 * The third control value is above 1, so the movement runs slightly past its end position before
 * settling.
 */
const overshoot = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)'

/** A new child fades in, slides up from its own height below and grows from 95 %, over 600 ms. */
export function ParkingAnimatedSwitcher({ childKey, children }: { childKey: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null)
  // A layout effect runs after the new element is in place but before the browser paints, so the
  // content does not flash at its final position first. It also runs on the first mount, so the
  // first child is animated too.
  useLayoutEffect(() => {
    const element = ref.current
    // Skips the animation where the Web Animations API is missing, as in some test environments;
    // the content then simply appears.
    if (!element || typeof element.animate !== 'function') return
    element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: 600,
      easing: 'cubic-bezier(0, 0, 0.58, 1)',
    })
    element.firstElementChild?.animate(
      [{ transform: 'translateY(100%) scale(0.95)' }, { transform: 'none' }],
      { duration: 600, easing: overshoot },
    )
  }, [childKey])
  // The key makes React build a new element for each childKey. The old child goes at once, without
  // an exit animation, and the ref already points to the new element when the effect runs.
  return (
    <div
      ref={ref}
      key={childKey}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}
    >
      <div>{children}</div>
    </div>
  )
}
