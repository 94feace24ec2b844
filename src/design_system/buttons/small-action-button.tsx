import type { ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export interface SmallActionButtonProps {
  label: string
  onPressed?: () => void
  icon?: ReactNode
  /** Navy when none is given. */
  background?: Color | null
  /** White when none is given. */
  labelColor?: Color | null
  event?: AnalyticsEvent | null
  /** After the label, e.g. an arrow. */
  trailing?: ReactNode
  /** Outlined in the label's colour. */
  border?: boolean
}

/** A compact pill button sized to its label, for actions inside cards. */
export function SmallActionButton({
  label,
  onPressed,
  icon,
  background,
  labelColor,
  event,
  border = false,
  trailing,
}: SmallActionButtonProps) {
  const theme = useTextTheme()
  return (
    <TappableWidget event={event} onTap={onPressed} style={{ display: 'inline-block' }}>
      <span
        data-small-action-button=""
        style={{
          ...theme.bodyMediumBoldStyle.toCss(),
          display: 'inline-flex',
          alignItems: 'center',
          gap: dp(6),
          padding: `${dp(6)} ${dp(12)}`,
          borderRadius: dp(16),
          background: (background ?? AppColors.navy).css,
          color: (labelColor ?? AppColors.white).css,
          border: border ? `${dp(1)} solid ${(labelColor ?? AppColors.white).css}` : undefined,
        }}
      >
        {icon}
        {label}
        {trailing}
      </span>
    </TappableWidget>
  )
}
