import type { CSSProperties } from 'react'

/** How a picture fills its box. */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown'

export function objectFitOf(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
      return 'cover'
    case 'fill':
      return 'fill'
    case 'none':
      return 'none'
    case 'scaleDown':
      return 'scale-down'
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain'
  }
}

/** The same fit for a mask image (a drawing painted in one colour). */
export function maskSizeOf(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
      return 'cover'
    case 'fill':
      return '100% 100%'
    case 'none':
      return 'auto'
    case 'fitWidth':
      return '100% auto'
    case 'fitHeight':
      return 'auto 100%'
    case 'contain':
    case 'scaleDown':
      return 'contain'
  }
}
