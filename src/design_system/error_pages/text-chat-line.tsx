/*
 * Renders a sentence with a tappable phone number in the middle of it. A click or the Enter key
 * runs the same handler, which records an analytics event and then opens an sms link through
 * launchExternalUrl. The number comes from textChatNumber: the national form is shown and dialled,
 * the international form is reported.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { errorPageTexts } from '@/core/l10n/error-page-localizations'
import { launchExternalUrl } from '@/core/utility/helpers/launch-url'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { textChatNumber } from './text-chat-number'

const textChatEvent = () =>
  new UserInteractionEvent({
    identifier: 'chat by text link',
    type: 'click',
    text: textChatNumber.international,
    section: 'raza',
  })

/** Opens a text message to the text-chat number, outside the app. */
function sendBreakdownSms(): Promise<void> {
  // The displayed number is grouped with spaces, which are stripped to leave bare digits in the
  // link.
  return launchExternalUrl(`sms:${textChatNumber.national.replaceAll(' ', '')}`)
}

/** The invitation to chat by text, for members who are deaf, hard of hearing or speech-impaired. */
export function TextChatLine() {
  const textTheme = useTextTheme()
  const texts = errorPageTexts()
  const openTextChat = () => {
    // Recorded first, because opening the link hands over to something outside the page.
    trackAnalyticsEvent(textChatEvent())
    void sendBreakdownSms()
  }
  return (
    <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>
      {texts.textChatLead}
      <span
        role="link"
        tabIndex={0}
        style={{ ...textTheme.bodyLargeBoldTeal.toCss(), cursor: 'pointer' }}
        onClick={openTextChat}
        onKeyDown={(e) => {
          // A span with the link role gets no keyboard activation from the browser, so Enter has
          // to be handled here.
          if (e.key === 'Enter') openTextChat()
        }}
      >
        {textChatNumber.national}
      </span>
      {texts.textChatEnd}
    </p>
  )
}
