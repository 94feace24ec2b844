/*
 * Draws the traffic filter as a sheet that a header tap or a drag moves between a collapsed and an
 * expanded height. Ticks go into a working list local to the sheet and reach the cubit only
 * through the apply button. The height is kept twice, in state for rendering and in a ref for the
 * tap and pointer handlers, so it has to be changed through setHeight. A drag runs from pointer
 * down through move to up, and its end makes the header ignore a click that follows at once. The
 * form success event comes from the cubit's state change, not from the button.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react'
import { UserInteractionEvent, AnalyticsData } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { useCubitListener } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { easeInOut, TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { AppTextTheme } from '@/design_system/theme/app-text-theme'
import { currentScreenScaling } from '@/features/travel_tools/map/markers/current-screen-scaling'
import type { ScreenScaling } from '@/design_system/scaling/screen-scaling'
import { CHECK_TRAFFIC_SECTION as section, type CheckTrafficCubit } from '../check-traffic-cubit'
import { MapMarkerType, mapMarkerTypeLabel, mapMarkerTypePosition } from '../models/map-marker-type'
import { setTrafficAnalyticsParams } from '../traffic-analytics'

/**
 * Length of the height transition; it is switched off during a drag so that the sheet keeps up
 * with the pointer.
 */
export const FILTER_ANIMATION_MS = 150
/** A header tap below this share of the height expands the sheet; at or above it collapses it. */
const EXPAND_BELOW = 0.45
const APP_BAR_HEIGHT = 56
/**
 * Display order of the checkboxes. A kind missing here gets no row, yet if it is in the starting
 * selection it stays in the list and is applied with the rest.
 */
const rows: readonly MapMarkerType[] = [
  MapMarkerType.roadWork,
  MapMarkerType.roadBlock,
  MapMarkerType.congestion,
  MapMarkerType.incident,
  MapMarkerType.laneClosed,
]
const buttonColour = new Color(0xff00081c)

const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

/** The sheet's sizes in pixels: the space it lives in, collapsed and expanded. */
export interface FilterSheetSizes {
  readonly available: number
  readonly collapsed: number
  readonly expanded: number
}

/**
 * Estimates a line as 1.2 times the font size, with 14 standing in when the style has none: 14
 * gives 16.8 before sp scaling.
 */
const lineHeight = (style: { fontSize: number | null }, scaling: ScreenScaling) =>
  scaling.sp((style.fontSize ?? 14) * 1.2)

export function filterSheetSizes(
  textTheme: AppTextTheme,
  scaling: ScreenScaling = currentScreenScaling(),
  topPadding = 0,
): FilterSheetSizes {
  const w = (points: number) => scaling.w(points)
  // The room under the app bar and top padding. It caps both sheet heights and is the base of the
  // header's tap threshold.
  const available = scaling.screenHeight - w(APP_BAR_HEIGHT) - topPadding
  // Header alone: 16 of padding above and below the 30 high icon, 62 points.
  const collapsed = w(2 * 16 + 30)
  // Adds the body by sum, not by measuring: 3 * 16 + 5 * 46 + 24 = 302 points, two text lines and
  // a 20/812 share of the screen height. Changed rows or margins in the markup need the same
  // change here.
  const expanded =
    collapsed +
    lineHeight(textTheme.labelMediumBold, scaling) +
    w(3 * 16 + 5 * (16 + 30) + 24) +
    (20 * scaling.screenHeight) / 812 +
    lineHeight(textTheme.displaySmallBold, scaling)
  // On a short screen, say 400 available for an expanded sum of 480, the sheet stops at 400.
  return { available, collapsed: Math.min(collapsed, available), expanded: Math.min(expanded, available) }
}

export interface FilterCheckboxWidgetProps {
  checked: boolean
  onTap: () => void
  label: string
}

