import type { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { MainButton, MainButtonType } from '@/design_system/buttons/main-button'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** A heading of the settings page, in the brand display style. */
export function CrashDetectionSettingsSectionTitle({ title }: { title: string }) {
  const textTheme = useTextTheme()
  return <h2 style={{ ...textTheme.displayMediumBrand.toCss(), margin: 0, padding: dp(16) }}>{title}</h2>
}

export interface CrashDetectionSettingsDetailRowProps {
  value?: string
  label: string
  /** Without it the link shows disabled. */
  onTap?: () => void
  event: UserInteractionEvent
}

/** A white box: the value when there is one, and under it a text link. */
export function CrashDetectionSettingsDetailRow({
  value,
  label,
  onTap,
  event,
}: CrashDetectionSettingsDetailRowProps) {
  const textTheme = useTextTheme()
  const hasValue = value !== undefined && value !== ''
  return (
    <div
      style={{
        backgroundColor: AppColors.white.css,
        borderRadius: dp(8),
        padding: `0 ${dp(16)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {hasValue ? (
        <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, paddingTop: dp(16) }}>{value}</p>
      ) : null}
      <MainButton label={label} type={MainButtonType.textButton} shrinkWrap onPressed={onTap} event={event} />
    </div>
  )
}
