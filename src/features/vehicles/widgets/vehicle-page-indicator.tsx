/*
 * Draws a row of page dots in an SVG and lays one invisible tap target over each dot.
 * `indicatorLayout` is pure: it turns a dot count and a fractional page into positions, widths and
 * a scroll offset, and the component only shifts and paints the result. The controller owns the
 * page; its listener forces a redraw, which reads the page afresh. A tap asks the controller to
 * animate, so the dots move through that same listener. Layout numbers are unscaled, and `dp` is
 * applied only to the HTML boxes, as the SVG scales through its viewBox.
 */
import { useEffect, useReducer } from 'react'
import type { PageController } from '@/design_system/cards/page-controller'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { Color } from '@/design_system/theme/color'

const dot = 10
const gap = 10
const maxSlots = 5
const border = new Color(0xff4d5260)

/**
 * If the range is inverted, `hi` wins.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))
const lerp = (a: number, b: number, t: number) => a + (b - a) * t
/** cubic(0.215, 0.61, 0.355, 1.0), solved for x. */
function easeOutCubic(x: number): number {
  const bezier = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3
  // Bisects for the curve parameter whose x matches, which works because x only grows with t on
  // this curve. For x = 0.5 the first midpoint 0.5 gives about 0.339, so `lo` moves up to 0.5.
  // Thirty halvings narrow the range to about one billionth.
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2
    if (bezier(mid, 0.215, 0.355) < x) lo = mid
    else hi = mid
  }
  // The parameter found from the x coordinates 0.215 and 0.355 is now put through the y
  // coordinates 0.61 and 1.
  return bezier((lo + hi) / 2, 0.61, 1)
}

/** Width of a row of l dots with one current dot: l dots, the gaps and the current dot's extra. */
const rowWidth = (l: number) => l * dot + (l - 1) * gap + 2 * dot

export interface IndicatorLayout {
  /**
   * `x` counts from the start of the whole row, not of the window, so subtract `scroll` to place a
   * dot. `eased` runs from 0 for an ordinary dot to 1 for the current one.
   */
  readonly dots: readonly { x: number; width: number; eased: number }[]
  /** The visible window and the row's total width. */
  readonly visible: number
  readonly total: number
  readonly scroll: number
  readonly fadeLeft: boolean
  readonly fadeRight: boolean
}

/** Where each dot sits at page position p, and which sides of the window hide dots. */
export function indicatorLayout(count: number, page: number): IndicatorLayout {
  const p = clamp(page, 0, count - 1)
  // Closeness to the page: 1 on it, 0 from one page away. At page 2.25, dot 2 gets 0.75 and dot 3
  // gets 0.25. Neighbours add up to 1, so the row keeps the same total width during a swipe.
  const ts = Array.from({ length: count }, (_, i) => clamp(1 - Math.abs(p - i), 0, 1))
  const widths = ts.map((t) => lerp(dot, 3 * dot, t))
  const xs: number[] = []
  // Each dot starts where the one before it ends plus a gap. At page 0 the first is 30 wide, so
  // the starts are 0, 40, 60 and so on.
  widths.forEach((_w, i) => xs.push(i === 0 ? 0 : (xs[i - 1] ?? 0) + (widths[i - 1] ?? 0) + gap))
  const centre = (i: number) => (xs[i] ?? 0) + (widths[i] ?? 0) / 2
  const f = clamp(Math.floor(p), 0, count - 1)
  const g = clamp(Math.ceil(p), 0, count - 1)
  // On a whole page `f` equals `g` and this is simply that dot's centre; in between, it glides
  // from one centre to the next.
  const c = lerp(centre(f), centre(g), p - f)
  const total = rowWidth(count)
  const visible = rowWidth(Math.min(count, maxSlots))
  // The furthest the row can scroll: 150 - 110 = 40 for seven dots, and 0 for five or fewer, which
  // also keeps both fades off.
  const most = Math.max(0, total - visible)
  const scroll = clamp(c - visible / 2, 0, most)
  return {
    dots: ts.map((t, i) => ({ x: xs[i] ?? 0, width: widths[i] ?? dot, eased: easeOutCubic(t) })),
    visible,
    total,
    scroll,
    fadeLeft: scroll > 0.5,
    fadeRight: scroll < most - 0.5,
  }
}

/** The carousel's dots: at most five slots, the current one wide, the row following the page. */
export function VehiclePageIndicator({ count, controller }: { count: number; controller: PageController }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  // The effect returns what `addListener` returns, so React runs that as the cleanup on unmount or
  // when the controller changes.
  useEffect(() => controller.addListener(redraw), [controller])
  // Must stay below the hooks, which have to run on every render, and above the layout, which
  // needs at least one dot.
  if (count < 1) return null
  const layout = indicatorLayout(count, controller.page)
  // Five extra units on each side give the fades room beside the dots.
  const width = layout.visible + 10
  // Maps row positions into the widened window. The SVG group and the tap targets both use it, so
  // they stay aligned; targets wholly outside the window are not displayed.
  const shift = 5 - layout.scroll
  const navy = AppColors.navy
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: dp(width), height: dp(dot) }}>
        <svg
          aria-hidden="true"
          data-testid="vehicle-page-indicator"
          viewBox={`0 0 ${width} ${dot}`}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'hidden' }}
        >
          <defs>
            <linearGradient id="vehicle-dots-fade">
              <stop offset="0" stopColor={navy.css} />
              <stop offset="1" stopColor={navy.css} stopOpacity="0" />
            </linearGradient>
          </defs>
          <g transform={`translate(${shift} 0)`}>
            {layout.dots.map((d, i) => (
              <rect
                key={i}
                data-dot={i}
                x={d.x + 1}
                y={1}
                width={d.width - 2}
                height={dot - 2}
                rx={4}
                fill={AppColors.white.withOpacity(d.eased).css}
                stroke={border.withOpacity(1 - d.eased).css}
                strokeWidth={2}
              />
            ))}
          </g>
          {layout.fadeLeft ? (
            <rect data-fade="left" x={0} y={0} width={5} height={dot} fill="url(#vehicle-dots-fade)" />
          ) : null}
          {layout.fadeRight ? (
            <rect
              data-fade="right"
              x={0}
              y={0}
              width={5}
              height={dot}
              fill="url(#vehicle-dots-fade)"
              transform={`translate(${width} 0) scale(-1 1)`}
            />
          ) : null}
        </svg>
        {layout.dots.map((d, i) => (
          <TappableWidget
            key={i}
            semanticsLabel={`${i + 1} / ${count}`}
            onTap={() => controller.animateToPage(i)}
            style={{
              position: 'absolute',
              top: 0,
              height: dp(dot),
              left: dp(d.x + shift),
              width: dp(d.width),
              display: d.x + shift + d.width < 0 || d.x + shift > width ? 'none' : 'block',
            }}
          >
            <span />
          </TappableWidget>
        ))}
      </div>
    </div>
  )
}
