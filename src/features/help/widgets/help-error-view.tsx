/*
 * Draws what a help page shows in place of its content: a title, a text and a retry button, or a
 * single centred line. Neither form keeps state; the retry form passes the tap to onTryAgain, so
 * the caller has to start the load again and take the view away once it succeeds. The alert role
 * lets screen readers announce the failure when it appears.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { errorPageTexts } from '@/core/l10n/error-page-localizations'
import { MainButton } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** The body of a help page that could not load, with a way to ask again. */
export function HelpErrorView({ onTryAgain }: { onTryAgain: () => void }) {
  // These texts also supply the event's text, so unlike the web view's retry event it follows the
  // app's language.
  const texts = errorPageTexts()
  const textTheme = useTextTheme()
  return (
    <div
      role="alert"
      style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16), textAlign: 'center' }}
    >
      <h2 style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>{texts.genericErrorTitle}</h2>
      <p style={{ ...textTheme.bodyMediumStyle.toCss(), margin: 0 }}>{texts.genericErrorTryAgainBody}</p>
      <MainButton
        label={texts.tryAgain}
        color={AppColors.navy}
        event={
          new UserInteractionEvent({
            identifier: 'try again button',
            type: 'click',
            text: texts.tryAgain,
            section: 'help',
          })
        }
        onPressed={onTryAgain}
      />
    </div>
  )
}

/** A short centred message in place of a page's content. */
export function CentredMessage({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return <p style={{ ...textTheme.bodyLargeText.toCss(), margin: dp(16), textAlign: 'center' }}>{text}</p>
}
