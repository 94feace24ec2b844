import { format, isSameDay, isSameYear } from 'date-fns'
import { breakdownTexts } from '@/core/l10n/breakdown-localizations'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { BreakdownMessage } from '../models/breakdown-status'

const LIGHT_GREEN = '#DDF2D9'

/** Hours and minutes on the 24-hour clock; a message from an earlier day also says which day. */
export function messageTimeText(time: Date, now: Date): string {
  if (isSameDay(time, now)) return format(time, 'HH:mm')
  return format(time, isSameYear(time, now) ? 'd MMM, HH:mm' : 'd MMM yyyy, HH:mm')
}

/** The time of a message. */
export function MessageTimeBadge({ time, now = new Date() }: { time: Date; now?: Date }) {
  const textTheme = useTextTheme()
  return (
    <span
      style={{
        ...textTheme.bodyMediumBoldStyle.toCss(),
        flex: 'none',
        whiteSpace: 'nowrap',
        padding: `${dp(4)} ${dp(8)}`,
        borderRadius: dp(8),
        backgroundColor: LIGHT_GREEN,
        color: AppColors.navy.css,
      }}
    >
      {messageTimeText(time, now)}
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
