/*
 * Shows the closing sheet of a no-assistance answer and sends the user home from it. The view
 * event is reported first, then the function waits for the sheet to close. The sheet's own close
 * button is switched off, which leaves the main button as the control that both closes the sheet
 * and navigates.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'
import type { AppRouter } from '@/core/routing/app-router'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { crashClick, crashSection } from '../crash-analytics'

const sheet = 'crash no assistance needed sheet'

/**
 * A component of its own because the text theme comes from a hook, which the plain async function
 * below cannot call.
 */
function SheetText({ text }: { text: string }) {
  return <p style={{ ...useTextTheme().bodyLargeText.toCss(), margin: `0 0 ${dp(24)}` }}>{text}</p>
}

/** The end of a no-assistance answer: only its "Close", which leads home. */
export async function showNoAssistanceNeededSheet(router: Pick<AppRouter, 'goNamed'>): Promise<void> {
  const texts = crashDetectionTexts()
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section: crashSection }),
  )
  await showAppBottomSheet(
    (route) => ({
      items: [
        new CustomBottomSheetTitleItem(texts.noAssistanceSheetTitle),
        new CustomBottomSheetCustomItem([
          <SheetText key="text" text={texts.noAssistanceSheetText} />,
          <MainButton
            key="close"
            label={texts.crashSheetClose}
            event={crashClick(`${sheet} : close button`, texts.crashSheetClose)}
            onPressed={() => {
              // The sheet is popped before going home, so the pop applies to the sheet and not to
              // the page reached afterwards.
              route?.pop()
              router.goNamed('home')
            }}
          />,
        ]),
      ],
    }),
    { showCloseButton: false },
  )
}
