/*
 * Opens a bottom sheet with post-crash safety advice and reports its analytics. The view event
 * goes out first, then the function waits until the sheet is closed. The advice widget hides its
 * own title because the sheet already has a title item.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { crashDetectionTexts } from '@/core/l10n/crash-detection-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { RescueSafetyAdviceWidget } from '@/features/breakdown/report/widgets/safety-advice-widgets'
import { crashClick, crashSection } from '../crash-analytics'

/**
 * Shared by the view event, the sheet's analytics and the main button, so they group under one
 * name. The main button, for example, sends "crash safety advice sheet : cancel button", which
 * keeps it apart from the cross and its "close button".
 */
const sheet = 'crash safety advice sheet'

/** What to do after a crash, from the rescue journey's advice; settles when the sheet closes. */
export async function showCrashSafetyAdviceSheet(): Promise<void> {
  const texts = crashDetectionTexts()
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section: crashSection }),
  )
  // The builder receives the sheet's route, which the main button pops to close it; with no route
  // the press closes nothing.
  await showAppBottomSheet((route) => ({
    // The sheet's own close button sends "<identifier> : close button" from these.
    analytics: new AnalyticsData({ identifier: sheet, section: crashSection }),
    items: [
      new CustomBottomSheetTitleItem(texts.crashSafetyAdviceTitle),
      new CustomBottomSheetCustomItem([
        <RescueSafetyAdviceWidget key="advice" hideTitle />,
        <div key="gap" style={{ height: dp(8) }} />,
        <MainButton
          key="close"
          label={texts.crashSheetClose}
          event={crashClick(`${sheet} : cancel button`, texts.crashSheetClose)}
          onPressed={() => route?.pop()}
        />,
      ]),
    ],
  }))
}
