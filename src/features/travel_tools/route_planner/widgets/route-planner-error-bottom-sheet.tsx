/*
 * Opens a bottom sheet that tells the member no route could be planned and offers a retry. The
 * exported function reports the view, then hands the sheet host a title, a paragraph and the retry
 * button, and waits for the host's promise. The button runs the caller's callback and closes the
 * sheet through its route.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { routePlannerTexts } from '@/core/l10n/route-planner-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { ROUTE_PLANNER_SECTION } from '../route-planner-cubit'

/**
 * Shared by the view, close and retry events, so that they can be matched to one another.
 */
const SHEET = 'unable to plan route sheet'
const section = ROUTE_PLANNER_SECTION

/**
 * A component of its own because the text theme comes from a hook, which the async function below
 * cannot call.
 */
function SheetParagraph({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{text}</p>
}

/** "Try again": the retry, then the sheet closes. */
export function RoutePlannerErrorBottomSheet({ onTryAgain }: { onTryAgain: () => void }) {
  const texts = routePlannerTexts()
  const route = useSheetRoute()
  return (
    <MainButton
      label={texts.planRouteTryAgain}
      color={AppColors.navy}
      event={
        new UserInteractionEvent({
          identifier: `${SHEET} : try again button`,
          type: 'click',
          text: texts.planRouteTryAgain,
          section,
        })
      }
      onPressed={() => {
        // The retry is started but not awaited, so the sheet closes without waiting for its
        // outcome. If the callback throws, the pop below is not reached.
        onTryAgain()
        // With no sheet route around the button, the retry still runs and there is simply nothing
        // to close.
        route?.pop()
      }}
    />
  )
}

/** "Unable to plan route", on the root sheet host; it closes by its buttons only. */
export async function showUnableToPlanRouteSheet(onTryAgain: () => void): Promise<void> {
  const texts = routePlannerTexts()
  // Reported before the await, as the line after it would run only once the sheet's promise has
  // settled.
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: SHEET, section }))
  await showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: SHEET, section }),
      items: [
        new CustomBottomSheetTitleItem(texts.unableToPlanRouteTitle),
        new CustomBottomSheetCustomItem([
          <SheetParagraph key="text" text={texts.unableToPlanRouteText} />,
          <div key="text-gap" style={{ height: dp(16) }} />,
          <RoutePlannerErrorBottomSheet key="try-again" onTryAgain={onTryAgain} />,
          <div key="gap" style={{ height: dp(16) }} />,
        ]),
      ],
    }),
    {
      closeEvent: new UserInteractionEvent({
        identifier: `${SHEET} : close button`,
        type: 'click',
        text: '',
        section,
      }),
    },
  )
}
