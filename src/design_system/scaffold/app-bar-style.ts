import type { ReactNode } from 'react'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'

export enum AppBarStyle {
  dark = 'dark',
  lightGrey = 'lightGrey',
  light = 'light',
}

export const appBarBackground: Readonly<Record<AppBarStyle, Color>> = {
  [AppBarStyle.dark]: AppColors.navy,
  [AppBarStyle.lightGrey]: AppColors.lightGrey,
  [AppBarStyle.light]: AppColors.white,
}

/** A bar's default title and icon colour. */
export const appBarForeground = (style: AppBarStyle): Color =>
  style === AppBarStyle.dark ? AppColors.white : AppColors.textDark

/** A component with the height it asks for, in design points (tab bars under an app bar). */
export interface PreferredSize {
  element: ReactNode
  height: number
}

/** Height of the bar itself, without the status-bar inset or `bottom`. */
export const toolbarHeight = 56
