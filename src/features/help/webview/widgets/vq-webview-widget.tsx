import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react'
import { focusableElements } from '@/design_system/overlay/focus-trap'
import { useSheetRoute } from '@/design_system/sheets/sheet-route'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { GenericErrorPage } from '@/design_system/error_pages/generic-error-page'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { AppColors } from '@/design_system/theme/app-colors'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import {
  VqWebviewCubit,
  type VqWebviewCubitArgs,
  type VqWebviewDeps,
} from '@/features/help/webview/cubits/vq-webview-cubit'
import {
  VqWebviewErrorState,
  VqWebviewInitialized,
  VqWebviewOfflineState,
  VqWebviewReloadingState,
  WebViewPageStatus,
  type VqWebviewState,
} from '@/features/help/webview/cubits/vq-webview-state'
import type { VqWebviewArgs } from '@/features/help/webview/models/vq-webview-args'
import type { WebViewContext } from '@/features/help/webview/models/web-view-context'
import { vqWebviewDepsFromLocator } from '@/features/help/webview/services/vq-webview-deps'
import { locator } from '@/core/locator/service-locator'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import type { WebNavigationDelegate, WebViewController } from '@/platform/web-view'
import { PlatformWebView } from './platform-web-view'
import { SimpleWebNavigationBar } from './simple-web-navigation-bar'
import { WebviewGenericErrorWidget } from './webview-generic-error-widget'
import { WebviewNavigationWidget } from './webview-navigation-widget'

/**
 * Whether the state view is drawn again for a new state: for the offline view at once, and between
 * two set-up states when the page status changes other than from loaded to loading (later navigations
 * inside a shown page keep it on screen). The error and reloading views are drawn at once too, so a
 * failed set-up never leaves the loader on screen.
 */
export function shouldRedrawWebview(previous: VqWebviewState, next: VqWebviewState): boolean {
  if (
    next instanceof VqWebviewOfflineState ||
    next instanceof VqWebviewErrorState ||
    next instanceof VqWebviewReloadingState
  )
    return true
  if (previous instanceof VqWebviewInitialized && next instanceof VqWebviewInitialized)
    return (
      previous.pageStatus !== next.pageStatus &&
      !(previous.pageStatus === WebViewPageStatus.loaded && next.pageStatus === WebViewPageStatus.loading)
    )
  return false
}

const controllerOf = (state: VqWebviewState): WebViewController | undefined =>
  state instanceof VqWebviewInitialized || state instanceof VqWebviewReloadingState
    ? state.controller
    : undefined

const showsPage = (state: VqWebviewState) =>
  (state instanceof VqWebviewInitialized && state.pageStatus === WebViewPageStatus.loaded) ||
  state instanceof VqWebviewReloadingState

export interface VqWebviewWidgetProps {
  readonly args: VqWebviewArgs
  readonly showHeader: boolean
  /** Closes the web view's own route. */
  readonly closeRoute: () => void
  /** Closes the route under the web view. */
  readonly closeRouteBelow?: () => void
  readonly onControllerCreated?: (controller: WebViewController, delegate: WebNavigationDelegate) => void
  /** Tests pass their own. */
  readonly deps?: VqWebviewDeps
}

/** The web view component: makes its state holder and shows its state. */
export function VqWebviewWidget({
  args,
  showHeader,
  closeRoute,
  closeRouteBelow = () => {},
  onControllerCreated,
  deps,
}: VqWebviewWidgetProps) {
  const mounted = useRef(true)
  const routes = useRef({ closeRoute, closeRouteBelow })
  useLayoutEffect(() => {
    routes.current = { closeRoute, closeRouteBelow }
  })
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  const cubit = useOwnedCubit(() => {
    const context: WebViewContext = {
      isMounted: () => mounted.current,
      closeRoute: () => routes.current.closeRoute(),
      closeRouteBelow: () => routes.current.closeRouteBelow(),
    }
    const cubitArgs: VqWebviewCubitArgs = {
      context,
      uri: args.uri,
      needsSso: args.needsSso,
      sessionId: args.sessionId,
      addExtraQueryParameters: args.addExtraQueryParameters,
      extraQueryParameters: args.extraQueryParameters,
      externalUrls: args.externalUrls,
      bridgeActions: args.bridgeActions,
      javascriptChannels: args.javascriptChannels,
      errorUrl: args.errorUrl,
      onClose: () => args.onClose?.(),
      onControllerCreated,
    }
    return new VqWebviewCubit(cubitArgs, deps ?? vqWebviewDepsFromLocator())
  })
  // The opener's check runs once the web view is open and again each time the app comes back.
  const opened = useRef(args.onOpened)
  useEffect(() => {
    const onOpened = opened.current
    if (!onOpened) return
    const context = cubit.context
    onOpened(context)
    if (!locator.isRegistered(AppLifecycleAdapter)) return
    return locator.get(AppLifecycleAdapter).listen((state) => {
      if (state === 'resumed' && context.isMounted()) onOpened(context)
    })
  }, [cubit])
  return (
    <VqWebviewBody
      cubit={cubit}
      showHeader={showHeader}
      sessionId={args.sessionId}
      hasNavigationControls={args.hasNavigationControls}
      useFullErrorPage={args.useFullErrorPage}
      onClose={() => {
        if (mounted.current) closeRoute()
        args.onClose?.()
      }}
      closeRoute={closeRoute}
      pageUrl={args.uri}
    />
  )
}