/** One row of the filter: the box, then the label filling the row; the whole row toggles. */
export function FilterCheckboxWidget({ checked, onTap, label }: FilterCheckboxWidgetProps) {
  const textTheme = useTextTheme()
  return (
    <TappableWidget
      onTap={onTap}
      animate={false}
      toggle={{ role: 'checkbox', checked }}
      semanticsLabel={label}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
        <SvgIcon
          name={checked ? 'ic_checkbox_enabled' : 'ic_checkbox_disabled'}
          width={30}
          height={30}
          color={null}
        />
        <span style={{ ...textTheme.bodyLargeText.toCss(), flex: 1 }}>{label}</span>
      </div>
    </TappableWidget>
  )
}

export interface FiltersBottomSheetProps {
  /** The applied selection when the sheet was built. */
  selectedIncidentTypes: readonly MapMarkerType[]
  traffic: CheckTrafficCubit
  /** Tests pass the screen; the app reads it. */
  sizes?: FilterSheetSizes
}

/** The draggable "Filter traffic" layer at the foot of the map: collapsed to its header, or expanded. */
export function FiltersBottomSheet({
  selectedIncidentTypes,
  traffic,
  sizes: given,
}: FiltersBottomSheetProps) {
  const textTheme = useTextTheme()
  // Worked out on the first render only, so the clamping, the threshold and the snapping of one
  // mount share the same numbers.
  const [sizes] = useState(() => given ?? filterSheetSizes(textTheme))
  const [height, setShownHeight] = useState(sizes.collapsed)
  const [dragging, setDragging] = useState(false)
  // The last settled position. It does not change while a drag is under way, so the chevron turns
  // only after the sheet has snapped.
  const [expanded, setExpanded] = useState(false)
  // Null means nothing was selected at the start and nothing has been ticked or applied since. It
  // differs from an empty list, which is what unticking the last row leaves and which is applied
  // as "no kinds".
  const [working, setWorking] = useState<readonly MapMarkerType[] | null>(() =>
    selectedIncidentTypes.length > 0 ? selectedIncidentTypes : null,
  )
  // Handlers read the height here because several pointer events can arrive before a render
  // refreshes the state value.
  const current = useRef(sizes.collapsed)
  const setHeight = (next: number) => {
    current.current = next
    setShownHeight(next)
  }
  // Null while no pointer is down, which is how moves of a hovering mouse are told from a drag.
  const drag = useRef<{ startY: number; startHeight: number; moved: boolean } | null>(null)
  const justDragged = useRef(false)

  // The lists are compared by reference, so a new array with the same kinds also counts as a
  // submitted form.
  useCubitListener(
    traffic,
    () =>
      trackAnalyticsEvent(
        new AnalyticsData({
          eventName: 'form_submit',
          identifier: 'filter traffic form',
          type: 'success',
          section,
        }),
      ),
    (previous, next) => previous.selectedIncidentTypes !== next.selectedIncidentTypes,
  )

  const expand = () => {
    setHeight(sizes.expanded)
    trackAnalyticsEvent(
      new AnalyticsData({
        eventName: 'element_view',
        identifier: 'filter traffic sheet',
        type: 'bottom sheet',
        section,
      }),
    )
    setExpanded(true)
  }
  // Shared by the header tap, the apply button and a drag let go nearer the foot.
  const collapse = () => {
    setHeight(sizes.collapsed)
    setExpanded(false)
  }

  const onHeaderTap = () => {
    if (justDragged.current) {
      justDragged.current = false
      return
    }
    // With 700 available the limit is 315: a sheet at 62 expands, one at 400 collapses.
    if (current.current < EXPAND_BELOW * sizes.available) {
      trackAnalyticsEvent(click('show filters arrow'))
      expand()
    } else {
      trackAnalyticsEvent(click('hide filters arrow'))
      collapse()
    }
  }

  // Builds a new list each time and appends a new tick at the end, so the list is in order of
  // ticking, not of the rows.
  const toggle = (kind: MapMarkerType) =>
    setWorking((list) =>
      list === null ? [kind] : list.includes(kind) ? list.filter((k) => k !== kind) : [...list, kind],
    )

  const apply = () => {
    trackAnalyticsEvent(click('apply filters button', 'Apply filters'))
    collapse()
    const applied = working ?? selectedIncidentTypes
    // Turns the fallback into a real list, so that later ticks add to what was applied instead of
    // starting from nothing.
    if (working === null) setWorking(applied)
    traffic.setSelectedIncidentTypes(applied)
    setTrafficAnalyticsParams(null, applied.map(mapMarkerTypePosition))
  }

  // Dragging the sheet by any point of it; it snaps to collapsed or expanded when let go.
  const onPointerDown = (e: ReactPointerEvent) => {
    // Only notes the start. The pointer is not captured yet, so a plain press still reaches the
    // row or button under it.
    drag.current = { startY: e.clientY, startHeight: current.current, moved: false }
  }
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current
    if (!d) return
    const delta = d.startY - e.clientY
    // Less than 6 pixels either way is still a tap; the sheet does not move and the click goes
    // through.
    if (!d.moved && Math.abs(delta) < 6) return
    if (!d.moved) {
      d.moved = true
      setDragging(true)
      // From here on the section keeps getting the moves even when the pointer leaves it; the
      // optional call covers environments without pointer capture.
      e.currentTarget.setPointerCapture?.(e.pointerId)
    }
    // Upward movement is positive: pressed at y 700 with height 62 and moved to y 600 gives 162,
    // kept within the two sheet heights.
    setHeight(Math.min(sizes.expanded, Math.max(sizes.collapsed, d.startHeight + delta)))
  }
  const onPointerUp = () => {
    const d = drag.current
    drag.current = null
    if (!d?.moved) return
    justDragged.current = true
    // A click caused by the release comes before this timer. If none comes, the timer clears the
    // flag, so the next real header tap is not swallowed.
    setTimeout(() => (justDragged.current = false), 0)
    setDragging(false)
    // Between 62 and 462, a height of 263 expands (201 > 199), while the exact middle, 262,
    // collapses.
    const nearerExpanded = current.current - sizes.collapsed > sizes.expanded - current.current
    if (nearerExpanded) {
      setHeight(sizes.expanded)
      setExpanded(true)
    } else collapse()
  }

  const checked = (kind: MapMarkerType) => (working ?? selectedIncidentTypes).includes(kind)
  const titleStyle = textTheme.displaySmallBold.copyWith({ color: AppColors.teal })
  return (
    <section
      aria-label="Filter traffic"
      data-expanded={expanded}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1001,
        height,
        transition: dragging ? 'none' : `height ${FILTER_ANIMATION_MS}ms ${easeInOut}`,
        background: AppColors.white.css,
        borderTopLeftRadius: dp(8),
        borderTopRightRadius: dp(8),
        boxShadow: '0 -2px 8px rgba(0, 8, 28, 0.12)',
        overflowY: height >= sizes.expanded ? 'auto' : 'hidden',
        touchAction: 'none',
      }}
    >
      <TappableWidget onTap={onHeaderTap} animate={false} semanticsLabel="Filter traffic">
        <div style={{ display: 'flex', alignItems: 'center', padding: dp(16) }}>
          <span style={{ ...titleStyle.toCss(), flex: 1 }}>Filter traffic</span>
          <SvgIcon
            name={expanded ? 'ic_chevron_down' : 'ic_chevron_up'}
            width={30}
            height={30}
            color={null}
          />
        </div>
      </TappableWidget>
      <div style={{ padding: `0 ${dp(16)} ${dp(16)}` }} hidden={height <= sizes.collapsed && !expanded}>
        <div style={textTheme.labelMediumBold.toCss()}>Select filter type</div>
        {rows.map((kind) => (
          <div key={kind} style={{ marginTop: dp(16) }}>
            <FilterCheckboxWidget
              checked={checked(kind)}
              onTap={() => toggle(kind)}
              label={mapMarkerTypeLabel(kind)}
            />
          </div>
        ))}
        <div style={{ marginTop: dp(16) }}>
          <MainButton label="Apply filters" color={buttonColour} onPressed={apply} />
        </div>
      </div>
    </section>
  )
}
