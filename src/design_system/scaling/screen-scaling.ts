/** The design every size is drawn on: a 375 x 812 phone screen, in design points. */
export const designSize = { width: 375, height: 812 } as const

/**
 * Design points to CSS pixels for one screen. Widths and heights go through the width conversion;
 * font sizes through the font-size conversion, which is the same factor.
 */
export class ScreenScaling {
  constructor(
    readonly screenWidth: number = designSize.width,
    readonly screenHeight: number = designSize.height,
  ) {}

  /** Pixels per design point. */
  get scaleWidth(): number {
    return this.screenWidth > 0 ? this.screenWidth / designSize.width : 1
  }

  get scaleText(): number {
    return this.scaleWidth
  }

  /** A width or height in design points, in pixels. */
  w(points: number): number {
    return points * this.scaleWidth
  }

  /** A font size in design points, in pixels. */
  sp(points: number): number {
    return points * this.scaleText
  }

  /** The CSS custom properties that `dp` and `sp` read. */
  cssVariables(): Record<ScalingVariable, string> {
    return { '--vq-dp': `${this.scaleWidth}px`, '--vq-sp': `${this.scaleText}px` }
  }
}

export type ScalingVariable = '--vq-dp' | '--vq-sp'

const trim = (n: number): string => String(Math.round(n * 1000) / 1000)

/** A size in design points as a CSS length (scaled by the screen through `--vq-dp`). */
export function dp(points: number): string {
  if (points === 0) return '0px'
  return `calc(${trim(points)} * var(--vq-dp, 1px))`
}

/** A font size in design points as a CSS length (scaled through `--vq-sp`). */
export function sp(points: number): string {
  return `calc(${trim(points)} * var(--vq-sp, 1px))`
}

/** Four design-point insets (left, top, right, bottom) as a CSS padding or margin value. */
export function dpInsets(left: number, top: number, right: number, bottom: number): string {
  return `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`
}
