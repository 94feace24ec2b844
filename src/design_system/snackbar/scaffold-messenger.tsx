import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import { whenIdle } from '@/core/utility/helpers/when-idle'
import { HostKey } from '@/design_system/overlay/host-key'
import { BottomBarRegistryScope, useNewBottomBarRegistry } from './bottom-bar-registry'
import { SnackBarController } from './snack-bar-controller'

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

type SnackBarViewModule = typeof import('./snack-bar-view')

// The snackbar's drawing is not needed for the first frame: it is fetched once the page is idle, or
// with the first snackbar, whose timer runs from its showing as before.
let loadedView: SnackBarViewModule['SnackBarView'] | undefined
const loadView = loadOnce(() =>
  import('./snack-bar-view').then((m) => {
    loadedView = m.SnackBarView
    return loadedView
  }),
)

/** Fetches the snackbar's drawing ahead of the first snackbar. */
export function preloadSnackBarDrawing(): Promise<unknown> {
  return loadView()
}

/** A snackbar host: the children find it as their nearest messenger; the root one takes the global key. */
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
    const detach = hostKey?.attach(state)
    return () => {
      detach?.()
      controller.dispose()
    }
  }, [controller, hostKey, state])

  const [SnackBarView, setView] = useState(() => loadedView)
  const wanted = Boolean(current)
  useEffect(() => {
    if (SnackBarView) return
    // Offline on first use, the next snackbar tries again.
    const load = () =>
      void loadView().then(
        (view) => setView(() => view),
        () => undefined,
      )
    if (wanted) load()
    else whenIdle(load)
  }, [SnackBarView, wanted])

  return (
    <MessengerContext.Provider value={state}>
      <BottomBarRegistryScope registry={bars}>{children}</BottomBarRegistryScope>
      {current && SnackBarView ? (
        <SnackBarView
          key={current.entry.id}
          entry={current.entry}
          phase={current.phase}
          onAction={() => controller.hideCurrentSnackBar()}
          onDismiss={() => controller.hideCurrentSnackBar()}
          pageChanges={pageChanges}
          bars={bars}
        />
      ) : null}
    </MessengerContext.Provider>
  )
}
