/**
 * Whether a rescue page listens for the end of the entry check. The page decides what that end means
 * (sheets, permission, the first step), so a start made from outside it, by a link, waits until one
 * listens: a check that ended before the page came would otherwise be lost.
 */
export class RescueEntryGate {
  private listeners = 0
  private waiting: Array<() => void> = []

  /** A rescue page now listens; the returned function ends that. */
  attach(): () => void {
    this.listeners += 1
    const waiting = this.waiting
    this.waiting = []
    for (const resolve of waiting) resolve()
    let attached = true
    return () => {
      if (attached) this.listeners -= 1
      attached = false
    }
  }

  /** Settles once a rescue page listens (at once when one does). */
  listening(): Promise<void> {
    if (this.listeners > 0) return Promise.resolve()
    return new Promise((resolve) => this.waiting.push(resolve))
  }
}
