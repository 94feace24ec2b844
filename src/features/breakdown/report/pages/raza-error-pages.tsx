/*
 * Builds the pages shown when a report can't be finished online, all on one shared error layout.
 * The connection and network pages differ only in body text; their retry pops with a result, so
 * the opener repeats the failed step and the page does no work itself. The third page offers no
 * retry: it reads the back end's answer from the route's extra and prefers its message and number
 * to the app's own. A call that can't start is logged and leaves the page open.
 */
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { popWithResult } from '@/core/routing/push-for-result'
import { useAppRouter, useRouteState } from '@/core/routing/route-context'
import { callPhoneNumber } from '@/core/utility/helpers/launch-url'
import { SubmissionErrorStatePage } from '@/design_system/error_pages/submission-error-state-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import type { CreateBreakdownTaskResponse } from '../../api/create-breakdown-task'
import { breakdownCallUsNumber } from '../../breakdown-phone-numbers'
import { click } from '@/features/breakdown/breakdown-events'

/** "Try again" closes the page with true for its opener to repeat the step; "Call us" dials the line. */
function RazaErrorPage({ body }: { body: string }) {
  const texts = breakdownTexts()
  const router = useAppRouter()
  return (
    <SubmissionErrorStatePage
      title={texts.razaErrorTitle}
      headerIcon={<BaseSvg name="ic_infinite" width={96} height={96} />}
      body={body}
      primaryLabel={texts.tryAgain}
      onPrimary={() => {
        trackAnalyticsEvent(click('try again button', texts.tryAgain))
        popWithResult(router, true)
      }}
      secondaryLabel={texts.callUs}
      onSecondary={() => {
        // Not awaited, so the click is recorded whether or not the call starts.
        void callPhoneNumber(breakdownCallUsNumber).catch((e: unknown) =>
          logError('The call could not start', 'RazaErrorPage', e),
        )
        trackAnalyticsEvent(click('call us button', texts.callUs))
      }}
      showTextChat
    />
  )
}

export function RazaConnectionErrorPage() {
  return <RazaErrorPage body={breakdownTexts().razaConnectionErrorText} />
}

export function RazaNetworkErrorPage() {
  return <RazaErrorPage body={breakdownTexts().razaNetworkErrorText} />
}

/** The number the back end gave for finishing by phone; the breakdown line when it gave none. */
export function callUsToFinishNumber(answer: Partial<CreateBreakdownTaskResponse> | undefined): string {
  // Trimming comes before the test, so a number of two spaces becomes empty and gives way to the
  // breakdown line, just like null or a missing answer.
  const number = answer?.ErrorPhoneNumber?.trim()
  return number ? number : breakdownCallUsNumber
}

/** "Call us to finish reporting": the back end took the report but made no task. */
export function RazaCallUsToFinishPage() {
  const texts = breakdownTexts()
  const { extra } = useRouteState()
  // The extra may be absent, as when the page is opened without one, and anything that is not an
  // object is dropped. The cast checks no fields, which is why each is read as optional and has a
  // fallback.
  const answer = (typeof extra === 'object' && extra !== null ? extra : undefined) as
    Partial<CreateBreakdownTaskResponse> | undefined
  return (
    <SubmissionErrorStatePage
      title={texts.callUsToFinishTitle}
      headerIcon={<BaseSvg name="ic_helpline" width={96} height={96} />}
      body={answer?.ErrorMessage || texts.callUsToFinishText}
      primaryLabel={texts.callUs}
      onPrimary={() => {
        trackAnalyticsEvent(click('call us button', texts.callUs))
        void callPhoneNumber(callUsToFinishNumber(answer)).catch((e: unknown) =>
          logError('The call could not start', 'RazaCallUsToFinish', e),
        )
      }}
      showTextChat
    />
  )
}
