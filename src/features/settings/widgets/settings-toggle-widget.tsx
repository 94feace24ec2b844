/*
 * Draws a title and description beside a switch whose position comes wholly from its props. A tap
 * sends the event and calls back with the opposite value; the switch moves once the parent passes
 * that value in again. The drawn track and knob are hidden from assistive technology, which gets
 * the label and checked state of the tappable area instead.
 */
import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { settingsTexts } from '@/core/l10n/settings-localizations'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface SettingsToggleWidgetProps {
  title: string
  description: string
  /**
   * The parent owns this value; if it is not updated after a change, the switch stays where it
   * was.
   */
  value: boolean
  /**
   * Receives the wanted value, the negation of the one shown, and not an event.
   */
  onChanged: (value: boolean) => void
  /** Sent on each change, before `onChanged`. */
  event: UserInteractionEvent
}

const trackWidth = 51
const trackHeight = 31
/**
 * The knob leaves 2 on each side: 31 - 27 = 4 in height, shared above and below. Its left edge is
 * at 2 when off and at 51 - 27 - 2 = 22 when on, so it travels 20.
 */
const knob = 27

/** A setting with its description and a switch, named by its title and state; 24 below it. */
export function SettingsToggleWidget({
  title,
  description,
  value,
  onChanged,
  event,
}: SettingsToggleWidgetProps) {
  const textTheme = useTextTheme()
  // The on and off texts are joined to the title with nothing between, so any separator has to be
  // part of them.
  const texts = settingsTexts()
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(16), marginBottom: dp(24) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <h2 style={{ ...textTheme.displaySmallBold.toCss(), margin: 0 }}>{title}</h2>
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: `${dp(8)} 0 0` }}>{description}</p>
      </div>
      <TappableWidget
        event={event}
        onTap={() => onChanged(!value)}
        animate={false}
        semanticsLabel={`${title}${value ? texts.settingsSwitchOn : texts.settingsSwitchOff}`}
        toggle={{ role: 'switch', checked: value }}
        style={{ flex: 'none', borderRadius: dp(trackHeight / 2) }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'relative',
            display: 'block',
            width: dp(trackWidth),
            height: dp(trackHeight),
            borderRadius: dp(trackHeight / 2),
            backgroundColor: (value ? AppColors.teal : AppColors.borderGrey).css,
            transition: 'background-color 200ms',
          }}
        >
          <span
            style={{
              position: 'absolute',
              top: dp(2),
              left: dp(value ? trackWidth - knob - 2 : 2),
              width: dp(knob),
              height: dp(knob),
              borderRadius: '50%',
              backgroundColor: AppColors.white.css,
              boxShadow: '0 2px 4px rgb(0 0 0 / 20%)',
              transition: 'left 200ms',
            }}
          />
        </span>
      </TappableWidget>
    </div>
  )
}
