import type { Color } from './color'

/** Relative luminance, 0 for black to 1 for white (the sRGB channels linearised). */
const luminance = (color: Color): number => {
  const linear = (channel: number) => {
    const c = channel / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue)
}

/** Light text reads better on it than dark text. */
export const isDarkColor = (color: Color): boolean => (luminance(color) + 0.05) ** 2 <= 0.15
