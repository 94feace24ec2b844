import type { CSSProperties } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { Color } from '@/design_system/theme/color'
import { maskSizeOf, objectFitOf, type BoxFit } from './box-fit'

export interface SvgPictureProps {
  /** A data: or asset address; the drawing is shown as an image, so nothing in it ever runs. */
  src: string
  /** Design points. */
  width?: number
  height?: number
  fit: BoxFit
  /** Paints the drawing's shape in this colour (source-in), like a colour filter. */
  color?: Color | null
  cacheKey: string
  /** As wide as its parent, the height following the drawing's own proportions. */
  fillWidth?: boolean
}

const decoder = new TextDecoder()

export const sizeOf = (points: number | undefined): string | undefined =>
  points === undefined ? undefined : dp(points)

export const svgDataUrl = (bytes: Uint8Array): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(decoder.decode(bytes))}`

/** A drawing in its box: centred, fitted and clipped. */
export function SvgPicture({ src, width, height, fit, color, cacheKey, fillWidth = false }: SvgPictureProps) {
  const box: CSSProperties = {
    width: fillWidth ? '100%' : sizeOf(width),
    height: sizeOf(height),
    display: fillWidth ? 'block' : 'inline-block',
    overflow: 'hidden',
    flexShrink: 0,
  }
  if (color) {
    const mask = `url("${src}")`
    return (
      <span
        aria-hidden="true"
        data-svg={cacheKey}
        data-color={color.css}
        style={{
          ...box,
          backgroundColor: color.css,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: maskSizeOf(fit),
          WebkitMaskSize: maskSizeOf(fit),
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    )
  }
  return (
    <img
      alt=""
      src={src}
      data-svg={cacheKey}
      draggable={false}
      style={{ ...box, objectFit: objectFitOf(fit), objectPosition: 'center' }}
    />
  )
}
