/*
 * Carries out the action chosen on the warning-light details page: a support sheet, a move to the
 * rescue tab, a return past the lights list, or the start of a report. The handler works only
 * through its context, which runWarningLightCta fills from the router and the app's holders.
 * Actions that start a report first switch to the rescue tab and then wait on its entry gate,
 * because that page handles the result of the check.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import {
  CustomBottomSheetCustomItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
} from '@/core/cms_links/cms-popup'
import { warningLightsTexts } from '@/core/l10n/warning-lights-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import type { AppRouter } from '@/core/routing/app-router'
import { callPhoneNumber } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { AppColors } from '@/design_system/theme/app-colors'
import { WarningLightWebViewCta } from '@/features/vehicles/warning_lights/warning-light-cta'
import { breakdownFeatureOf } from '../../breakdown-feature'
import type { BreakdownFeature } from '../../breakdown-feature-holder'
import { warningLightSupportNumber } from '../../breakdown-phone-numbers'
import { statusRequestOf } from '../breakdown-report-helpers'
import { click } from '@/features/breakdown/breakdown-events'

const section = 'warning lights'

/** What the warning-light actions reach. */
export interface WarningLightCtaContext {
  readonly breakdown: BreakdownFeature
  deviceUniqueIdentifier(): string
  track(event: AnalyticsEvent): void
  /** Switches to the rescue tab. */
  goToRescue(): void
  /** Settles once the page below shows. */
  pop(): Promise<void>
  showCallForSupportSheet(): Promise<void>
}

/** Runs one action of the warning-light details page. */
export async function handleWarningLightCta(
  context: WarningLightCtaContext,
  cta: WarningLightWebViewCta,
): Promise<void> {
  const texts = warningLightsTexts()
  const { report, activeBreakdown } = context.breakdown
  // A function, so the request is built after the wait on the gate, from the job stored at that
  // moment. With no stored job it gives undefined and the report starts without one to check.
  const statusRequest = () => statusRequestOf(activeBreakdown.state, context.deviceUniqueIdentifier())
  switch (cta) {
    case WarningLightWebViewCta.call:
      context.track(click('call for support button', texts.callForSupport, section))
      context.track(
        new ElementViewEvent({ type: 'bottom sheet', identifier: 'call for support sheet', section }),
      )
      return context.showCallForSupportSheet()
    case WarningLightWebViewCta.cancel:
      context.track(click('continue breakdown : cancel', texts.cancelBreakdown, section))
      // Only switches tabs; no report is started, even when a job is stored.
      return context.goToRescue()
    case WarningLightWebViewCta.continueJourney:
      context.track(click('continue breakdown : continue', texts.continueBreakdown, section))
      // Leaves the details page and the lights list.
      await context.pop()
      // Runs after the first pop has settled, so it acts on the lights list and not on the details
      // page again.
      return context.pop()
    case WarningLightWebViewCta.track:
      // Has to come before the wait below: if no rescue page is listening yet, this switch is what
      // brings one up, and without it the wait could stay pending.
      context.goToRescue()
      context.track(click('track breakdown button', texts.trackBreakdown, section))
      // The rescue page acts on the check's end, so the start waits until it listens.
      await context.breakdown.entryGate.listening()
      return report.start(statusRequest(), { forTracking: true })
    case WarningLightWebViewCta.breakdown:
      context.track(click('report breakdown button', texts.reportABreakdown, section))
      context.goToRescue()
      await context.breakdown.entryGate.listening()
      // The same request as for tracking but without the forTracking option, so a stored job is
      // still passed along to be checked.
      return report.start(statusRequest())
  }
}

/** "Call for support": the support line, one tap away. */
export function showCallForSupportSheet(): Promise<void> {
  const texts = warningLightsTexts()
  // The sheet's own result is dropped at the end, so callers learn only that it has closed. A call
  // that fails to start is logged and does not reject this promise.
  return showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: 'call for support sheet', section, type: 'bottom sheet' }),
      items: [
        new CustomBottomSheetTitleItem(texts.callForSupport),
        new CustomBottomSheetTextItem(texts.callForSupportText),
        new CustomBottomSheetCustomItem([
          <div key="gap" style={{ height: dp(16) }} />,
          <MainButton
            key="call"
            label={texts.callUsLabel}
            color={AppColors.navy}
            event={click('call for support sheet : call button', texts.callUsLabel, section)}
            onPressed={() =>
              void callPhoneNumber(warningLightSupportNumber).catch((e: unknown) =>
                logError('The call could not start', 'CallForSupportSheet', e),
              )
            }
          />,
          <div key="end" style={{ height: dp(16) }} />,
        ]),
      ],
    }),
    { closeEvent: click('call for support sheet : close button', '', section) },
  ).then(() => undefined)
}

/** Pops one page and waits for the router to show the one below, so a second pop sees it. */
function popAndSettle(router: AppRouter): Promise<void> {
  return new Promise((resolve) => {
    // With no page to go back to it settles at once, since no view change would come to resolve
    // it. Two pops in a row therefore still finish when only one page can be left.
    if (!router.canPop()) return resolve()
    // Taken before the pop, as the mark against which later notifications are compared.
    const before = router.view
    // Subscribes before popping, so a notification sent during the pop itself is not missed.
    const unsubscribe = router.subscribe(() => {
      // A notification with the same view object means the page below is not shown yet, so the
      // wait goes on. The first different view ends the subscription and settles the promise.
      if (router.view === before) return
      unsubscribe()
      resolve()
    })
    router.pop()
  })
}

/** The details page's entry: its router, the app's holders. */
export function runWarningLightCta(router: AppRouter, cta: WarningLightWebViewCta): Promise<void> {
  return handleWarningLightCta(
    {
      breakdown: breakdownFeatureOf(locator),
      // Read when a request is built, not when the action begins.
      deviceUniqueIdentifier: () => locator.get(AppPreferencesCubit).state.deviceUniqueIdentifier,
      track: trackAnalyticsEvent,
      goToRescue: () => router.goNamed('report-a-breakdown'),
      // Uses the settling pop, because the continue action relies on the first page being gone
      // before it pops the second.
      pop: () => popAndSettle(router),
      showCallForSupportSheet,
    },
    cta,
  )
}
