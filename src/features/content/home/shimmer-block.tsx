import type { CSSProperties } from 'react'
import './shimmer-block.css'

export interface ShimmerBlockProps {
  width?: number | string
  height: number | string
  circle?: boolean
  /** A lighter block for navy backgrounds. */
  light?: boolean
  style?: CSSProperties
}

/** One shimmering placeholder of a loading skeleton. */
export function ShimmerBlock({
  width = '100%',
  height,
  circle = false,
  light = false,
  style,
}: ShimmerBlockProps) {
  return (
    <div
      aria-hidden="true"
      className={light ? 'home-shimmer home-shimmer-light' : 'home-shimmer'}
      style={{ width, height, borderRadius: circle ? '50%' : 8, flex: 'none', ...style }}
    />
  )
}
