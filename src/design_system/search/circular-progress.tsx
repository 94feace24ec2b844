/*
 * Draws one arc of a circle as SVG and turns it once a second through the Web Animations API, from
 * mount until unmount.
 */
import { useLayoutEffect, useRef } from 'react'
import { appTexts } from '@/core/l10n/app-texts'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import type { Color } from '@/design_system/theme/color'

/** A spinning arc (the circular progress indicator), 24 points with a 2-point stroke by default. */
export function CircularProgress({
  size = 24,
  strokeWidth = 2,
  color = AppColors.navy,
}: {
  size?: number
  strokeWidth?: number
  color?: Color
}) {
  const ref = useRef<SVGSVGElement>(null)
  useLayoutEffect(() => {
    const el = ref.current
    // Where `animate` does not exist, the arc is still drawn but stands still.
    if (!el || typeof el.animate !== 'function') return
    const spin = el.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
      duration: 1000,
      iterations: Infinity,
    })
    return () => spin.cancel()
  }, [])
  // Half the stroke lies outside the radius, so 12 - 2 / 2 = 11 keeps it inside the 24-unit view
  // box. The dash is then 49.5 of a circumference of about 69, and the gap of 77 exceeds the rest,
  // so a single arc shows.
  const r = 12 - strokeWidth / 2
  return (
    <svg
      ref={ref}
      role="progressbar"
      aria-label={appTexts().loadingLabel}
      width={dp(size)}
      height={dp(size)}
      viewBox="0 0 24 24"
    >
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke={color.css}
        strokeWidth={strokeWidth}
        strokeDasharray={`${r * 4.5} ${r * 7}`}
      />
    </svg>
  )
}
