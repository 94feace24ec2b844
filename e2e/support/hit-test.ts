import type { Locator } from '@playwright/test'

/**
 * What is drawn at the middle of `target`: whether it is the target itself (`'self'`) or part of an
 * open sheet, its card or its barrier (`'sheet'`).
 */
export const drawnAtMiddleOf = (target: Locator, of: 'self' | 'sheet'): Promise<boolean> =>
  target.evaluate((element, kind) => {
    const box = element.getBoundingClientRect()
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    if (hit === null) return false
    return kind === 'self' ? element.contains(hit) : hit.closest('[data-sheet-route]') !== null
  }, of)
