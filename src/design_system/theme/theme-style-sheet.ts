import type { CSSProperties } from 'react'
import { AppColors, type AppColorName } from './app-colors'
import type { AppTextTheme } from './app-text-theme'
import type { AppThemeData } from './app-theme'
import { FontFamilies, fontStack } from './text-style'

/** Every named text style of the text theme, in the order of the design. */
export const namedTextStyles = [
  'displayLargeBrand',
  'displayLargeBrandNavy',
  'displayLargeBrandWhite',
  'displayMediumBrand',
  'displaySmallBrand',
  'displaySmallBold',
  'titleMediumBrand',
  'titleSmallBrand',
  'bodyLargeText',
  'bodyLargeBoldText',
  'bodyLargeLinkText',
  'boldLinkTextStyle',
  'bodyLargeBoldWhite',
  'bodyLargeBoldTeal',
  'bodyMediumStyle',
  'bodyMediumBoldStyle',
  'bodyMediumBoldWhiteStyle',
  'bodyMediumBoldWhite',
  'bodyMediumWhite',
  'bodyMediumError',
  'bodySmallText',
  'bodySmallBoldText',
  'whiteBoldBodyStyle',
  'labelMediumBold',
  'boldDarkTextStyle',
] as const satisfies readonly (keyof AppTextTheme)[]

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)

/** The CSS custom property of a palette colour, e.g. `--vq-color-light-grey`. */
export const colorVariable = (name: AppColorName): string => `--vq-color-${kebab(name)}`

const declarations = (css: CSSProperties): string =>
  Object.entries(css)
    .map(([property, value]) => `${kebab(property)}:${String(value)}`)
    .join(';')

/**
 * The theme as a style sheet, for plain CSS: the palette and font stacks as custom properties on the
 * root and each named text style as a `.vq-text-<name>` class. Built from the same values the
 * components use, so the two never drift apart.
 */
export function themeStyleSheet(theme: AppThemeData): string {
  const vars = [
    ...Object.entries(AppColors).map(
      ([name, color]) => `${colorVariable(name as AppColorName)}:${color.css}`,
    ),
    `--vq-font-body:${fontStack(FontFamilies.body)}`,
    `--vq-font-brand:${fontStack(FontFamilies.brand)}`,
  ]
  const classes = namedTextStyles.map(
    (name) => `.vq-text-${kebab(name)}{${declarations(theme.textTheme[name].toCss())}}`,
  )
  return [`:root{${vars.join(';')}}`, ...classes].join('\n')
}
