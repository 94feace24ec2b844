/*
 * Holds the palette as shared colour values, each written as 0xAARRGGBB, and derives the union of
 * its key names, so that code which takes a colour by name is checked at compile time.
 */
import { Color } from './color'

/** The palette. Every colour is fully opaque except `transparent`. */
export const AppColors = {
  navy: new Color(0xff00081c),
  white: new Color(0xffffffff),
  yellow: new Color(0xffffd300),
  lightGrey: new Color(0xfff6f6f6),
  teal: new Color(0xff06757f),
  pink: new Color(0xffda0076),
  textDark: new Color(0xff2b2929),
  textGrey: new Color(0xff626366),
  borderGrey: new Color(0xffdcddde),
  shadowGrey: new Color(0xffc7c8ca),
  black: new Color(0xff000000),
  transparent: new Color(0x00000000),
} as const satisfies Record<string, Color>

export type AppColorName = keyof typeof AppColors
