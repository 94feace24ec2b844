/*
 * Measures a line of text against the box around it and shrinks it with a CSS transform. A layout
 * effect reads both spans through refs and stores the ratio in `scale`, which the next render
 * applies to the inner span.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'

/**
 * One line of text that is scaled down when the room it has is narrower than the text; it is never
 * scaled up. Centred unless `align` is start.
 */
export function ScaleDownText({
  text,
  style,
  align = 'center',
}: {
  text: string
  style: CSSProperties
  align?: 'center' | 'start'
}) {
  const box = useRef<HTMLSpanElement>(null)
  const line = useRef<HTMLSpanElement>(null)
  const [scale, setScale] = useState(1)

  useLayoutEffect(() => {
    const outer = box.current
    const inner = line.current
    if (!outer || !inner) return
    const measure = () => {
      const available = outer.clientWidth
      // A transform leaves `scrollWidth` unchanged, so measuring an already scaled line does not
      // shrink it again.
      const natural = inner.scrollWidth
      // Room 100 for text 200 gives 0.5; a box of width 0 keeps 1.
      setScale(available > 0 && natural > available ? available / natural : 1)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(outer)
    return () => observer.disconnect()
  }, [text])

  return (
    <span
      ref={box}
      style={{
        display: 'flex',
        justifyContent: align === 'start' ? 'flex-start' : 'center',
        flex: '0 1 auto',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <span
        ref={line}
        style={{
          ...style,
          flex: 'none',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'start' ? 'left center' : 'center',
        }}
      >
        {text}
      </span>
    </span>
  )
}
