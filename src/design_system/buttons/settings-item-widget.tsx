import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** One row of a settings list. */
export interface SettingsItem {
  title: string
  onTap: () => void
  event: AnalyticsEvent
}

/** The settings row look: a bordered card with the title and a chevron. Taps reach the tappable around it. */
export function SettingsItemWidget({ item }: { item: SettingsItem }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(16),
        padding: dpInsets(16, 12, 16, 12),
        border: `${dp(1)} solid ${AppColors.borderGrey.css}`,
        borderRadius: dp(8),
        pointerEvents: 'none',
      }}
    >
      <span style={{ ...textTheme.bodyLargeText.toCss(), flex: 1 }}>{item.title}</span>
      {chevronRightIcon(24, 24, AppColors.navy)}
    </div>
  )
}
