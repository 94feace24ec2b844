import type { AnchorRegistry } from '@/core/app_message/anchor-registry'
import { realTimers, type Timers } from '@/core/utility/helpers/delayed-completer'

export const ANCHOR_LOOKUP_MS = 3000
export const ANCHOR_RETRY_MS = 300

export interface ScrollToAnchorDeps {
  readonly registry: () => AnchorRegistry | undefined
  readonly timers?: Timers
  readonly now?: () => number
  readonly scroll?: (element: HTMLElement) => void
}

function scrollParentOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node
  }
  return undefined
}

/** Brings the element into view so that it ends one tenth of the viewport below the top. */
export function scrollAnchorIntoView(element: HTMLElement): void {
  const parent = scrollParentOf(element)
  const top = element.getBoundingClientRect().top
  if (parent) {
    const offset = top - parent.getBoundingClientRect().top - parent.clientHeight / 10
    parent.scrollTo({ top: parent.scrollTop + offset, behavior: 'smooth' })
  } else {
    window.scrollTo({ top: window.scrollY + top - window.innerHeight / 10, behavior: 'smooth' })
  }
}

/** Looks the anchor up every 300 ms for up to 3 s; true once it was found shown and scrolled to. */
export async function scrollToAnchor(name: string, deps: ScrollToAnchorDeps): Promise<boolean> {
  const timers = deps.timers ?? realTimers
  const now = deps.now ?? (() => Date.now())
  const scroll = deps.scroll ?? scrollAnchorIntoView
  const end = now() + ANCHOR_LOOKUP_MS
  for (;;) {
    const element = deps.registry()?.get(name)
    if (element?.isConnected) {
      scroll(element)
      return true
    }
    if (now() + ANCHOR_RETRY_MS > end) return false
    await new Promise<void>((resolve) => timers.setTimeout(resolve, ANCHOR_RETRY_MS))
  }
}
