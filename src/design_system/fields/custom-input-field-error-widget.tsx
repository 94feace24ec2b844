/*
 * Draws a field's error as a row of icon, 8-point spacer and message; the alert role lets screen
 * readers announce it when it appears.
 */
import { closeIcon } from '@/design_system/icons/app-icons'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { TextStyle } from '@/design_system/theme/text-style'
import { useTextTheme } from '@/design_system/theme/theme-scope'

/** The error line under a field: a cross and the message in pink. */
export function CustomInputFieldErrorWidget({ message }: { message: string }) {
  const textTheme = useTextTheme()
  // The theme may have no bodyLarge style, so an empty style stands in and the pink and the 1.2
  // line height still apply.
  const style = (textTheme.bodyLarge ?? new TextStyle()).copyWith({ color: AppColors.pink, height: 1.2 })
  return (
    <div role="alert" style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      {closeIcon(24, 24)}
      <span style={{ width: dp(8), flex: 'none' }} />
      <span style={{ ...style.toCss(), overflowWrap: 'anywhere' }}>{message}</span>
    </div>
  )
}
