/*
 * Draws the planner's header from one value of the cubit's state, the address of a planned
 * destination, which decides both the text and its style. The back arrow reports its click event
 * and hands the tap to onBack.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { routePlannerTexts } from '@/core/l10n/route-planner-localizations'
import { useCubitSelector } from '@/core/state/hooks'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { ROUTE_PLANNER_SECTION, type RoutePlannerCubit } from '../route-planner-cubit'

const backEvent = () =>
  new UserInteractionEvent({
    identifier: 'header : back button',
    type: 'click',
    section: ROUTE_PLANNER_SECTION,
  })

/** The white header: the back arrow and the title, the destination's address once a route is planned. */
export function RoutePlannerAppBar({ planner, onBack }: { planner: RoutePlannerCubit; onBack: () => void }) {
  const texts = routePlannerTexts()
  const textTheme = useTextTheme()
  // Null before a route is planned and also when the destination has no address; both show the
  // general title. A reset lowers routePlanned, which brings that title back.
  const address = useCubitSelector(planner, (s) => (s.routePlanned ? (s.end.place?.address ?? null) : null))
  // The title takes the large brand style, while an address gets the smaller bold one; text too
  // long for the line ends in an ellipsis.
  const titleStyle = address === null ? textTheme.displayLargeBrand : textTheme.bodyLargeBoldText
  return (
    <header
      style={{
        background: AppColors.white.css,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        minHeight: dp(56),
        padding: `env(safe-area-inset-top, 0px) ${dp(16)} 0`,
      }}
    >
      <TappableWidget event={backEvent()} onTap={onBack} semanticsLabel={texts.routePlannerBack}>
        <SvgIcon name="ic_caret" width={24} height={24} />
      </TappableWidget>
      <h1
        style={{
          ...titleStyle.toCss(),
          margin: 0,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {address ?? texts.planRouteTitle}
      </h1>
    </header>
  )
}
