type Listener = () => void

/**
 * Owns the menu's overlay entry: whether it is shown, and the open menu's close function, which
 * animates the menu out before the entry goes.
 */
export class ContextMenuOverlayController {
  private shown = false
  private pendingClose: (() => void) | null = null
  private readonly listeners = new Set<Listener>()

  get isShown(): boolean {
    return this.shown
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** Shows the menu unless it is already shown. */
  open(): void {
    if (this.shown) return
    this.setShown(true)
  }

  /** Animates the open menu out, or removes the entry at once when no menu animates; nothing when closed. */
  close(): void {
    const pending = this.pendingClose
    if (pending) {
      this.pendingClose = null
      pending()
      return
    }
    if (this.shown) this.setShown(false)
  }

  /** The anchor is gone: the entry goes with it, without an exit animation. */
  dispose(): void {
    this.pendingClose = null
    if (this.shown) this.setShown(false)
  }

  /** Set by the open menu once it is ready to animate out. */
  setPendingClose(close: (() => void) | null): void {
    this.pendingClose = close
  }

  /** The menu has finished animating out: the entry goes. */
  removeEntry(): void {
    this.pendingClose = null
    this.setShown(false)
  }

  private setShown(value: boolean): void {
    this.shown = value
    for (const listener of [...this.listeners]) listener()
  }
}
