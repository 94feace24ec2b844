import { useEffect, useEffectEvent, useRef, useState, type ReactNode, type UIEvent } from 'react'
import { OverflowPage } from './overflow-page'
import type { PageController } from './page-controller'
import { PageHeights } from './page-heights'

export interface ExpandablePageViewProps {
  itemCount: number
  itemBuilder: (index: number) => ReactNode
  controller: PageController
  onPageChanged?: (page: number) => void
}

const easeInOutCubic = 'cubic-bezier(0.645, 0.045, 0.355, 1)'

/**
 * A horizontally paged view whose height is its tallest page's: all pages are laid out and measured,
 * and the height animates over 100 ms once the user has changed page (at once before that).
 */
export function ExpandablePageView({
  itemCount,
  itemBuilder,
  controller,
  onPageChanged,
}: ExpandablePageViewProps) {
  const [state, setState] = useState(() => PageHeights.initial(itemCount, controller.initialPage))
  const [lastCount, setLastCount] = useState(itemCount)
  const [movedTo, setMovedTo] = useState<{ page: number } | null>(null)
  const scroller = useRef<HTMLDivElement>(null)

  if (lastCount !== itemCount) {
    const { heights, moved } = state.resize(itemCount)
    setLastCount(itemCount)
    setState(heights)
    if (moved !== null) setMovedTo({ page: moved })
  }

  // Fewer pages than the current one: the view moved to the last page and says so.
  const reportMove = useEffectEvent((page: number) => onPageChanged?.(page))
  useEffect(() => {
    if (movedTo) reportMove(movedTo.page)
  }, [movedTo])

  useEffect(() => {
    const detach = controller.attachView((page, animate) => {
      const el = scroller.current
      if (!el) return
      el.scrollTo({ left: page * el.clientWidth, behavior: animate ? 'smooth' : 'auto' })
    })
    const stop = controller.addListener(() => setState((s) => s.showPage(controller.page)))
    // A view drawn while hidden (a page under another) could not move; once it has a width it shows
    // the controller's page.
    const el = scroller.current
    let lastWidth = el?.clientWidth ?? 0
    const observer =
      el && typeof ResizeObserver !== 'undefined'
        ? new ResizeObserver(() => {
            const width = el.clientWidth
            if (width === lastWidth) return
            lastWidth = width
            if (width > 0) el.scrollTo({ left: Math.round(controller.page) * width, behavior: 'auto' })
          })
        : undefined
    if (el) observer?.observe(el)
    return () => {
      observer?.disconnect()
      stop()
      detach()
    }
  }, [controller])

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget
    if (el.clientWidth === 0) return
    const position = el.scrollLeft / el.clientWidth
    const before = Math.round(controller.page)
    controller.setPosition(position)
    const after = Math.round(position)
    if (after !== before) onPageChanged?.(after)
  }

  return (
    <div
      data-testid="expandable-page-view"
      style={{
        height: state.currentHeight,
        transition: `height ${state.pageChanged ? 100 : 0}ms ${easeInOutCubic}`,
        overflow: 'hidden',
      }}
    >
      <div
        ref={scroller}
        onScroll={onScroll}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          height: '100%',
          scrollbarWidth: 'none',
        }}
      >
        {Array.from({ length: itemCount }, (_, index) => (
          <div key={index} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}>
            <OverflowPage onSizeChange={(size) => setState((s) => s.record(index, size.height))}>
              {itemBuilder(index)}
            </OverflowPage>
          </div>
        ))}
      </div>
    </div>
  )
}
