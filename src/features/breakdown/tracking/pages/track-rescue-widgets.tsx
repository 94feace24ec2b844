import { format } from 'date-fns'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { BreakdownMessage } from '../models/breakdown-status'

const LIGHT_GREEN = '#DDF2D9'

/** The time of a message, hours and minutes on the 24-hour clock. */
export function MessageTimeBadge({ time }: { time: Date }) {
  const textTheme = useTextTheme()
  return (
    <span
      style={{
        ...textTheme.bodyMediumBoldStyle.toCss(),
        flex: 'none',
        padding: `${dp(4)} ${dp(8)}`,
        borderRadius: dp(8),
        backgroundColor: LIGHT_GREEN,
        color: AppColors.navy.css,
      }}
    >
      {format(time, 'HH:mm')}
    </span>
  )
}

/** One message of the job; an empty one thanks the member for the report. */
export function TrackRescueMessageWidget({ message }: { message: BreakdownMessage }) {
  const textTheme = useTextTheme()
  return (
    <div role="listitem" style={{ display: 'flex', alignItems: 'flex-start', gap: dp(12) }}>
      <MessageTimeBadge time={message.timestamp} />
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, flex: 1 }}>
        {message.text === '' ? breakdownTexts().thankYouForReporting : message.text}
      </p>
    </div>
  )
}
