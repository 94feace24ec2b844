import type { CSSProperties } from 'react'
import { assetUrl } from '@/platform/asset-bundle'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { Color } from '@/design_system/theme/color'

export interface SvgIconProps {
  /** File name under "assets/svg/" without ".svg". */
  name: string
  /** Design points. */
  width: number
  height: number
  /** Paints the drawing in one colour; without it the drawing keeps its own colours. */
  color?: Color | null
}

export const svgIconPath = (name: string): string => `assets/svg/${name}.svg`

/**
 * One drawing of the asset bundle, decorative (the tappable around it carries the name). The one
 * place icons are drawn, so the full SVG component can take over without touching the factories.
 */
export function SvgIcon({ name, width, height, color }: SvgIconProps) {
  const size: CSSProperties = { width: dp(width), height: dp(height), display: 'inline-block', flex: 'none' }
  const url = assetUrl(svgIconPath(name))
  if (color) {
    const mask = `url("${url}") center / contain no-repeat`
    return (
      <span
        aria-hidden="true"
        data-icon={name}
        style={{ ...size, backgroundColor: color.css, mask, WebkitMask: mask }}
      />
    )
  }
  return (
    <img aria-hidden="true" alt="" data-icon={name} src={url} style={{ ...size, objectFit: 'contain' }} />
  )
}
