import type { RefObject } from 'react'

export interface ScrollIntoViewOptions {
  /** Milliseconds; 0 jumps. */
  duration?: number
  /** Bring the element to the top of the visible area instead of just into view. */
  atTop?: boolean
}

/** Scrolls a field into view; does nothing when it is not mounted. */
export function scrollIntoView(
  target: RefObject<HTMLElement | null>,
  { duration = 400, atTop = false }: ScrollIntoViewOptions = {},
): void {
  const element = target.current
  if (!element || typeof element.scrollIntoView !== 'function') return
  element.scrollIntoView({ behavior: duration > 0 ? 'smooth' : 'auto', block: atTop ? 'start' : 'nearest' })
}
