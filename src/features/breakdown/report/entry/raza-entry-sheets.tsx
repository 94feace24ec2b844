/*
 * Builds the bottom sheets and the location dialog that the rescue entry can show, as one object
 * of functions. Each function picks its texts and a list of button descriptions and hands them to
 * a shared builder, which lays them out and attaches the sheet's analytics. A button description
 * says what a tap does, whether the sheet closes first and which click event is sent. Calls and
 * web pages are started without waiting, and their failures are logged instead of reaching the
 * caller.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import type { ServiceMessage } from '@/core/app_config/service-message'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { callPhoneNumber } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { openInAppWebview } from '@/features/help/webview/open-webview-sheet'
import { Urls } from '@/features/help/website/urls'
import { breakdownCallUsNumber, reportedBreakdownCallUsNumber } from '../../breakdown-phone-numbers'
import type { RazaEntrySheets } from './raza-entry'
import { showShareLocationDialog } from './share-location-dialog'

const section = 'raza'

/**
 * The paragraph's own margin is removed because the sheet spaces its children with explicit gap
 * elements.
 */
function SheetText({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{text}</p>
}

interface SheetButton {
  label: string
  /** The click's identifier; the button sends none without it. */
  identifier?: string
  /**
   * Drops the navy colour as well, leaving the button's colour to MainButton.
   */
  secondary?: boolean
  /** Runs after the sheet has closed when `closes`, else with the sheet open. */
  onPressed: () => void
  closes?: boolean
}

/**
 * Must be rendered inside the sheet, since the route it closes comes from the sheet's own context.
 */
function SheetButtonWidget({ button }: { button: SheetButton }) {
  const route = useSheetRoute()
  return (
    <MainButton
      label={button.label}
      secondary={button.secondary}
      color={button.secondary ? undefined : AppColors.navy}
      event={
        button.identifier
          ? new UserInteractionEvent({
              identifier: button.identifier,
              type: 'click',
              text: button.label,
              section,
            })
          : null
      }
      onPressed={() => {
        // The pop comes before the action, so a page the action opens, such as the tracking page,
        // is not opened while the sheet has yet to be told to go.
        if (button.closes) route?.pop()
        button.onPressed()
      }}
    />
  )
}

/**
 * Puts a gap before each button and one at the end: two buttons give text, gap, button, gap,
 * button, gap. With no buttons only the text and the end gap remain. The sheet's own result is
 * dropped, so callers learn when the promise settles but not how.
 */
function showSheet(identifier: string, title: string, text: string, buttons: readonly SheetButton[]) {
  return showAppBottomSheet(() => ({
    analytics: new AnalyticsData({ identifier, section, type: 'bottom sheet' }),
    items: [
      new CustomBottomSheetTitleItem(title),
      new CustomBottomSheetCustomItem([
        <SheetText key="text" text={text} />,
        ...buttons.flatMap((button, i) => [
          <div key={`gap-${i}`} style={{ height: dp(16) }} />,
          <SheetButtonWidget key={`button-${i}`} button={button} />,
        ]),
        <div key="end" style={{ height: dp(16) }} />,
      ]),
    ],
  })).then(() => undefined)
}

/**
 * Returns a handler, so nothing is dialled while the button list is being built. The handler
 * returns at once; a call that fails to start is logged here, as no caller holds the promise.
 */
const dial = (number: string) => () =>
  void callPhoneNumber(number).catch((e: unknown) => logError('The call could not start', 'RescuePage', e))

/** The rescue tab's sheets; `openTrackRescue` opens the tracking page. */
export function razaEntrySheets(
  openTrackRescue: () => void,
  onCmsLink: (message: ServiceMessage) => void,
): RazaEntrySheets {
  // Read once, when the object is made, and shared by the sheets below.
  const texts = breakdownTexts()
  return {
    noBreakdownCover: () =>
      showSheet('no breakdown cover sheet', texts.noCoverTitle, texts.noCoverText, [
        {
          label: texts.buyBreakdownCover,
          identifier: 'no breakdown cover sheet : buy breakdown cover button',
          closes: true,
          onPressed: () =>
            void openInAppWebview(Urls.breakdownCoverAndroid.toUri().toString()).catch((e: unknown) =>
              logError('The cover page could not be shown', 'RescuePage', e),
            ),
        },
      ]),
    pendingPolicy: () => {
      // Sent before the sheet is asked for, under the same identifier as the sheet's own
      // analytics.
      trackAnalyticsEvent(
        new ElementViewEvent({ type: 'bottom sheet', identifier: 'pending policy sheet', section }),
      )
      return showSheet('pending policy sheet', texts.razaPendingPolicyTitle, texts.pendingPolicyText, [
        {
          label: texts.callUs,
          identifier: 'pending policy sheet : call us button',
          onPressed: dial(breakdownCallUsNumber),
        },
      ])
    },
    membershipExpired: () =>
      showSheet('membership expired sheet', texts.membershipExpiredTitle, texts.membershipExpiredText, [
        {
          label: texts.callUs,
          identifier: 'membership expired sheet : call us button',
          onPressed: dial(breakdownCallUsNumber),
        },
      ]),
    // The two buttons differ on purpose: tracking closes the sheet and leaves for another page,
    // while calling keeps it open behind the call and uses the number for breakdowns already
    // reported.
    breakdownAlreadyReported: () =>
      showSheet('breakdown already reported sheet', texts.alreadyReportedTitle, texts.alreadyReportedText, [
        {
          label: texts.trackRescue,
          identifier: 'breakdown already reported sheet : track rescue button',
          closes: true,
          onPressed: openTrackRescue,
        },
        {
          label: texts.callUs,
          identifier: 'breakdown already reported sheet : call us button',
          secondary: true,
          onPressed: dial(reportedBreakdownCallUsNumber),
        },
      ]),
    // A message without a call to action gets no button, so onContinue is not run from here. With
    // one, the URL decides: 'javascript:#' closes the sheet and continues the entry, while a real
    // link goes to onCmsLink with the sheet still open and does not continue. An empty title falls
    // back to the continue label.
    serviceUpdate: (message, onContinue) => {
      const cta = message.primaryCTA
      const buttons: SheetButton[] = cta
        ? [
            {
              label: cta.title || texts.continueLabel,
              closes: cta.url === 'javascript:#',
              onPressed: () => {
                if (cta.url !== 'javascript:#') return onCmsLink(message)
                // This button has no identifier and so sends no click event of its own; the
                // message's event, if it has one, is sent by hand before continuing.
                if (cta.analytics) trackAnalyticsEvent(cta.analytics)
                onContinue()
              },
            },
          ]
        : []
      return showSheet(
        'service update sheet',
        message.serviceMessageTitle,
        message.serviceMessageDesc,
        buttons,
      )
    },
    shareLocation: showShareLocationDialog,
  }
}
