/*
 * Works out a button's colours, border, padding and text style from plain flags, without React or
 * the DOM, so each state can be checked by itself. Border, background and foreground are chosen
 * separately, and each looks at `enabled` before the other flags.
 */
import { AppColors } from '@/design_system/theme/app-colors'
import type { AppTextTheme } from '@/design_system/theme/app-text-theme'
import type { Color } from '@/design_system/theme/color'
import type { TextStyle } from '@/design_system/theme/text-style'

export interface MainButtonLookInput {
  enabled: boolean
  pressed: boolean
  dark: boolean
  secondary: boolean
  compact: boolean
  /**
   * Used for the border alone; background and foreground do not depend on it.
   */
  color: Color
  /**
   * Replaces the default text style as a whole; null counts as not given.
   */
  textStyle?: TextStyle | null
  primary: Color
}

export interface MainButtonLook {
  textStyle: TextStyle
  /** Design points: vertical, horizontal. */
  padding: { vertical: number; horizontal: number }
  radius: number
  border: { color: Color; width: number } | null
  background: Color
  foreground: Color
}

/** The filled button's look for one state, as the design's style table gives it. */
export function mainButtonLook(input: MainButtonLookInput, textTheme: AppTextTheme): MainButtonLook {
  const { enabled, pressed, dark, secondary, compact, color, primary } = input
  const borderWidth = compact ? 1 : 2
  // An enabled button has a border only when it is secondary. A disabled one has a border unless
  // its colour is navy, so a disabled white button gets a white line, 2 points wide or 1 when
  // compact.
  const border = enabled
    ? secondary
      ? { color, width: borderWidth }
      : null
    : color.equals(AppColors.navy)
      ? null
      : { color, width: borderWidth }

  let background: Color
  // Dark is decided before secondary. Pressing turns dark from primary to navy and outlined from
  // transparent to primary, while the plain button stays yellow.
  if (!enabled) background = AppColors.lightGrey
  else if (pressed) background = dark ? AppColors.navy : secondary ? primary : AppColors.yellow
  else background = dark ? primary : secondary ? AppColors.transparent : AppColors.yellow

  let foreground: Color
  // A pressed outlined button turns white because its background is then filled with primary; on
  // yellow the text stays primary.
  if (!enabled) foreground = AppColors.navy
  else if (dark) foreground = AppColors.white
  else if (pressed && secondary) foreground = AppColors.white
  else foreground = primary

  return {
    textStyle: input.textStyle ?? (compact ? textTheme.bodyMediumBoldStyle : textTheme.displaySmallBold),
    padding: compact ? { vertical: 8, horizontal: 16 } : { vertical: 12, horizontal: 12 },
    radius: 8,
    border,
    background,
    foreground,
  }
}
