import type { CSSProperties } from 'react'
import { Equatable } from '@/core/state/equatable'
import { dp, sp } from '@/design_system/scaling/screen-scaling'
import type { Color } from './color'

/** The brand fonts. Their files belong to the organisation and are not shipped; the stacks fall back. */
export const FontFamilies = {
  body: 'VidAzariridi',
  brand: 'ZORiri',
} as const

const fallbackStack = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif'

/** A font family with the fallback stack behind it, as a CSS `font-family` value. */
export const fontStack = (family: string): string => `"${family}", ${fallbackStack}`

export type TextDecoration = 'none' | 'underline'

export interface TextStyleFields {
  inherit?: boolean
  color?: Color | null
  fontFamily?: string | null
  /** Design points; scaled through the font-size conversion when drawn. */
  fontSize?: number | null
  fontWeight?: number | null
  /** Line height as a multiple of the font size; nothing leaves it to the font. */
  height?: number | null
  letterSpacing?: number | null
  decoration?: TextDecoration | null
  decorationColor?: Color | null
}

/** An immutable text style in design points; `toCss` gives the scaled CSS. */
export class TextStyle extends Equatable {
  readonly inherit: boolean
  readonly color: Color | null
  readonly fontFamily: string | null
  readonly fontSize: number | null
  readonly fontWeight: number | null
  readonly height: number | null
  readonly letterSpacing: number | null
  readonly decoration: TextDecoration | null
  readonly decorationColor: Color | null

  constructor(fields: TextStyleFields = {}) {
    super()
    this.inherit = fields.inherit ?? true
    this.color = fields.color ?? null
    this.fontFamily = fields.fontFamily ?? null
    this.fontSize = fields.fontSize ?? null
    this.fontWeight = fields.fontWeight ?? null
    this.height = fields.height ?? null
    this.letterSpacing = fields.letterSpacing ?? null
    this.decoration = fields.decoration ?? null
    this.decorationColor = fields.decorationColor ?? null
  }

  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this.fields(), ...changes })
  }

  /** The other style's set fields over this one's. */
  merge(other: TextStyle | null | undefined): TextStyle {
    if (!other) return this
    const set = Object.fromEntries(
      Object.entries(other.fields()).filter(([, v]) => v !== null),
    ) as TextStyleFields
    return this.copyWith(set)
  }

  fields(): Required<TextStyleFields> {
    return {
      inherit: this.inherit,
      color: this.color,
      fontFamily: this.fontFamily,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      height: this.height,
      letterSpacing: this.letterSpacing,
      decoration: this.decoration,
      decorationColor: this.decorationColor,
    }
  }

  /** The style as scaled CSS; unset fields are left out so they inherit. */
  toCss(): CSSProperties {
    const css: CSSProperties = {}
    if (this.fontFamily !== null) css.fontFamily = fontStack(this.fontFamily)
    if (this.fontSize !== null) css.fontSize = sp(this.fontSize)
    if (this.fontWeight !== null) css.fontWeight = this.fontWeight
    if (this.height !== null) css.lineHeight = this.height
    if (this.letterSpacing !== null) css.letterSpacing = dp(this.letterSpacing)
    if (this.color !== null) css.color = this.color.css
    if (this.decoration !== null) css.textDecorationLine = this.decoration
    if (this.decorationColor !== null) css.textDecorationColor = this.decorationColor.css
    return css
  }

  props(): readonly unknown[] {
    return [
      this.inherit,
      this.color,
      this.fontFamily,
      this.fontSize,
      this.fontWeight,
      this.height,
      this.letterSpacing,
      this.decoration,
      this.decorationColor,
    ]
  }
}
