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

/** The settings row look: the title and a chevron. Taps reach the tappable around it. */
export function SettingsItemWidget({ item }: { item: SettingsItem }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
        minHeight: dp(48),
        padding: dpInsets(0, 12, 0, 12),
        borderBottom: `${dp(1)} solid ${AppColors.borderGrey.css}`,
        pointerEvents: 'none',
      }}
    >
      <span style={{ ...textTheme.bodyLargeText.toCss(), flex: 1 }}>{item.title}</span>
      {chevronRightIcon(24, 24, AppColors.navy)}
    </div>
  )
}
