/*
 * Turns touch movement at the top of a scrolling element into a refresh, and shows its progress in
 * a control above the content. Native listeners call `begin`, `move` and `end`; these keep the
 * live gesture in refs and mirror it into state for rendering. A release past the trigger holds
 * the control open until `onRefresh` settles, while a shorter one collapses it at once. Both ways
 * end in `collapse`, whose single timer returns the mode to `inactive` and must be cancelled when
 * a newer pull begins or the view goes away.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react'
import { locator } from '@/core/locator/service-locator'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useScreenScaling } from '@/design_system/scaling/screen-scaling-scope'
import type { Color } from '@/design_system/theme/color'
import { cubicBezier } from './cubic-bezier'
import {
  canPullToRefresh,
  RefreshContentSource,
  type RefreshableContentState,
} from './refresh-content-source'

/** Pulled distance (design points) at which a release refreshes. */
export const refreshTriggerPullDistance = 100
/** Height (design points) the indicator keeps while the refresh runs. */
export const refreshIndicatorExtent = 60
/**
 * Used both for the CSS height transition and for the timer that ends `done`, so the indicator is
 * removed as the control finishes closing. Change the two together.
 */
export const refreshCollapseMs = 300

/**
 * A pull moves between `inactive`, `drag` and `armed` as the finger goes up and down; a release
 * while armed leads through `refresh` and `done` back to `inactive`.
 */
export type RefreshIndicatorMode = 'inactive' | 'drag' | 'armed' | 'refresh' | 'done'

export interface VqPullToRefreshWidgetProps {
  /** The content, placed after the refresh control. */
  slivers: ReactNode
  /** Given to the scrolling element. */
  controller?: RefObject<HTMLDivElement | null>
  indicatorColor: Color
  backgroundColor: Color
  /**
   * The control stays open until this promise settles. A rejection is swallowed and closes it just
   * like a success, so the caller has to report its own failures.
   */
  onRefresh: () => Promise<void>
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1)
// Pulling past the edge moves the content less than the finger, as a bouncing scroll does.
const friction = 0.5

function useContentState(): RefreshableContentState | null {
  const cubit = locator.isRegistered(RefreshContentSource) ? locator.get(RefreshContentSource) : null
  // Memoized because React subscribes again whenever the subscribe function changes. With no
  // source registered the state is null, and the view cannot be pulled.
  const subscribe = useCallback(
    (onChange: () => void) => (cubit ? cubit.subscribe(onChange) : () => undefined),
    [cubit],
  )
  const read = () => cubit?.state ?? null
  return useSyncExternalStore(subscribe, read, read)
}

