import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react'
import { createPortal } from 'react-dom'
import { logError, logInfo } from '@/analytics/logger'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import { restoreFocus } from '@/design_system/overlay/restore-focus'
import { HostKey } from '@/design_system/overlay/host-key'
import { CustomBottomSheetLayout, sheetAnimationMs } from './custom-bottom-sheet-layout'
import type { SheetRoute } from './sheet-route'
import type { OpenSheetRoute, SheetRoutesView } from './sheet-route-view'
import { whenIdle } from '@/core/utility/helpers/when-idle'

interface SheetPushOptions {
  /** A tap on the barrier or Escape closes it with no result; off, only the sheet itself closes it. */
  dismissible?: boolean
  /** Escape presses the sheet's close button, with its event (a tap beside it still does nothing). */
  escapeCloses?: boolean
}

export interface BottomSheetHostState {
  /** Opens a sheet route; the promise settles with the result it is closed with. */
  push<T>(
    layout: CustomBottomSheetLayout,
    render: (route: SheetRoute) => ReactNode,
    options?: SheetPushOptions,
  ): Promise<T | undefined>
  /**
   * The system back gesture: runs what the top sheet took it for (`useSheetSystemBack`), else closes
   * the top dialog box; a standard sheet stays. True when a sheet was open, so the back gesture must
   * not go on to the page below.
   */
  handleBack(): boolean
  readonly openCount: number
  /**
   * Settles once no sheet is on screen, closing ones gone too (at once when none is), so a sheet can
   * wait its turn and the page a closed sheet left has had time to go.
   */
  whenClear(): Promise<void>
}

/** The root navigator's sheets: there is one host, mounted once under the router. */
export const rootSheetHostKey = new HostKey<BottomSheetHostState>('rootSheetHost')

type RoutesView = typeof SheetRoutesView

let loadedView: RoutesView | undefined
const loadView = loadOnce(() =>
  import('./sheet-route-view').then((m) => {
    loadedView = m.SheetRoutesView
    return loadedView
  }),
)

/**
 * Fetches the sheets' drawing code ahead of the first sheet; the app asks for it once it is idle and
 * tests before they open one. Sheets pushed before it arrives are held and drawn once it has.
 */
export function preloadSheetDrawing(): Promise<unknown> {
  return loadView()
}

/** Mount once inside the router: shows the sheets and dialog boxes of `showAppBottomSheet`. */
export function BottomSheetHost({ hostKey = rootSheetHostKey }: { hostKey?: HostKey<BottomSheetHostState> }) {
  const [routes, setRoutes] = useState<readonly OpenSheetRoute[]>([])
  const [View, setView] = useState<RoutesView | undefined>(() => loadedView)
  const live = useRef<readonly OpenSheetRoute[]>([])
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
    let waiting: (() => void)[] = []
    const openNow = () => live.current.filter((r) => !r.closing).length
    const update = (change: (list: readonly OpenSheetRoute[]) => readonly OpenSheetRoute[]) => {
      live.current = change(live.current)
      setRoutes(live.current)
      if (live.current.length > 0 || waiting.length === 0) return
      const ready = waiting
      waiting = []
      for (const resolve of ready) resolve()
    }
    // The system backs that sheets' contents took, by sheet.
    const backs = new Map<number, () => void>()
    const scheduleRemoval = (id: number) => {
      const removal = setTimeout(() => {
        removals.delete(removal)
        update((list) => list.filter((r) => r.id !== id))
      }, sheetAnimationMs)
      removals.add(removal)
    }
    // Sheets that were closing when this effect last ran out still leave.
    for (const open of live.current) if (open.closing) scheduleRemoval(open.id)
    const close = (id: number) => {
      const closing = live.current.find((r) => r.id === id && !r.closing)
      if (!closing) return false
      backs.delete(id)
      update((list) => list.map((r) => (r.id === id ? { ...r, closing: true } : r)))
      pendingFocus.current = closing.opener
      scheduleRemoval(id)
      return true
    }
    let attached = true
    let loading = false
    // Pushed sheets stay open (for back and `openCount`) until the drawing arrives; if it cannot come,
    // they close with no result rather than leave the page inert under nothing, and the next push
    // tries again.
    const draw = () => {
      if (!attached) return
      // Another host (the showcase's) may have loaded it already.
      const view = loadedView
      if (view) return setView(() => view)
      if (loading) return
      loading = true
      loadView().then(
        (view) => {
          loading = false
          if (attached) setView(() => view)
        },
        (error: unknown) => {
          loading = false
          if (!attached) return
          logError('Sheet drawing could not be loaded', 'BottomSheetHost', error)
          for (const open of [...live.current].reverse()) open.route.pop()
          // None of them was ever drawn, so none has a closing animation to wait for.
          update(() => [])
        },
      )
    }
    whenIdle(draw)
    const state: BottomSheetHostState = {
      push<T>(
        layout: CustomBottomSheetLayout,
        render: (route: SheetRoute) => ReactNode,
        { dismissible = false, escapeCloses = false }: SheetPushOptions = {},
      ) {
        return new Promise<T | undefined>((resolve) => {
          const id = ++nextId.current
          const route: SheetRoute = {
            layout,
            labelId: `vq-sheet-${id}-title`,
            pop: (result?: unknown) => {
              if (close(id)) resolve(result as T | undefined)
            },
            takeSystemBack: (onBack) => {
              backs.set(id, onBack)
              return () => {
                if (backs.get(id) === onBack) backs.delete(id)
              }
            },
          }
          update((list) => [
            ...list,
            {
              id,
              layout,
              render,
              route,
              dismissible,
              escapeCloses,
              opener: document.activeElement,
              closing: false,
            },
          ])
          draw()
        })
      },
      handleBack() {
        const top = [...live.current].reverse().find((r) => !r.closing)
        if (!top) return false
        const back = backs.get(top.id)
        // Run after the back has been refused, so what it does is a navigation of its own.
        if (back) queueMicrotask(back)
        else if (top.layout === CustomBottomSheetLayout.dialogBox) top.route.pop()
        return true
      },
      get openCount() {
        return openNow()
      },
      whenClear() {
        if (live.current.length === 0) return Promise.resolve()
        return new Promise<void>((resolve) => waiting.push(resolve))
      },
    }
    const detach = hostKey.attach(state)
    return () => {
      attached = false
      detach()
      // Nothing is open on a host that has gone; a waiting sheet finds no host and stays shut.
      for (const resolve of waiting) resolve()
      waiting = []
      for (const removal of removals) clearTimeout(removal)
      removals.clear()
      if (live.current.length > 0) logInfo('Sheet host left with sheets open', 'BottomSheetHost')
    }
  }, [hostKey])

  const topId = [...routes].reverse().find((r) => !r.closing)?.id
  const onBack = () => void hostKey.currentState?.handleBack()
  if (routes.length === 0 || !View) return null
  return createPortal(
    <View routes={routes} topId={topId} onBack={onBack} />,
    // Inside the app's column, so a wide window still shows the sheet at phone width.
    container ?? document.body,
  )
}
