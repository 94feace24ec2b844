import { SvgIcon } from '@/design_system/icons/svg-icon'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** One benefit of the accident service: a teal tick beside its text. */
export function CoverageRow({ text }: { text: string }) {
  const textTheme = useTextTheme()
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: dp(8) }}>
      <SvgIcon name="ic_tick" width={24} height={24} color={AppColors.teal} />
      <span style={textTheme.bodyLargeText.toCss()}>{text}</span>
    </div>
  )
}