/** A vertically scrolling view whose top can be pulled down to refresh, when the content allows it. */
export function VqPullToRefreshWidget({
  slivers,
  controller,
  indicatorColor,
  backgroundColor,
  onRefresh,
}: VqPullToRefreshWidgetProps) {
  const pullable = canPullToRefresh(useContentState())
  const scaling = useScreenScaling()
  const trigger = scaling.w(refreshTriggerPullDistance)
  const ownRef = useRef<HTMLDivElement>(null)
  const scroller = controller ?? ownRef
  const [mode, setMode] = useState<RefreshIndicatorMode>('inactive')
  const [extent, setExtent] = useState(0)
  const [dragging, setDragging] = useState(false)
  // The done indicator shrinks from the size it had when the refresh ended.
  const [doneProgress, setDoneProgress] = useState(0)
  // Null when no accepted pull is in progress. The extent is kept here as well as in state because
  // `end` needs the value of the last move, even if no render has happened since.
  const gesture = useRef<{ startY: number; extent: number } | null>(null)
  // True from an accepted release until the refresh settles; `begin` refuses new pulls meanwhile,
  // so two refreshes never overlap.
  const busy = useRef(false)
  const collapseTimer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const mounted = useRef(false)

  // A collapse still running must not reset the mode of a newer pull.
  const stopCollapse = useCallback(() => {
    if (collapseTimer.current) clearTimeout(collapseTimer.current)
    collapseTimer.current = null
  }, [])

  useEffect(() => {
    // Set in the effect rather than as the ref's initial value, so that it becomes true again when
    // React's strict mode runs the cleanup and then the effect a second time.
    mounted.current = true
    return () => {
      mounted.current = false
      stopCollapse()
    }
  }, [stopCollapse])

  const collapse = useCallback(
    (to: RefreshIndicatorMode, fromProgress: number) => {
      stopCollapse()
      if (!mounted.current) return
      setMode(to)
      // Stored separately because the extent drops to 0 on the next line, and a progress derived
      // from it would drop too.
      setDoneProgress(fromProgress)
      setExtent(0)
      collapseTimer.current = setTimeout(() => {
        collapseTimer.current = null
        setMode('inactive')
      }, refreshCollapseMs)
    },
    [stopCollapse],
  )

  const begin = (y: number) => {
    if (!pullable || busy.current || (scroller.current?.scrollTop ?? 0) > 0) return
    stopCollapse()
    gesture.current = { startY: y, extent: 0 }
    setDragging(true)
  }

  const move = (y: number): boolean => {
    const g = gesture.current
    if (!g) return false
    // At a scale of 1, a finger moving from y 100 to y 340 pulls 120 and arms; upward movement is
    // clamped to 0.
    const pulled = Math.max(0, (y - g.startY) * friction)
    g.extent = pulled
    setExtent(pulled)
    setMode(pulled === 0 ? 'inactive' : pulled >= trigger ? 'armed' : 'drag')
    return pulled > 0
  }

  const end = () => {
    const g = gesture.current
    // Cleared before anything else, so a further end or cancel event finds no gesture and returns.
    gesture.current = null
    if (!g) return
    setDragging(false)
    if (g.extent < trigger) {
      collapse('inactive', 0)
      return
    }
    busy.current = true
    stopCollapse()
    setMode('refresh')
    const held = scaling.w(refreshIndicatorExtent)
    setExtent(held)
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false
        // With 60 held and a trigger of 100 the progress is 0.6, which draws the `done` indicator
        // with a radius of 8.4 instead of 14.
        collapse('done', Math.min(1, held / trigger))
      })
  }

  // Touch moves are handled natively so a pull can stop the page's own overscroll.
  const touchHandlers = useRef({ begin, move, end })
  // Runs after every render, so the listeners, which are attached once per scroller, call closures
  // that see the current `pullable`, `trigger` and `onRefresh`.
  useEffect(() => {
    touchHandlers.current = { begin, move, end }
  })
  useEffect(() => {
    const element = scroller.current
    if (!element) return
    const onStart = (e: TouchEvent) => touchHandlers.current.begin(e.touches[0]?.clientY ?? 0)
    const onMove = (e: TouchEvent) => {
      // `move` returns true only for a real downward pull; otherwise the browser keeps the touch
      // and scrolls normally.
      if (touchHandlers.current.move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault()
    }
    const onEnd = () => touchHandlers.current.end()
    element.addEventListener('touchstart', onStart, { passive: true })
    // Must not be passive, because browsers ignore `preventDefault` in passive listeners.
    element.addEventListener('touchmove', onMove, { passive: false })
    element.addEventListener('touchend', onEnd)
    element.addEventListener('touchcancel', onEnd)
    return () => {
      element.removeEventListener('touchstart', onStart)
      element.removeEventListener('touchmove', onMove)
      element.removeEventListener('touchend', onEnd)
      element.removeEventListener('touchcancel', onEnd)
    }
  }, [scroller])

  const progress = trigger > 0 ? Math.min(1, Math.max(0, extent / trigger)) : 1

  return (
    <div
      ref={scroller}
      data-testid="pull-to-refresh"
      data-physics={pullable ? 'bouncing' : 'clamping'}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <div
        data-testid="refresh-control"
        data-mode={mode}
        style={{
          height: extent,
          overflow: 'visible',
          backgroundColor: backgroundColor.css,
          position: 'relative',
          transition: !dragging ? `height ${refreshCollapseMs}ms ease-out` : undefined,
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: dp(16),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <RefreshIndicator
            mode={mode}
            progress={mode === 'done' ? doneProgress : progress}
            color={indicatorColor}
          />
        </div>
      </div>
      {slivers}
    </div>
  )
}

function RefreshIndicator({
  mode,
  progress,
  color,
}: {
  mode: RefreshIndicatorMode
  progress: number
  color: Color
}) {
  switch (mode) {
    case 'inactive':
      return null
    case 'drag':
      // Fully opaque from a progress of 0.35 on, while the ticks keep filling up to the trigger.
      return (
        <div style={{ opacity: easeInOut(Math.min(1, progress / 0.35)) }}>
          <ActivityIndicator radius={14} progress={progress} color={color} />
        </div>
      )
    case 'armed':
    case 'refresh':
      return <ActivityIndicator radius={14} color={color} />
    case 'done':
      return <ActivityIndicator radius={14 * progress} color={color} />
  }
}
