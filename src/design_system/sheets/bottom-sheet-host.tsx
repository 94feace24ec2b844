import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { logInfo } from '@/analytics/logger'
import { restoreFocus, trapTab } from '@/design_system/overlay/focus-trap'
import { RenderErrorBoundary } from '@/design_system/error_pages/render-error-boundary'
import { HostKey } from '@/design_system/overlay/host-key'
import { CustomBottomSheetLayout, sheetAnimation } from './custom-bottom-sheet-layout'
import { SheetRouteContext, type SheetRoute } from './sheet-route'

export interface BottomSheetHostState {
  /** Opens a sheet route; the promise settles with the result it is closed with. */
  push<T>(layout: CustomBottomSheetLayout, render: (route: SheetRoute) => ReactNode): Promise<T | undefined>
  /**
   * The system back gesture: closes the top dialog box; a standard sheet stays. True when a sheet was
   * open, so the back gesture must not go on to the page below.
   */
  handleBack(): boolean
  readonly openCount: number
}

/** The root navigator's sheets: there is one host, mounted once under the router. */
export const rootSheetHostKey = new HostKey<BottomSheetHostState>('rootSheetHost')

interface OpenRoute {
  id: number
  layout: CustomBottomSheetLayout
  render: (route: SheetRoute) => ReactNode
  route: SheetRoute
  opener: Element | null
  closing: boolean
}

const barrierColor: Record<CustomBottomSheetLayout, string> = {
  [CustomBottomSheetLayout.standard]: 'rgba(0, 0, 0, 0.54)',
  [CustomBottomSheetLayout.dialogBox]: 'rgba(0, 0, 0, 0.5)',
}

// Its own component, so an error thrown while building the content is inside the boundary too.
function SheetContent({ open }: { open: OpenRoute }) {
  return <>{open.render(open.route)}</>
}

function RouteView({ open, isTop, onBack }: { open: OpenRoute; isTop: boolean; onBack: () => void }) {
  const [shown, setShown] = useState(false)
  const frame = useRef<HTMLDivElement>(null)
  const visible = shown && !open.closing

  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(true))
    return () => cancelAnimationFrame(id)
  }, [])

  useLayoutEffect(() => {
    // Focus already inside (a sheet above has just closed and handed it back) stays where it is.
    if (isTop && !open.closing && !frame.current?.contains(document.activeElement))
      frame.current?.focus({ preventScroll: true })
  }, [isTop, open.closing])

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!isTop || !frame.current) return
    if (e.key === 'Escape') {
      e.stopPropagation()
      onBack()
      return
    }
    trapTab(frame.current, e)
  }

  const dialog = open.layout === CustomBottomSheetLayout.dialogBox
  const transition = `${sheetAnimation.durationMs}ms ${sheetAnimation.curve}`
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }} data-sheet-route={open.layout}>
      {/* The barrier takes taps but never closes the sheet. */}
      <div
        data-barrier=""
        aria-hidden="true"
        onClick={(e) => e.stopPropagation()}
        // Keeps the focus in the sheet: a press on the barrier would otherwise drop it on the page.
        onMouseDown={(e) => e.preventDefault()}
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: barrierColor[open.layout],
          opacity: visible ? 1 : 0,
          transition: `opacity ${transition}`,
        }}
      />
      <div
        ref={frame}
        role="dialog"
        aria-modal="true"
        aria-labelledby={open.route.labelId}
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          outline: 'none',
          transform: visible ? 'translateY(0)' : dialog ? 'translateY(8%)' : 'translateY(100%)',
          opacity: dialog && !visible ? 0 : 1,
          transition: `transform ${transition}, opacity ${transition}`,
          pointerEvents: open.closing ? 'none' : undefined,
        }}
      >
        {/* A sheet that cannot render closes itself instead of taking the app down. */}
        <RenderErrorBoundary fallback={null} onError={() => open.route.pop()}>
          <SheetRouteContext.Provider value={open.route}>
            <SheetContent open={open} />
          </SheetRouteContext.Provider>
        </RenderErrorBoundary>
      </div>
    </div>
  )
}

