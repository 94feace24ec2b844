import type { MapMarker, MapPadding } from './index'

/**
 * A fit frames the markers' positions, but a pin stands above its position: each side gets at least
 * the room the largest marker's picture takes on that side of its anchor, so no pin is cut.
 */
export function fitPadding(padding: number | MapPadding, markers: readonly MapMarker[]): MapPadding {
  const asked =
    typeof padding === 'number' ? { top: padding, right: padding, bottom: padding, left: padding } : padding
  let { top, right, bottom, left } = asked
  for (const { icon, anchor } of markers) {
    const [x, y] = anchor
    top = Math.max(top, icon.height * y)
    bottom = Math.max(bottom, icon.height * (1 - y))
    left = Math.max(left, icon.width * x)
    right = Math.max(right, icon.width * (1 - x))
  }
  return { top, right, bottom, left }
}
