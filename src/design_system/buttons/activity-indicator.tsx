/*
 * Draws a loading ring with CSS alone: a round box with a faint border and a full-colour top side,
 * turned endlessly by the `vq-spin` keyframes, which the page's styles must define. It is hidden
 * from assistive technology, so loading has to be announced by other means.
 */
import { dp } from '@/design_system/scaling/screen-scaling'
import type { Color } from '@/design_system/theme/color'

/** A small spinning ring; `radius` in design points. */
export function ActivityIndicator({ radius = 10, color }: { radius?: number; color: Color }) {
  // The full diameter, 20 points for the default radius; border-box keeps the border inside it.
  const size = dp(radius * 2)
  return (
    <span
      aria-hidden="true"
      data-activity-indicator=""
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${dp(2.5)} solid ${color.withOpacity(0.25).css}`,
        borderTopColor: color.css,
        animation: 'vq-spin 0.8s linear infinite',
      }}
    />
  )
}