/** Mount once inside the router: shows the sheets and dialog boxes of `showAppBottomSheet`. */
export function BottomSheetHost({ hostKey = rootSheetHostKey }: { hostKey?: HostKey<BottomSheetHostState> }) {
  const [routes, setRoutes] = useState<readonly OpenRoute[]>([])
  const live = useRef<readonly OpenRoute[]>([])
  const nextId = useRef(0)
  // Handed back after the render that closed the sheet, once the page below is interactive again.
  const pendingFocus = useRef<Element | null>(null)
  const container =
    typeof document === 'undefined' ? null : (document.querySelector('.vq-app') ?? document.body)
  const anyOpen = routes.some((r) => !r.closing)

  // While a sheet is open the rest of the app takes neither focus nor taps.
  useLayoutEffect(() => {
    if (!anyOpen || !container) return
    const blocked = [...container.children].filter(
      (el) => !el.hasAttribute('data-sheet-route') && !el.hasAttribute('inert'),
    )
    for (const el of blocked) el.setAttribute('inert', '')
    return () => {
      for (const el of blocked) el.removeAttribute('inert')
    }
  }, [anyOpen, container])

  useLayoutEffect(() => {
    const target = pendingFocus.current
    pendingFocus.current = null
    if (target) restoreFocus(target)
  }, [routes])

  useEffect(() => {
    // Removal timers of closing sheets; a host that leaves the tree cancels them.
    const removals = new Set<ReturnType<typeof setTimeout>>()
    const update = (change: (list: readonly OpenRoute[]) => readonly OpenRoute[]) => {
      live.current = change(live.current)
      setRoutes(live.current)
    }
    const scheduleRemoval = (id: number) => {
      const removal = setTimeout(() => {
        removals.delete(removal)
        update((list) => list.filter((r) => r.id !== id))
      }, sheetAnimation.durationMs)
      removals.add(removal)
    }
    // Sheets that were closing when this effect last ran out still leave.
    for (const open of live.current) if (open.closing) scheduleRemoval(open.id)
    const close = (id: number) => {
      const closing = live.current.find((r) => r.id === id && !r.closing)
      if (!closing) return false
      update((list) => list.map((r) => (r.id === id ? { ...r, closing: true } : r)))
      pendingFocus.current = closing.opener
      scheduleRemoval(id)
      return true
    }
    const state: BottomSheetHostState = {
      push<T>(layout: CustomBottomSheetLayout, render: (route: SheetRoute) => ReactNode) {
        return new Promise<T | undefined>((resolve) => {
          const id = ++nextId.current
          const route: SheetRoute = {
            layout,
            labelId: `vq-sheet-${id}-title`,
            pop: (result?: unknown) => {
              if (close(id)) resolve(result as T | undefined)
            },
          }
          update((list) => [
            ...list,
            { id, layout, render, route, opener: document.activeElement, closing: false },
          ])
        })
      },
      handleBack() {
        const top = [...live.current].reverse().find((r) => !r.closing)
        if (!top) return false
        if (top.layout === CustomBottomSheetLayout.dialogBox) top.route.pop()
        return true
      },
      get openCount() {
        return live.current.filter((r) => !r.closing).length
      },
    }
    const detach = hostKey.attach(state)
    return () => {
      detach()
      for (const removal of removals) clearTimeout(removal)
      removals.clear()
      if (live.current.length > 0) logInfo('Sheet host left with sheets open', 'BottomSheetHost')
    }
  }, [hostKey])

  const topId = [...routes].reverse().find((r) => !r.closing)?.id
  const onBack = () => void hostKey.currentState?.handleBack()
  if (routes.length === 0) return null
  return createPortal(
    <>
      {routes.map((open) => (
        <RouteView key={open.id} open={open} isTop={open.id === topId} onBack={onBack} />
      ))}
    </>,
    // Inside the app's column, so a wide window still shows the sheet at phone width.
    container ?? document.body,
  )
}
