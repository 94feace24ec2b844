/*
 * Defines the shape of a markdown style sheet and builds the app's own from a text theme. Building
 * goes in two steps: defaultMarkdownStyleSheet fills every element, then buildMarkdownStyleSheet
 * replaces body, heading, link and bullet styles and keeps the rest. CustomMarkdownWidget uses the
 * result when its caller gives no sheet, passing it to the renderer and taking blockSpacing as the
 * gap between blocks. Sheets are read-only, so a variant is made by spreading one and overriding
 * fields.
 */
import { edgeInsets, zeroInsets, type EdgeInsets } from '@/design_system/fields/edge-insets'
import { AppColors } from '@/design_system/theme/app-colors'
import type { AppTextTheme } from '@/design_system/theme/app-text-theme'
import { Color } from '@/design_system/theme/color'
import { TextStyle } from '@/design_system/theme/text-style'

export type MarkdownInsets = EdgeInsets

export const insets = edgeInsets
export { zeroInsets }

/**
 * The look of a boxed element, shared by code blocks and quotes. A null background means no fill
 * colour is given.
 */
export interface MarkdownBoxStyle {
  readonly text: TextStyle
  readonly padding: MarkdownInsets
  readonly margin: MarkdownInsets
  readonly background: Color | null
  readonly radius: number
}

/**
 * A quote is a box with an optional side bar; the default sheet has none, with a null colour and
 * zero width.
 */
export interface MarkdownQuoteStyle extends MarkdownBoxStyle {
  readonly barColor: Color | null
  readonly barWidth: number
}

export interface MarkdownListStyle {
  readonly indent: number
  /** Space below each item. */
  readonly itemSpacing: number
  /**
   * The default sheet takes this from its body style, so a sheet that changes p has to set the
   * bullet as well.
   */
  readonly bullet: TextStyle
  /** With a colour, markers are bold in it and move right with their nesting depth. */
  readonly markerColor: Color | null
}

/** How each markdown element is drawn; every size in design points. */
export interface MarkdownStyleSheet {
  readonly p: TextStyle
  readonly h1: TextStyle
  readonly h2: TextStyle
  readonly h3: TextStyle
  readonly h4: TextStyle
  readonly h5: TextStyle
  readonly h6: TextStyle
  readonly a: TextStyle
  readonly strong: TextStyle
  readonly em: TextStyle
  readonly del: TextStyle
  readonly code: TextStyle
  readonly codeBackground: Color
  readonly list: MarkdownListStyle
  readonly codeBlock: MarkdownBoxStyle
  readonly blockquote: MarkdownQuoteStyle
  readonly hrColor: Color
  readonly tableBorderColor: Color
  /** Space between top-level blocks. */
  readonly blockSpacing: number
}

export type HeadingLevel = 1 | 2 | 3 | 4 | 5 | 6

/**
 * The switch covers every HeadingLevel, so no default is needed; a level added to the type makes
 * the compiler report the missing return.
 */
export const headingStyle = (sheet: MarkdownStyleSheet, level: HeadingLevel): TextStyle => {
  switch (level) {
    case 1:
      return sheet.h1
    case 2:
      return sheet.h2
    case 3:
      return sheet.h3
    case 4:
      return sheet.h4
    case 5:
      return sheet.h5
    case 6:
      return sheet.h6
  }
}

/**
 * Some text theme entries may be null; an empty TextStyle stands in so that each sheet field holds
 * a style.
 */
const slot = (style: TextStyle | null) => style ?? new TextStyle()
const grey200 = new Color(0xffeeeeee)
const grey800 = new Color(0xff424242)
const blue100 = new Color(0xffbbdefb)
const blueGrey700 = new Color(0xff455a64)
const monospace = 'monospace'

/** The markdown library's own look for a text theme: what every element not set by the app keeps. */
export function defaultMarkdownStyleSheet(textTheme: AppTextTheme, dark = false): MarkdownStyleSheet {
  // Code, link, quote and bullet styles all start from this body style, so the dark variant's
  // white text reaches them through p; the link then sets its own colour.
  const body = slot(textTheme.bodyMedium)
  const p = dark ? body.copyWith({ color: AppColors.white }) : body
  // Code is drawn at 85% of the body size: with the fallback of 14 that is 14 x 0.85 = 11.9.
  const codeSize = (body.fontSize ?? 14) * 0.85
  const code = p.copyWith({ fontFamily: monospace, fontSize: codeSize })
  return {
    p,
    h1: slot(textTheme.headlineSmall ?? textTheme.displayLarge),
    h2: slot(textTheme.titleLarge ?? textTheme.displayMedium),
    h3: slot(textTheme.titleMedium),
    h4: slot(textTheme.bodyLarge),
    h5: slot(textTheme.bodyLarge),
    h6: slot(textTheme.bodyLarge),
    a: p.copyWith({ color: dark ? new Color(0xff90caf9) : new Color(0xff1976d2) }),
    strong: new TextStyle({ fontWeight: 700 }),
    em: new TextStyle(),
    del: new TextStyle(),
    code,
    codeBackground: dark ? grey800 : grey200,
    list: { indent: 24, itemSpacing: 0, bullet: p, markerColor: null },
    codeBlock: {
      text: code,
      padding: insets(8, 8, 8, 8),
      margin: zeroInsets,
      background: dark ? grey800 : grey200,
      radius: 2,
    },
    blockquote: {
      text: p,
      padding: insets(8, 8, 8, 8),
      margin: zeroInsets,
      background: dark ? blueGrey700 : blue100,
      radius: 2,
      barColor: null,
      barWidth: 0,
    },
    hrColor: AppColors.borderGrey,
    tableBorderColor: AppColors.borderGrey,
    blockSpacing: 8,
  }
}

/**
 * Sets the spacing to zero outright, overriding whatever the theme style carries.
 */
const noLetterSpacing = (style: TextStyle) => style.copyWith({ letterSpacing: 0 })

/** The app's markdown style sheet for plain markdown bodies. */
export function buildMarkdownStyleSheet(textTheme: AppTextTheme): MarkdownStyleSheet {
  // The spread copies finished styles, so the new p below does not reach code, codeBlock or
  // blockquote: they keep the text derived from bodyMedium. The bullet is replaced separately to
  // stay in step with the new body text.
  const base = defaultMarkdownStyleSheet(textTheme)
  return {
    ...base,
    p: noLetterSpacing(textTheme.bodyLargeText),
    h1: noLetterSpacing(textTheme.titleMediumBrand),
    h2: noLetterSpacing(textTheme.titleSmallBrand),
    h3: noLetterSpacing(textTheme.displayLargeBrand),
    h4: noLetterSpacing(textTheme.displayMediumBrand),
    h5: noLetterSpacing(textTheme.displaySmallBold),
    h6: noLetterSpacing(slot(textTheme.bodyLarge).copyWith({ fontWeight: 700, height: 1.2 })),
    a: noLetterSpacing(textTheme.bodyLargeLinkText),
    list: { ...base.list, bullet: noLetterSpacing(textTheme.bodyLargeText) },
  }
}
