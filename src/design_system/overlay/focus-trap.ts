/**
 * Finds what Tab can reach inside a container and wraps the focus at its two ends. Between the
 * ends nothing is prevented and the browser moves the focus itself.
 */
const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

/** The elements inside `root` that Tab reaches, in document order. */
export function focusableElements(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter((el) => !el.closest('[inert]'))
}

/** Keeps Tab and Shift+Tab cycling inside `root`; true when it moved the focus. */
export function trapTab(
  root: HTMLElement,
  event: KeyboardEvent | { key: string; shiftKey: boolean; preventDefault(): void },
): boolean {
  if (event.key !== 'Tab') return false
  const items = focusableElements(root)
  const first = items[0]
  const last = items[items.length - 1]
  const active = document.activeElement
  // With nothing to focus, the container takes the focus, which needs it to be focusable.
  if (!first || !last) {
    event.preventDefault()
    root.focus()
    return true
  }
  // The container itself counts as the start, so Shift+Tab from it goes to the last element.
  if (event.shiftKey && (active === first || active === root || !root.contains(active))) {
    event.preventDefault()
    last.focus()
    return true
  }
  if (!event.shiftKey && (active === last || !root.contains(active))) {
    event.preventDefault()
    first.focus()
    return true
  }
  return false
}
