import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react'
import { trapTab } from '@/design_system/overlay/focus-trap'
import { RenderErrorBoundary } from '@/design_system/error_pages/render-error-boundary'
import { CustomBottomSheetLayout, sheetAnimationMs, sheetLayerZIndex } from './custom-bottom-sheet-layout'
import { SheetRouteContext, type SheetRoute } from './sheet-route'

/** A sheet route as the host keeps it, from its push until it has left the screen. */
export interface OpenSheetRoute {
  id: number
  layout: CustomBottomSheetLayout
  render: (route: SheetRoute) => ReactNode
  route: SheetRoute
  dismissible: boolean
  escapeCloses: boolean
  opener: Element | null
  closing: boolean
}

const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)'

const barrierColor: Record<CustomBottomSheetLayout, string> = {
  [CustomBottomSheetLayout.standard]: 'rgba(0, 0, 0, 0.54)',
  [CustomBottomSheetLayout.dialogBox]: 'rgba(0, 0, 0, 0.5)',
}

// Its own component, so an error thrown while building the content is inside the boundary too.
function SheetContent({ open }: { open: OpenSheetRoute }) {
  return <>{open.render(open.route)}</>
}

function RouteView({ open, isTop, onBack }: { open: OpenSheetRoute; isTop: boolean; onBack: () => void }) {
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
      if (open.dismissible) return open.route.pop()
      // Such a sheet closes as its close button does; one without the button stays until answered.
      const close = open.escapeCloses
        ? frame.current.querySelector<HTMLElement>('[data-sheet-close] [role="button"]')
        : null
      if (close) close.click()
      else onBack()
      return
    }
    trapTab(frame.current, e)
  }

  const dialog = open.layout === CustomBottomSheetLayout.dialogBox
  const transition = `${sheetAnimationMs}ms ${easeInCubic}`
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: sheetLayerZIndex }} data-sheet-route={open.layout}>
      {/* The barrier takes taps; only a dismissible sheet closes on them. */}
      <div
        data-barrier=""
        aria-hidden="true"
        onClick={(e) => {
          e.stopPropagation()
          if (open.dismissible && isTop && !open.closing) open.route.pop()
        }}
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

/** The drawing of the host's open routes, bottom first; loaded apart from the host, on its first use. */
export function SheetRoutesView({
  routes,
  topId,
  onBack,
}: {
  routes: readonly OpenSheetRoute[]
  topId: number | undefined
  onBack: () => void
}) {
  return (
    <>
      {routes.map((open) => (
        <RouteView key={open.id} open={open} isTop={open.id === topId} onBack={onBack} />
      ))}
    </>
  )
}
