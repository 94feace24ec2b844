/*
 * Covers two behaviours of `ExpandablePageView` that depend on its `PageController`: correcting a
 * page that no longer exists, and when the height starts to animate.
 */
import { act, render, screen } from '@testing-library/react'
import { ExpandablePageView } from './expandable-page-view'
import { PageController } from './page-controller'

describe('ExpandablePageView', () => {
  it('lays out every page and, with fewer pages than the current one, reports the last page', async () => {
    // Index 3 is the last of four pages, so the first render has nothing to correct.
    const controller = new PageController(3)
    const onPageChanged = vi.fn()
    const pages = (n: number) => (
      <ExpandablePageView
        itemCount={n}
        controller={controller}
        onPageChanged={onPageChanged}
        itemBuilder={(i) => <p>page {i}</p>}
      />
    )
    const { rerender } = render(pages(4))
    expect(screen.getAllByText(/page \d/).map((p) => p.textContent)).toEqual([
      'page 0',
      'page 1',
      'page 2',
      'page 3',
    ])
    expect(onPageChanged).not.toHaveBeenCalled()
    // The async `act` also waits for work queued as a microtask, so a report made just after the
    // render is counted.
    await act(async () => rerender(pages(2)))
    // With two pages left the highest index is 1.
    expect(onPageChanged).toHaveBeenCalledExactlyOnceWith(1)
    expect(screen.getAllByText(/page \d/)).toHaveLength(2)
  })

  it('animates its height only after the first page change', () => {
    const controller = new PageController(0)
    render(<ExpandablePageView itemCount={2} controller={controller} itemBuilder={(i) => <p>page {i}</p>} />)
    const view = screen.getByTestId('expandable-page-view')
    expect(view.style.transition).toMatch(/^height 0ms/)
    // 0.7 is nearer to page 1 than to page 0, which is enough to count as a page change.
    act(() => controller.setPosition(0.7))
    expect(view.style.transition).toMatch(/^height 100ms cubic-bezier\(0.645, 0.045, 0.355, 1\)/)
  })
})
