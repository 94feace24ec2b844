import type { MapMarker } from './index'

/** Padding in pixels on each side of a camera fit. */
export interface FitPadding {
  readonly top: number
  readonly right: number
  readonly bottom: number
  readonly left: number
}

/**
 * A fit frames the markers' positions, but a pin stands above its position: each side gets at least
 * the room the largest marker's picture takes on that side of its anchor, so no pin is cut.
 */
export function fitPadding(padding: number, markers: readonly MapMarker[]): FitPadding {
  let top = padding
  let right = padding
  let bottom = padding
  let left = padding
  for (const { icon, anchor } of markers) {
    const [x, y] = anchor
    top = Math.max(top, icon.height * y)
    bottom = Math.max(bottom, icon.height * (1 - y))
    left = Math.max(left, icon.width * x)
    right = Math.max(right, icon.width * (1 - x))
  }
  return { top, right, bottom, left }
}
