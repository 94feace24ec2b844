/*
 * Draws a tappable card for one help topic and builds the tracking event that goes with it. The
 * title drives the event: a keyword found in it, or else the whole title in lower case, goes into
 * the identifier, while the title as given becomes the event's text. The card builds the event in
 * both looks, since the accessibility label is derived from it, but hands it over for tracking
 * only in the light one.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { easeInOut, TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** The tracking name of a help topic, by the first keyword its title holds. */
export function helpTopicEventIdentifier(title: string): string {
  const lower = title.toLowerCase()
  // The list's order decides when a title holds two of the words: 'Account policies' gives 'topics
  // : account item'. The match also works inside longer words, so 'Accounts' gives the same.
  for (const word of ['technical', 'account', 'policies', 'breakdown'])
    if (lower.includes(word)) return `topics : ${word} item`
  // Without a keyword the identifier varies with the title: 'Contact us' gives 'topics : contact
  // us item', so rewording such a title changes its tracking name.
  return `topics : ${lower} item`
}

export const helpTopicEvent = (title: string) =>
  new UserInteractionEvent({
    identifier: helpTopicEventIdentifier(title),
    type: 'click',
    text: title,
    section: 'help',
  })

interface HelpTopicCardProps {
  title: string
  description: string
  onTap: () => void
  dark: boolean
}

/** A help topic: navy with a yellow chevron when dark (untracked), white and tracked when light. */
export function HelpTopicCard({ title, description, onTap, dark }: HelpTopicCardProps) {
  const textTheme = useTextTheme()
  const event = helpTopicEvent(title)
  return (
    <div style={{ padding: dark ? `0 ${dp(16)}` : 0 }}>
      <TappableWidget
        pressedScale={0.96}
        duration={300}
        curve={easeInOut}
        event={dark ? null : event}
        accessibilityLabel={semanticsForEvent(event)}
        onTap={onTap}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            borderRadius: dp(8),
            padding: dp(16),
            background: (dark ? AppColors.navy : AppColors.white).css,
          }}
        >
          <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: dp(8) }}>
            <span style={(dark ? textTheme.bodyLargeBoldWhite : textTheme.bodyLargeBoldText).toCss()}>
              {title}
            </span>
            <span style={(dark ? textTheme.bodyMediumWhite : textTheme.bodyMediumStyle).toCss()}>
              {description}
            </span>
          </div>
          {chevronRightIcon(24, 24, dark ? AppColors.yellow : AppColors.navy)}
        </div>
      </TappableWidget>
    </div>
  )
}
