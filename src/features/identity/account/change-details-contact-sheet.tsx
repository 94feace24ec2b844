/*
 * Chooses between two bottom sheets by the outage flags, records that the chosen one was viewed
 * and waits until it closes. The config is read once per call, so a flag that changes while a
 * sheet is open does not swap it. The identifiers below tie a sheet's view event, its analytics
 * data and its close event together, so they must stay in step.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { accountTexts } from '@/core/l10n/account-localizations'
import { locator } from '@/core/locator/service-locator'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { MessageUsButton } from './message-us-button'
import { SheetText } from './sheet-text'

const section = 'your account'
const unavailableSheet = 'service unavailable sheet'
const contactSheet = 'contact vq sheet'

/**
 * Prefixes the button with its sheet, giving for example `contact vq sheet : close button`, so
 * closes of the two sheets can be told apart.
 */
const closeEvent = (identifier: string) =>
  new UserInteractionEvent({ identifier: `${identifier} : close button`, type: 'click', section })

/**
 * Called on each press rather than when the sheet opens. The event text comes from the localized
 * texts, while the identifier is fixed and stays the same whatever the language.
 */
const messageUsEvent = (whatsApp: boolean) => {
  const texts = accountTexts()
  return whatsApp
    ? new UserInteractionEvent({
        identifier: `${contactSheet} : message us on whatsapp button`,
        text: texts.messageUsOnWhatsApp,
        section,
      })
    : new UserInteractionEvent({
        identifier: `${contactSheet} : message us button`,
        text: texts.messageUs,
        section,
      })
}

/** The sheet that asks the member to chat about a change the app cannot make; settles when it closes. */
export async function showChangeDetailsContactSheet({
  useAccountContactPage = false,
}: { useAccountContactPage?: boolean } = {}): Promise<void> {
  const texts = accountTexts()
  const config = locator.get(AppConfigCubit).state
  // Both channels must be down. With `[true, false]` one way to chat remains, so the contact sheet
  // is shown.
  if (config.livePersonOutage && config.whatsAppOutage) {
    // Tracked before the await, which lasts until the sheet closes; placed after it, the view
    // would be recorded at closing time.
    trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: unavailableSheet, section }))
    await showAppBottomSheet(
      () => ({
        analytics: new AnalyticsData({ identifier: unavailableSheet, section }),
        items: [
          new CustomBottomSheetTitleItem(texts.changeDetailsUnavailableTitle),
          new CustomBottomSheetCustomItem([
            <SheetText key="text" text={texts.changeDetailsUnavailableText} />,
          ]),
        ],
      }),
      { closeEvent: closeEvent(unavailableSheet) },
    )
    // Without this return the contact sheet would open as soon as the unavailable sheet was
    // closed.
    return
  }
  trackAnalyticsEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: contactSheet, section }))
  await showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: contactSheet, section }),
      items: [
        new CustomBottomSheetTitleItem(texts.changeDetailsTitle),
        new CustomBottomSheetCustomItem([
          <SheetText key="text" text={texts.changeDetailsText} />,
          <div key="message-us" style={{ paddingTop: dp(16) }}>
            <MessageUsButton
              useAccountContactPage={useAccountContactPage}
              onPressed={(whatsApp) => trackAnalyticsEvent(messageUsEvent(whatsApp))}
            />
          </div>,
        ]),
      ],
    }),
    { closeEvent: closeEvent(contactSheet) },
  )
}
