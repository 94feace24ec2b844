import { useEffect } from 'react'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetTextItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { locator } from '@/core/locator/service-locator'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { RatingPromptHostToken } from '@/features/settings/rating_prompt/rating-prompt-host'
import { click, section } from '../../report/address/raza-step-frame'

/** How long the page shows before the prompt it raised opens. */
export const FAST_BREAKDOWN_PROMPT_DELAY_MS = 3_000

const sheet = 'breakdown rating prompt sheet'

/** The breakdown kind of the rating prompt; settles once it has closed. */
export async function openBreakdownRatingSheet(): Promise<void> {
  const texts = breakdownTexts()
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section, text: '' }))
  await showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: sheet, section }),
      items: [
        new CustomBottomSheetTitleItem(texts.breakdownRatingTitle),
        new CustomBottomSheetTextItem(texts.breakdownRatingText),
        new CustomBottomSheetTextItem(texts.breakdownRatingAsk),
      ],
    }),
    { closeEvent: click(`${sheet} : close button`) },
  )
}

/**
 * The fast-report review prompt of the tracking page: checked whenever the stored task changes (so
 * once on opening), shown 3 s after the holder raises it while the page is still shown, its flags
 * cleared after it closes.
 */
export function useFastBreakdownPrompt(
  breakdownTaskId: string | undefined,
  mounted: { readonly current: boolean },
  openSheet: () => Promise<void> = openBreakdownRatingSheet,
): void {
  useEffect(() => {
    if (!locator.isRegistered(RatingPromptHostToken)) return
    let live = true
    let stop = () => {}
    let timer: ReturnType<typeof setTimeout> | undefined
    void locator
      .get(RatingPromptHostToken)
      .load()
      .then((cubit) => {
        if (!live) return
        let shown = cubit.state.shouldShowFastBreakdownPrompt
        stop = cubit.subscribe((state) => {
          const raised = state.shouldShowFastBreakdownPrompt && !shown
          shown = state.shouldShowFastBreakdownPrompt
          if (!raised) return
          timer = setTimeout(() => {
            if (!mounted.current) return
            void openSheet().then(() => {
              if (mounted.current) cubit.clearPromptFlags()
            })
          }, FAST_BREAKDOWN_PROMPT_DELAY_MS)
        })
        void cubit.checkFastBreakdownPrompt(breakdownTaskId)
      })
      .catch(() => undefined)
    return () => {
      live = false
      stop()
      if (timer !== undefined) clearTimeout(timer)
    }
  }, [breakdownTaskId, mounted, openSheet])
}
