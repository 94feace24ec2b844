import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { popWithResult } from '@/core/routing/push-for-result'
import { useAppRouter } from '@/core/routing/route-context'
import { callPhoneNumber } from '@/core/utility/helpers/launch-url'
import { SubmissionErrorStatePage } from '@/design_system/error_pages/submission-error-state-page'
import { BaseSvg } from '@/design_system/images/base-svg'
import { breakdownCallUsNumber } from '../../breakdown-phone-numbers'

const click = (identifier: string, text: string) =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: 'raza' })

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
