/*
 * Shows a planned route as a sheet that is either a short summary or a scrolling list of
 * directions. Whether it is open lives in the cubit's showDirections and not in the component, so
 * a tap on the header calls the cubit and the new state comes back through the hook. The sheet
 * measures its closed content to get a height it can animate from and to. Navigation is left to
 * the onNavigate callback, which the button, the link and the first step share.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { NavigateRouteScreenViewEvent } from '@/analytics/events/screen-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { routePlannerTexts } from '@/core/l10n/route-planner-localizations'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { designSize, dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { ROUTE_PLANNER_SECTION, type RoutePlannerCubit } from '../route-planner-cubit'
import { RoutePlannerShowDirections, type RoutePlannerState } from '../route-planner-state'

const section = ROUTE_PLANNER_SECTION
/**
 * This and the next constant begin the click identifiers, so analytics can tell a tap on the
 * closed sheet from one on the open sheet.
 */
const SHEET = 'route directions sheet'
const EXPANDED = 'expanded route directions sheet'

const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

export interface SummaryProps {
  planner: RoutePlannerCubit
  /** Hands the planned route to a navigation app. */
  onNavigate: () => void
}

/** The planned route: From and To, "Navigate", and the directions that open over the map. */
export function RoutePlannerBottomSummaryWidget({ planner, onNavigate }: SummaryProps) {
  const texts = routePlannerTexts()
  const state = useCubitState(planner)
  const open = state.showDirections === RoutePlannerShowDirections.show
  const content = useRef<HTMLDivElement>(null)
  // The height of the closed content in pixels; 0 until the layout effect has run for the first
  // time.
  const [measured, setMeasured] = useState(0)

  // The empty dependency list ties these two events to the sheet's appearance, so later state
  // changes do not send them again.
  useEffect(() => {
    trackAnalyticsEvent(new NavigateRouteScreenViewEvent())
    trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: SHEET, section }))
  }, [])
  // Measures before the browser paints, so the initial 0 is not seen. It runs on every state
  // change because a new address may alter the height, and skips the open sheet, whose long list
  // would spoil the height to close to.
  useLayoutEffect(() => {
    if (!open && content.current) setMeasured(content.current.getBoundingClientRect().height)
  }, [open, state])
  // The second function lets the event through only when the directions go from not shown to
  // shown; other changes of an open sheet are not counted as a new view.
  useCubitListener(
    planner,
    () =>
      trackAnalyticsEvent(
        new ElementViewEvent({ type: 'expanded bottom sheet', identifier: EXPANDED, section }),
      ),
    (previous, next) =>
      next.showDirections === RoutePlannerShowDirections.show &&
      previous.showDirections !== RoutePlannerShowDirections.show,
  )

  // Anything but show counts as closed, so a tap then opens the list.
  const toggle = () =>
    planner.setShowDirections(open ? RoutePlannerShowDirections.hide : RoutePlannerShowDirections.show)
  // Both cases give a definite length, since CSS cannot animate to an automatic height. In a
  // window 800 pixels high the open sheet is 480; closed, it is the measured content plus dp(48),
  // of which dp(24) is the top padding that border-box counts in, and the device's bottom inset.
  const height = open
    ? `${0.6 * (typeof window === 'undefined' ? designSize.height : window.innerHeight)}px`
    : `calc(${measured}px + ${dp(48)} + env(safe-area-inset-bottom, 0px))`
  return (
    <section
      aria-label={texts.navigate}
      style={{
        height,
        transition: 'height 300ms ease-in-out',
        background: AppColors.white.css,
        borderRadius: `${dp(16)} ${dp(16)} 0 0`,
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.15)',
        overflowY: open ? 'auto' : 'hidden',
        boxSizing: 'border-box',
        padding: `${dp(24)} ${dp(16)} 0`,
      }}
    >
      <div ref={content} style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
        <RoutePlannerDirectionsInfoHeaderWidget open={open} onToggle={toggle} />
        <RoutePlannerDirectionsInfoWidget
          label={texts.summaryFrom}
          icon="ic_my_location"
          showIcon={state.showDirections === RoutePlannerShowDirections.hide}
          address={state.start.place?.address ?? texts.currentLocationHint}
        />
        <RoutePlannerDirectionsInfoWidget
          label={texts.summaryTo}
          icon="ic_location_pin"
          showIcon={state.showDirections === RoutePlannerShowDirections.hide}
          address={state.end.place?.address ?? ''}
        />
        {open ? (
          <RoutePlannerDirectionsWidget state={state} onNavigate={onNavigate} />
        ) : (
          <MainButton
            label={texts.navigate}
            color={AppColors.navy}
            event={click(`${SHEET} : navigate button`, texts.navigate)}
            onPressed={onNavigate}
          />
        )}
      </div>
    </section>
  )
}