interface VqWebviewBodyProps {
  cubit: VqWebviewCubit
  showHeader: boolean
  sessionId: string
  hasNavigationControls: boolean
  useFullErrorPage: boolean
  /** The header's Close: the route closes, then the web view's close callback runs. */
  onClose: () => void
  closeRoute: () => void
  /** The address opened, which names the sheet until the page gives its own title. */
  pageUrl: string
}

/** The page's own title where the frame lets it be read, else its host: what the sheet is named. */
function pageNameOf(body: HTMLElement | null, url: string): string {
  const frame = body?.querySelector('iframe')
  try {
    const title = frame?.contentDocument?.title.trim()
    if (title) return title
  } catch {
    // Another origin's page keeps its title to itself.
  }
  try {
    return new URL(url).host
  } catch {
    return url
  }
}

/**
 * Tab between the sheet's controls and the page: the sheet's focus trap knows nothing of frames, so
 * a step onto the page's frame is made here. True when it moved the focus.
 */
function stepIntoFrame(body: HTMLElement, event: KeyboardEvent): boolean {
  const stops = [...focusableElements(body), ...body.querySelectorAll('iframe')].filter(
    (el) => !el.closest('[aria-hidden="true"]'),
  )
  stops.sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
  const at = stops.indexOf(document.activeElement as HTMLElement)
  if (at < 0) return false
  const next = stops[event.shiftKey ? at - 1 : at + 1]
  if (!(next instanceof HTMLIFrameElement)) return false
  next.focus()
  return true
}

function VqWebviewBody({
  cubit,
  showHeader,
  sessionId,
  hasNavigationControls,
  useFullErrorPage,
  onClose,
  closeRoute,
  pageUrl,
}: VqWebviewBodyProps) {
  const state = useCubitState(cubit)
  const [shown, setShown] = useState<VqWebviewState>(cubit.state)
  // The page's view stays in the tree across states, so a page loads while another view shows.
  const [kept, setKept] = useState<WebViewController | undefined>(undefined)
  useCubitListener(cubit, (next, previous) => {
    if (shouldRedrawWebview(previous, next)) setShown(next)
    const nextController = controllerOf(next)
    if (nextController) setKept(nextController)
  })
  const controller = controllerOf(state) ?? kept
  const pageShown = showsPage(shown)
  const route = useSheetRoute()
  const body = useRef<HTMLDivElement>(null)
  const [pageName, setPageName] = useState(() => pageNameOf(null, pageUrl))
  useCubitListener(cubit, (next) =>
    setPageName(pageNameOf(body.current, 'initialUrl' in next ? next.initialUrl : pageUrl)),
  )
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape' && showHeader) {
      // As every other sheet: Escape is the header's Close.
      event.stopPropagation()
      onClose()
    } else if (event.key === 'Tab' && body.current && stepIntoFrame(body.current, event)) {
      event.preventDefault()
      event.stopPropagation()
    }
  }

  const stateView = () => {
    if (shown instanceof VqWebviewOfflineState)
      return useFullErrorPage ? (
        <GenericErrorPage
          args={{
            onTryAgain: closeRoute,
            canPop: true,
            showTryAgain: false,
            showBackButton: false,
            isDark: false,
          }}
        />
      ) : (
        <WebviewGenericErrorWidget onTryAgain={() => cubit.init()} showNoConnectionMessage />
      )
    if (shown instanceof VqWebviewErrorState)
      return <WebviewGenericErrorWidget onTryAgain={() => cubit.init()} showNoConnectionMessage={false} />
    return <LoadingWidget />
  }

  return (
    <CustomScaffold
      backgroundColor={AppColors.transparent}
      body={
        <div
          ref={body}
          data-webview-body=""
          onKeyDown={onKeyDown}
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
          }}
        >
          {route ? (
            <span id={route.labelId} hidden>
              {pageName}
            </span>
          ) : null}
          {showHeader && <SimpleWebNavigationBar sessionId={sessionId} onClose={onClose} />}
          <div style={{ position: 'relative', flex: 1, minHeight: 0, backgroundColor: AppColors.white.css }}>
            {controller && <PlatformWebView controller={controller} hidden={!pageShown} />}
            {!pageShown && (
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  overflowY: 'auto',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'center',
                }}
              >
                {stateView()}
              </div>
            )}
          </div>
          {hasNavigationControls && <WebviewNavigationWidget cubit={cubit} />}
        </div>
      }
    />
  )
}
