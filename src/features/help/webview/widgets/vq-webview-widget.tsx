import { useEffect, useLayoutEffect, useRef, useState } from 'react'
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
}

function VqWebviewBody({
  cubit,
  showHeader,
  sessionId,
  hasNavigationControls,
  useFullErrorPage,
  onClose,
  closeRoute,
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
          data-webview-body=""
          style={{
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            boxSizing: 'border-box',
          }}
        >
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