/** "Show directions" / "Hide directions" and the arrow beside it. */
export function RoutePlannerDirectionsInfoHeaderWidget({
  open,
  onToggle,
}: {
  open: boolean
  onToggle: () => void
}) {
  const texts = routePlannerTexts()
  const textTheme = useTextTheme()
  // Serves as the link's text and as the arrow's spoken label, since the arrow has no text of its
  // own.
  const label = open ? texts.hideDirections : texts.showDirections
  // Link and arrow do the same thing but report under separate identifiers, each with the sheet
  // state at the time of the tap.
  const link = open ? `${EXPANDED} : hide directions link` : `${SHEET} : show directions link`
  const arrow = open ? `${EXPANDED} : hide directions arrow` : `${SHEET} : show directions arrow`
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <TappableWidget event={click(link, label)} animate={false} onTap={onToggle}>
        <span style={{ ...textTheme.bodyLargeLinkText.toCss(), textDecorationLine: 'underline' }}>
          {label}
        </span>
      </TappableWidget>
      <TappableWidget event={click(arrow)} animate={false} onTap={onToggle} semanticsLabel={label}>
        <SvgIcon name={open ? 'ic_chevron_down' : 'ic_chevron_up'} width={24} height={24} />
      </TappableWidget>
    </div>
  )
}

/** One "From: " or "To: " row; its icon only while the directions are closed. */
export function RoutePlannerDirectionsInfoWidget({
  label,
  icon,
  showIcon,
  address,
}: {
  label: string
  icon: string
  /**
   * The sheet passes true only for hide, so the row loses its icon as the list opens.
   */
  showIcon: boolean
  address: string
}) {
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minWidth: 0 }}>
      {showIcon ? <SvgIcon name={icon} width={24} height={24} /> : null}
      <span
        style={{
          ...textTheme.bodyLargeText.toCss(),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        <b>{label}</b>
        {address}
      </span>
    </div>
  )
}

/** The open directions: "Navigate" and the steps in driving order. */
export function RoutePlannerDirectionsWidget({
  state,
  onNavigate,
}: {
  /**
   * Only the steps are read. They are replaced as a whole by each plan and never reordered here,
   * which is why the index can serve as the key.
   */
  state: RoutePlannerState
  onNavigate: () => void
}) {
  const texts = routePlannerTexts()
  const textTheme = useTextTheme()
  return (
    <div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <TappableWidget
          event={click(`${EXPANDED} : navigate link`, texts.navigate)}
          animate={false}
          onTap={onNavigate}
        >
          <span style={{ ...textTheme.bodyLargeLinkText.toCss(), textDecorationLine: 'underline' }}>
            {texts.navigate}
          </span>
        </TappableWidget>
      </div>
      <div style={{ height: dp(16) }} />
      <ol aria-label={texts.showDirections} style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {state.steps.map((step, index) => (
          <RoutePlannerDirectionsStepsWidget key={index} index={index} text={step} onStart={onNavigate} />
        ))}
      </ol>
    </div>
  )
}

/** One step: "Start" on the first, an arrow on the others, the yellow rail with its dot, the text. */
export function RoutePlannerDirectionsStepsWidget({
  index,
  text,
  onStart,
}: {
  /**
   * Counts from zero over the whole trip, so with a via place the second leg's steps carry on the
   * numbering and "Start" appears once.
   */
  index: number
  text: string
  /**
   * Used by the first step alone; the list passes its onNavigate, so "Start" does the same as the
   * "Navigate" link.
   */
  onStart: () => void
}) {
  const texts = routePlannerTexts()
  const textTheme = useTextTheme()
  // Decides both the left column and the row's minimum height, dp(36) for the first step and
  // dp(82) for the others. The rail has no height of its own: the row stretches it, so it grows
  // with a long text.
  const first = index === 0
  return (
    <li style={{ display: 'flex', alignItems: 'stretch', gap: dp(12), minHeight: dp(first ? 36 : 82) }}>
      <div
        style={{
          width: dp(56),
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        {first ? (
          <TappableWidget animate={false} onTap={onStart}>
            <span
              style={{
                ...textTheme.bodyLargeBoldText.toCss(),
                display: 'inline-block',
                background: AppColors.yellow.css,
                borderRadius: dp(16),
                padding: `${dp(6)} ${dp(12)}`,
              }}
            >
              {texts.startStep}
            </span>
          </TappableWidget>
        ) : (
          <SvgIcon name="ic_chevron_down" width={24} height={24} />
        )}
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'relative',
          width: dp(5),
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: dp(1), background: AppColors.yellow.css }} />
        <span style={{ position: 'absolute', top: dp(12), display: 'flex' }}>
          <SvgIcon name="ic_ellipse" width={5} height={5} />
        </span>
      </div>
      {/* Plain text: the service's markup is stripped before it gets here, and React escapes the rest. */}
      <span
        style={{ ...textTheme.bodyLargeText.toCss(), flex: 1, paddingBottom: dp(16), whiteSpace: 'pre-line' }}
      >
        {text}
      </span>
    </li>
  )
}
