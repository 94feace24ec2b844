import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import { appTexts } from '@/core/l10n/app-texts'
import { closeIcon } from '@/design_system/icons/app-icons'
import { HostKey } from '@/design_system/overlay/host-key'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import {
  BottomBarRegistryScope,
  useBottomBarInset,
  useNewBottomBarRegistry,
  type BottomBarRegistry,
} from './bottom-bar-registry'
import {
  SnackBarController,
  snackBarAnimationMs,
  type SnackBarEntry,
  type SnackBarPhase,
} from './snack-bar-controller'

export interface ScaffoldMessengerState {
  showSnackBar: SnackBarController['showSnackBar']
  hideCurrentSnackBar: SnackBarController['hideCurrentSnackBar']
}

/** The app-wide snackbar host, for code without a page or whose page is closing. */
export const globalScaffoldMessengerKey = new HostKey<ScaffoldMessengerState>('globalScaffoldMessenger')

const MessengerContext = createContext<ScaffoldMessengerState | null>(null)

/** The nearest snackbar host, or nothing. */
export function useScaffoldMessenger(): ScaffoldMessengerState | null {
  return useContext(MessengerContext)
}

/** Sideways travel, in CSS pixels, that sends a snackbar away. */
const swipeDistance = 64

function SnackBarView({
  entry,
  phase,
  onAction,
  onDismiss,
  bars,
}: {
  entry: SnackBarEntry
  phase: SnackBarPhase
  onAction: () => void
  onDismiss: () => void
  bars: BottomBarRegistry
}) {
  const textTheme = useTextTheme()
  const swipeStart = useRef<number | null>(null)
  const [dragX, setDragX] = useState(0)
  const barInset = useBottomBarInset(bars)
  const [entered, setEntered] = useState(false)
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true))
    return () => cancelAnimationFrame(id)
  }, [])
  const visible = entered && phase !== 'exiting'
  const { value } = entry
  const [left, top, right, bottom] = value.padding
  return (
    <div
      role="status"
      data-snackbar-phase={phase}
      onPointerDown={(e) => {
        swipeStart.current = e.clientX
      }}
      onPointerMove={(e) => {
        if (swipeStart.current !== null) setDragX(e.clientX - swipeStart.current)
      }}
      onPointerUp={(e) => {
        const start = swipeStart.current
        swipeStart.current = null
        setDragX(0)
        if (start !== null && Math.abs(e.clientX - start) >= swipeDistance) onDismiss()
      }}
      onPointerCancel={() => {
        swipeStart.current = null
        setDragX(0)
      }}
      style={{
        touchAction: 'pan-y',
        position: 'fixed',
        left: dp(16),
        right: dp(16),
        // The bottom margin is kept above the page's bottom bar, which holds the safe area itself.
        bottom:
          barInset > 0
            ? `calc(${dp(12)} + ${barInset}px)`
            : `calc(${dp(12)} + env(safe-area-inset-bottom, 0px))`,
        zIndex: 1100,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: dpInsets(left, top, right, bottom),
        borderRadius: dp(8),
        overflow: 'hidden',
        backgroundColor: value.background.css,
        boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
        opacity: visible ? 1 : 0,
        transform: visible ? `translate(${dragX}px, 0)` : `translateY(${dp(8)})`,
        transition: `opacity ${snackBarAnimationMs}ms ${visible ? 'cubic-bezier(0.42, 0, 1, 1)' : 'cubic-bezier(0, 0, 0.58, 1)'}, transform ${snackBarAnimationMs}ms`,
      }}
    >
      <div style={{ ...textTheme.bodyMediumBoldWhite.toCss(), flex: 1, minWidth: 0 }}>{value.content}</div>
      {value.action ? (
        <button
          type="button"
          onClick={() => {
            value.action?.onPressed()
            onAction()
          }}
          style={{
            ...textTheme.bodyMediumBoldStyle.toCss(),
            // Yellow on the dark snackbar reads well above 4.5:1; teal did not.
            color: AppColors.yellow.css,
            background: 'none',
            border: 'none',
            cursor: 'pointer',
            flex: 'none',
            minHeight: dp(40),
            padding: `0 ${dp(8)}`,
          }}
        >
          {value.action.label}
        </button>
      ) : null}
      <button
        type="button"
        aria-label={appTexts().snackBarDismiss}
        onClick={onDismiss}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: dp(40),
          minHeight: dp(40),
          marginRight: `-${dp(8)}`,
          background: 'none',
          border: 'none',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        {closeIcon(20, 20, AppColors.white)}
      </button>
    </div>
  )
}

/** A snackbar host: the children find it as their nearest messenger; the root one takes the global key. */
/** A page change within this time of a snackbar's showing is the one it came with, so it stays. */
const pageChangeGraceMs = 500

export function ScaffoldMessenger({
  children,
  hostKey,
  pageChanges,
}: {
  children?: ReactNode
  hostKey?: HostKey<ScaffoldMessengerState>
  /** Subscribes to page changes; a snackbar from the page before leaves with it. */
  pageChanges?: (listener: () => void) => () => void
}) {
  const [controller] = useState(() => new SnackBarController())
  const bars = useNewBottomBarRegistry()
  const [state] = useState<ScaffoldMessengerState>(() => ({
    showSnackBar: (value) => controller.showSnackBar(value),
    hideCurrentSnackBar: () => controller.hideCurrentSnackBar(),
  }))
  const current = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.current,
  )

  useEffect(() => {
    if (!pageChanges) return
    let shownAt = 0
    let shownId: number | undefined
    const stopShows = controller.subscribe(() => {
      const id = controller.current?.entry.id
      if (id !== shownId) {
        shownId = id
        shownAt = Date.now()
      }
    })
    const stopPages = pageChanges(() => {
      if (controller.current && Date.now() - shownAt >= pageChangeGraceMs) controller.hideCurrentSnackBar()
    })
    return () => {
      stopShows()
      stopPages()
    }
  }, [controller, pageChanges])

  useEffect(() => {
    const detach = hostKey?.attach(state)
    return () => {
      detach?.()
      controller.dispose()
    }
  }, [controller, hostKey, state])

  return (
    <MessengerContext.Provider value={state}>
      <BottomBarRegistryScope registry={bars}>{children}</BottomBarRegistryScope>
      {current ? (
        <SnackBarView
          key={current.entry.id}
          entry={current.entry}
          phase={current.phase}
          onAction={() => controller.hideCurrentSnackBar()}
          onDismiss={() => controller.hideCurrentSnackBar()}
          bars={bars}
        />
      ) : null}
    </MessengerContext.Provider>
  )
}
