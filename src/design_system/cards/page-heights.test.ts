/*
 * Exercises the height bookkeeping and the page controller separately, without rendering a view.
 * `PageHeights` returns new values instead of changing itself, so the cases chain calls and read
 * the final result.
 */
import { PageController } from './page-controller'
import { PageHeights } from './page-heights'

describe('PageHeights', () => {
  it('keeps the height of its tallest page while swiping', () => {
    let h = PageHeights.initial(3, 0).record(0, 100).record(1, 250).record(2, 80)
    expect(h.currentHeight).toBe(250)
    // 0.4 rounds to page 0, already current, so nothing changes; 0.6 rounds to page 1 and sets
    // `pageChanged`.
    h = h.showPage(0.4).showPage(0.6)
    expect(h.currentHeight).toBe(250)
    expect([h.currentPage, h.previousPage, h.pageChanged]).toEqual([1, 0, true])
  })

  it('a page that grows raises the height from the previous one', () => {
    const h = PageHeights.initial(2, 0).record(0, 100).record(1, 300)
    expect([h.previousHeight, h.currentHeight]).toEqual([100, 300])
    expect(h.pageChanged).toBe(false)
  })

  it('clamps the initial page and starts with zero heights', () => {
    const h = PageHeights.initial(2, 5)
    expect([h.currentPage, h.previousPage, h.heights]).toEqual([1, 0, [0, 0]])
  })

  it('reducing the count below the current page moves to the last page and reports it', () => {
    // Shrinking from five pages to two moves page 4 to page 1, a shift of -3. The previous page 0
    // would become -3 and is clamped to 0. The 500 of the dropped page no longer counts, leaving
    // 120 as the tallest.
    const h = PageHeights.initial(5, 0).record(4, 500).record(1, 120).showPage(4)
    const { heights, moved } = h.resize(2)
    expect(moved).toBe(1)
    expect([heights.currentPage, heights.previousPage, heights.heights]).toEqual([1, 0, [0, 120]])
    expect([heights.currentHeight, heights.previousHeight]).toEqual([120, 120])
    expect(PageHeights.initial(2, 0).resize(3)).toMatchObject({ moved: null })
  })
})

describe('PageController', () => {
  it('tells its listeners about position changes and moves an attached view', () => {
    const controller = new PageController(1)
    const moves: [number, boolean][] = []
    const positions: number[] = []
    controller.addListener(() => positions.push(controller.page))
    const detach = controller.attachView((page, animate) => void moves.push([page, animate]))
    // Equal to the initial page, so no listener runs and `positions` starts with 2.
    controller.setPosition(1)
    controller.animateToPage(2)
    detach()
    // After detaching, the position still changes and listeners hear it, but no move is recorded.
    controller.jumpToPage(0)
    expect(positions).toEqual([2, 0])
    expect(moves).toEqual([[2, true]])
  })
})
