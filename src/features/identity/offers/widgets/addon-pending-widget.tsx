import { membershipTexts } from '@/core/l10n/membership-localizations'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

function PendingBox({ margin }: { margin: string }) {
  const texts = membershipTexts()
  const textTheme = useTextTheme()
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        margin,
        padding: dp(16),
        borderRadius: dp(8),
        backgroundColor: AppColors.lightGrey.css,
      }}
    >
      <ActivityIndicator color={AppColors.navy} radius={8} />
      <span style={textTheme.bodyMediumStyle.toCss()}>{texts.upgradePending}</span>
    </div>
  )
}

/** In place of the add-ons of a card while an upgrade is still being applied. */
export function AddonPendingWidget() {
  return <PendingBox margin={`${dp(8)} ${dp(16)}`} />
}

/** In place of "Upgrade your cover" on the cover details page while an upgrade is being applied. */
export function CoverDetailsAddonPendingWidget() {
  return <PendingBox margin={`${dp(16)} 0`} />
}
