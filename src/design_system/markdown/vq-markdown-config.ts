/*
 * Builds the two style sheets the markdown renderer draws with, one for light and one for dark
 * backgrounds, from the app's text theme. Both start from the default sheet and override lists,
 * links, code blocks, quotes, headings and paragraphs. Brand heading styles missing from the theme
 * are derived here first, then given the common heading line height.
 */
import { AppColors } from '@/design_system/theme/app-colors'
import type { AppTextTheme } from '@/design_system/theme/app-text-theme'
import { FontFamilies, TextStyle } from '@/design_system/theme/text-style'
import { defaultMarkdownStyleSheet, insets, type MarkdownStyleSheet } from './markdown-style-sheet'

/**
 * A theme slot may be null; an empty style stands in so that copyWith can be called on it.
 */
const slot = (style: TextStyle | null) => style ?? new TextStyle()
const brandWhite = {
  fontFamily: FontFamilies.brand,
  fontWeight: 700,
  height: 1.2,
  color: AppColors.white,
} as const
/**
 * Applied last to every heading in both sheets, so it replaces the 1.2 line height that some brand
 * styles carry.
 */
const headingHeight = { height: 1.0 } as const

/** The brand heading styles the markdown look needs beyond the theme's named ones. */
export const markdownBrandStyles = (t: AppTextTheme) => ({
  bodyLargeBrand: slot(t.bodyLarge).copyWith({
    fontFamily: FontFamilies.brand,
    fontWeight: 700,
    height: 1.2,
  }),
  bodyLargeBrandWhite: slot(t.bodyLarge).copyWith(brandWhite),
  displaySmallBrandWhite: slot(t.displaySmall).copyWith(brandWhite),
  titleSmallBrandWhite: slot(t.titleSmall).copyWith(brandWhite),
  titleMediumBrandWhite: t.titleMediumBrand.copyWith({ color: AppColors.white }),
})

/** Dark text on light pages: the default look of `VqMarkdownWidget`. */
export function lightMarkdownConfig(t: AppTextTheme): MarkdownStyleSheet {
  const base = defaultMarkdownStyleSheet(t)
  const brand = markdownBrandStyles(t)
  const p = t.bodyLargeText
  // The base is spread first, so the fields below replace it. Those not listed, such as inline
  // code, rules and table borders, keep their defaults. The non-null marker colour also makes the
  // renderer number ordered lists from 1. Insets run left, top, right, bottom: the quote has 16 on
  // the left and 2 above and below.
  return {
    ...base,
    list: { indent: 32, itemSpacing: 4, bullet: p, markerColor: AppColors.navy },
    a: t.boldLinkTextStyle,
    codeBlock: {
      text: p,
      padding: insets(16, 16, 16, 16),
      margin: insets(0, 8, 0, 8),
      background: AppColors.lightGrey,
      radius: 4,
    },
    blockquote: {
      text: p.copyWith({ color: AppColors.textGrey }),
      padding: insets(16, 2, 0, 2),
      margin: insets(0, 8, 0, 8),
      background: null,
      radius: 0,
      barColor: AppColors.yellow,
      barWidth: 4,
    },
    h1: t.titleMediumBrand.copyWith(headingHeight),
    h2: t.titleSmallBrand.copyWith(headingHeight),
    h3: t.displayLargeBrand.copyWith(headingHeight),
    h4: t.displayMediumBrand.copyWith(headingHeight),
    h5: t.displaySmallBrand.copyWith(headingHeight),
    h6: brand.bodyLargeBrand.copyWith(headingHeight),
    p,
  }
}

/** White text on navy or image backgrounds (`onDarkBackground`). */
export function darkMarkdownConfig(t: AppTextTheme): MarkdownStyleSheet {
  const base = defaultMarkdownStyleSheet(t, true)
  const brand = markdownBrandStyles(t)
  // Built from the slot rather than bodyLargeText, with white and the line height set explicitly.
  const p = slot(t.bodyLarge).copyWith({ color: AppColors.white, height: 1.2 })
  // Links share the white of the body text, so weight and underline are what set them apart. h4
  // has no white variant among the brand styles, so its colour is set together with the height.
  return {
    ...base,
    list: { indent: 32, itemSpacing: 4, bullet: p, markerColor: AppColors.white },
    a: t.bodyLargeText.copyWith({
      fontWeight: 700,
      color: AppColors.white,
      decoration: 'underline',
      decorationColor: AppColors.white,
    }),
    codeBlock: {
      text: slot(t.bodyLarge).copyWith({ color: AppColors.white }),
      padding: insets(16, 16, 16, 16),
      margin: insets(0, 8, 0, 8),
      background: AppColors.lightGrey,
      radius: 4,
    },
    blockquote: {
      text: p.copyWith({ color: AppColors.lightGrey }),
      padding: insets(16, 2, 0, 2),
      margin: insets(0, 8, 0, 8),
      background: null,
      radius: 0,
      barColor: AppColors.yellow,
      barWidth: 4,
    },
    h1: brand.titleMediumBrandWhite.copyWith(headingHeight),
    h2: brand.titleSmallBrandWhite.copyWith(headingHeight),
    h3: t.displayLargeBrandWhite.copyWith(headingHeight),
    h4: t.displayMediumBrand.copyWith({ color: AppColors.white, ...headingHeight }),
    h5: brand.displaySmallBrandWhite.copyWith(headingHeight),
    h6: brand.bodyLargeBrandWhite.copyWith(headingHeight),
    p,
  }
}
