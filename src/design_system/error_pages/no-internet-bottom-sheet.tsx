/*
 * Shows the offline message in a bottom sheet and reports both its appearance and its dismissal to
 * analytics. The function at the end is the way in for pages: it sends the view event, finds the
 * app's root sheet host and pushes the sheet's content onto it. The content closes itself through
 * the sheet route it is rendered in.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { errorPageTexts } from '@/core/l10n/error-page-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface NoInternetBottomSheetProps {
  /** For analytics. */
  contentSection: string
  /**
   * Runs after the button has closed the sheet; a tap outside a dismissible sheet does not go
   * through this handler.
   */
  onGotIt?: () => void
}

const gotItEvent = (section: string, label: string) =>
  new UserInteractionEvent({
    identifier: 'you are offline sheet : got it button',
    type: 'click',
    text: label,
    section,
  })

/** The sheet pages open when the device is offline. */
export function NoInternetBottomSheet({ contentSection, onGotIt }: NoInternetBottomSheetProps) {
  const textTheme = useTextTheme()
  const texts = errorPageTexts()
  // May be missing when the content is rendered outside a sheet, hence the optional call below;
  // the button then still runs onGotIt.
  const route = useSheetRoute()
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div
        style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dpInsets(16, 24, 16, 16) }}
      >
        <h2 style={{ ...textTheme.displayLargeBrand.toCss(), margin: 0 }}>{texts.noInternetTitle}</h2>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.noInternetBody}</p>
        <MainButton
          label={texts.gotIt}
          color={AppColors.navy}
          event={gotItEvent(contentSection, texts.gotIt)}
          onPressed={() => {
            // Closing comes first, so onGotIt can navigate or open another sheet without this
            // one's pop landing on top of it.
            route?.pop()
            onGotIt?.()
          }}
        />
      </div>
    </div>
  )
}

/**
 * Announces the offline sheet ("element_view") and shows it as a modal sheet on white; a dismissible
 * one also closes on a tap outside it.
 */
export function showNoInternetBottomSheet({
  contentSection,
  onGotIt,
  dismissible = false,
  announce = true,
}: NoInternetBottomSheetProps & { dismissible?: boolean; announce?: boolean }): Promise<void> {
  // Sent before the host is looked up, so the event does not depend on a sheet being shown.
  // Passing announce as false skips this event alone; the button's own event is still sent.
  if (announce)
    trackAnalyticsEvent(
      new ElementViewEvent({
        type: 'bottom sheet',
        identifier: 'you are offline sheet',
        section: contentSection,
      }),
    )
  const host = rootSheetHostKey.currentState
  // Without a mounted host there is nothing to push onto, so callers that await the sheet carry on
  // at once, and onGotIt is not called.
  if (!host) return Promise.resolve()
  return host
    .push<void>(
      CustomBottomSheetLayout.standard,
      () => (
        <div style={{ backgroundColor: AppColors.white.css, borderRadius: `${dp(16)} ${dp(16)} 0 0` }}>
          <NoInternetBottomSheet contentSection={contentSection} onGotIt={onGotIt} />
        </div>
      ),
      { dismissible },
    )
    .then(() => undefined)
}
