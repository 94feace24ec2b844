/*
 * Wraps a child so that its natural height can be measured inside a parent of another height. The
 * inner div is as tall as its content; it is measured once on mount and again when the observer
 * fires, and a size is passed on only if it differs from the last.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react'

export interface Size {
  readonly width: number
  readonly height: number
}

/** Lets its child take any height and reports the child's laid-out size whenever it changes. */
export function OverflowPage({
  onSizeChange,
  children,
}: {
  onSizeChange: (size: Size) => void
  children: ReactNode
}) {
  const ref = useRef<HTMLDivElement>(null)
  const last = useRef<Size | null>(null)
  // Holds the latest callback, so an inline `onSizeChange` that is new on each render does not
  // force the observer to be rebuilt.
  const report = useRef(onSizeChange)
  useLayoutEffect(() => {
    report.current = onSizeChange
  })

  useLayoutEffect(() => {
    const element = ref.current
    if (!element) return
    const measure = () => {
      const size = { width: element.offsetWidth, height: element.offsetHeight }
      if (last.current && last.current.width === size.width && last.current.height === size.height) return
      last.current = size
      report.current(size)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        overflow: 'visible',
        height: '100%',
      }}
    >
      <div ref={ref} style={{ width: '100%', height: 'max-content' }}>
        {children}
      </div>
    </div>
  )
}
