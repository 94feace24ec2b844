const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max)
const largest = (heights: readonly number[]) => heights.reduce((a, b) => Math.max(a, b), 0)

/**
 * The height bookkeeping of `ExpandablePageView`: one measured height per page, the current and
 * previous pages, and the height to show (the tallest page's).
 */
export class PageHeights {
  readonly heights: readonly number[]
  readonly currentPage: number
  readonly previousPage: number
  readonly pageChanged: boolean
  readonly currentHeight: number
  readonly previousHeight: number

  private constructor(fields: Omit<PageHeights, 'record' | 'showPage' | 'resize'>) {
    this.heights = fields.heights
    this.currentPage = fields.currentPage
    this.previousPage = fields.previousPage
    this.pageChanged = fields.pageChanged
    this.currentHeight = fields.currentHeight
    this.previousHeight = fields.previousHeight
  }

  static initial(itemCount: number, initialPage: number): PageHeights {
    const current = clamp(initialPage, 0, Math.max(itemCount - 1, 0))
    return new PageHeights({
      heights: Array.from({ length: itemCount }, () => 0),
      currentPage: current,
      previousPage: Math.max(current - 1, 0),
      pageChanged: false,
      currentHeight: 0,
      previousHeight: 0,
    })
  }

  /** A page reported its laid-out height. */
  record(page: number, height: number): PageHeights {
    if (page < 0 || page >= this.heights.length || this.heights[page] === height) return this
    const heights = this.heights.map((h, i) => (i === page ? height : h))
    return new PageHeights({
      ...this,
      heights,
      previousHeight: this.currentHeight,
      currentHeight: largest(heights),
    })
  }

  /** The controller shows a page (its position rounded). */
  showPage(position: number): PageHeights {
    const page = Math.round(position)
    if (page === this.currentPage) return this
    return new PageHeights({ ...this, pageChanged: true, previousPage: this.currentPage, currentPage: page })
  }

  /** The number of pages changed; `moved` tells when the current page had to move to the last one. */
  resize(itemCount: number): { heights: PageHeights; moved: number | null } {
    if (itemCount === this.heights.length) return { heights: this, moved: null }
    const heights = Array.from({ length: itemCount }, (_, i) => this.heights[i] ?? 0)
    const last = Math.max(itemCount - 1, 0)
    let currentPage = this.currentPage
    let previousPage = this.previousPage
    let moved: number | null = null
    if (currentPage > last) {
      const shift = last - currentPage
      currentPage = last
      previousPage += shift
      moved = last
    }
    previousPage = clamp(previousPage, 0, last)
    const height = largest(heights)
    return {
      heights: new PageHeights({
        ...this,
        heights,
        currentPage,
        previousPage,
        currentHeight: height,
        previousHeight: height,
      }),
      moved,
    }
  }
}
