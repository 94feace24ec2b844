import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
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

function SnackBarView({
  entry,
  phase,
  onAction,
  bars,
}: {
  entry: SnackBarEntry
  phase: SnackBarPhase
  onAction: () => void
  bars: BottomBarRegistry
}) {
  const textTheme = useTextTheme()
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
      style={{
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
        transform: visible ? 'translateY(0)' : `translateY(${dp(8)})`,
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
            color: AppColors.teal.css,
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
    </div>
  )
}

/** A snackbar host: the children find it as their nearest messenger; the root one takes the global key. */
export function ScaffoldMessenger({
  children,
  hostKey,
}: {
  children?: ReactNode
  hostKey?: HostKey<ScaffoldMessengerState>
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
          bars={bars}
        />
      ) : null}
    </MessengerContext.Provider>
  )
}
