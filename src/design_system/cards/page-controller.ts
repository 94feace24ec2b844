/** The position of a paged view, in pages (fractional while swiping), with change listeners. */
export class PageController {
  private current: number
  private readonly listeners = new Set<() => void>()
  private view: ((page: number, animate: boolean) => void) | undefined = undefined

  constructor(readonly initialPage = 0) {
    this.current = initialPage
  }

  get page(): number {
    return this.current
  }

  /** Called by the view as it scrolls. */
  setPosition(page: number): void {
    if (page === this.current) return
    this.current = page
    for (const listener of [...this.listeners]) listener()
  }

  jumpToPage(page: number): void {
    this.view?.(page, false)
    this.setPosition(page)
  }

  animateToPage(page: number): void {
    this.view?.(page, true)
    this.setPosition(page)
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** The view showing the pages lets the controller move it; returns the detach. */
  attachView(moveTo: (page: number, animate: boolean) => void): () => void {
    this.view = moveTo
    return () => {
      if (this.view === moveTo) this.view = undefined
    }
  }

  dispose(): void {
    this.listeners.clear()
    this.view = undefined
  }
}
