import './loading.css'
import { appTexts } from '@/core/l10n/app-texts'
import { dp } from '@/design_system/scaling/screen-scaling'
import { Color } from '@/design_system/theme/color'

const tickCount = 8
/** The platform spinner's own grey, used when no colour is given. */
const defaultTickColor = new Color(0xff999999)

export interface ActivityIndicatorProps {
  /** Design points. */
  radius?: number
  color?: Color
  animating?: boolean
  /** 0..1: shows that share of the ticks, still (a spinner being pulled into view). */
  progress?: number
}

/** The round spinner of ticks. */
export function ActivityIndicator({
  radius = 10,
  color = defaultTickColor,
  animating = true,
  progress,
}: ActivityIndicatorProps) {
  const size = radius * 2
  const partial = progress !== undefined
  const shown = partial ? Math.round(tickCount * Math.min(1, Math.max(0, progress))) : tickCount
  const spinning = animating && !partial
  return (
    <svg
      role="progressbar"
      aria-label={appTexts().loadingLabel}
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      className={spinning ? 'vq-activity-indicator--animating' : undefined}
      data-ticks={shown}
      style={{ display: 'block', width: dp(size), height: dp(size) }}
    >
      {Array.from({ length: shown }, (_, i) => (
        <line
          key={i}
          x1="0"
          y1="-4.5"
          x2="0"
          y2="-9"
          stroke={color.css}
          strokeWidth="2.2"
          strokeLinecap="round"
          opacity={partial ? 1 : 1 - (i / tickCount) * 0.75}
          transform={`rotate(${(360 / tickCount) * i * (partial ? 1 : -1)})`}
        />
      ))}
    </svg>
  )
}
