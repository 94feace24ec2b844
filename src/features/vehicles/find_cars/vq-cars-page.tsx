/*
 * Shows the car-search website in a web view under an app bar that takes its title from the
 * website. The route page reads the address, the home postcode and the query once; these become
 * web view arguments whose channel handler writes each valid page message into the page's own
 * FindCarsWebCubit. The cubit's state drives the title and holds the web view's controller, which
 * the back handling asks for history before it leaves the route. The controller arrives only when
 * the web view has made it, so back has to work without one too.
 */
import { useEffect, useRef, useState } from 'react'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { WebViewLeaveEvent } from '@/analytics/events/web-view-events'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { logInfo } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import { useSystemBack } from '@/core/routing/page-back'
import { useRouteState } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { usePageRoute } from '@/design_system/scaffold/page-route'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { Urls } from '@/features/help/website/urls'
import {
  newSessionId,
  VqWebviewArgs,
  WebBridgeAction,
  type JavascriptChannelConfig,
} from '@/features/help/webview/models/vq-webview-args'
import { VqWebviewWidget } from '@/features/help/webview/widgets/vq-webview-widget'
import { accessContextOf, type PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { FindCarsWebCubit, readFindCarsChannelMessage } from './find-cars-web-cubit'

const TAG = 'VqCarsPage'

export interface VqCarsPageArgs {
  readonly postcode: string
  /** Always empty: the search starts without a vehicle. */
  readonly registration: string
  readonly queryParameters: Readonly<Record<string, string>>
}

/** The web view of the car search: its own session, the page titles' channel, the postcode bridged in. */
export function findCarsWebviewArgs(
  address: string,
  args: VqCarsPageArgs,
  cubit: FindCarsWebCubit,
): VqWebviewArgs {
  const channel: JavascriptChannelConfig = {
    name: 'findCarsChannel',
    // A message that is no page leaves the state as it was, so the last good title stays. A page
    // with an empty label counts as valid and is stored; the app bar then falls back to 'Vehicle
    // search'.
    handler: (_context, message) => {
      const page = readFindCarsChannelMessage(message.message)
      if (page) cubit.setPage(page.label, page.path)
      else logInfo('A "findCarsChannel" message without a label and path was ignored', TAG)
    },
  }
  // Each call makes a new session id, so calling this during every render would start a new
  // session each time. VqCarsPage therefore keeps the first result in state.
  return new VqWebviewArgs(false, address, {
    sessionId: newSessionId(),
    javascriptChannels: [channel],
    bridgeActions: [
      new WebBridgeAction({ vrn: args.registration, postcode: args.postcode }, false, 'prefillVrnPostcode'),
    ],
    extraQueryParameters: args.queryParameters,
  })
}

/** What the route gives the page: the member's home postcode (empty without one) and the route's query. */
export function vqCarsPageArgs(
  context: PolicyAccessContext,
  queryParameters: Readonly<Record<string, string>>,
): VqCarsPageArgs {
  // The postcode becomes empty text both without a home address and with an address that has no
  // postcode. The query is copied, so later changes to the caller's object don't reach the page.
  return {
    postcode: context.mainPolicy.homeAddress?.postalCode ?? '',
    registration: '',
    queryParameters: { ...queryParameters },
  }
}

/** The car-search website, titled by its own pages; back steps through its history first. */
export function VqCarsPage({ address, args }: { address: string; args: VqCarsPageArgs }) {
  const cubit = useOwnedCubit(() => new FindCarsWebCubit())
  const state = useCubitState(cubit)
  const route = usePageRoute()
  const mounted = useMountedRef()
  // One session for the page's lifetime, whatever renders.
  const [webviewArgs] = useState(() => findCarsWebviewArgs(address, args, cubit))
  // The member leaves for the website as the page starts; once, StrictMode's second run included.
  const announced = useRef(false)
  useEffect(() => {
    if (announced.current) return
    announced.current = true
    trackAnalyticsEvent(new WebViewLeaveEvent(webviewArgs.sessionId))
  }, [webviewArgs])
  // Shared by the system back and the app bar's button, which is told not to pop by itself. The
  // controller is read from the cubit at the time of the tap, not from the last render. Without a
  // controller, or at the start of the history, the route is popped.
  const back = async () => {
    const controller = cubit.state.controller
    if (controller && (await controller.canGoBack())) {
      await controller.goBack()
      return
    }
    // canGoBack is awaited, so the page may be gone by the time it answers; popping then could
    // close whatever route is on top instead.
    if (mounted.current) route.pop()
  }
  useSystemBack(() => void back())
  return (
    <CustomScaffold
      backgroundColor={AppColors.lightGrey}
      appBar={
        <CustomPageAppBar
          title={state.label === '' ? 'Vehicle search' : state.label}
          style={AppBarStyle.lightGrey}
          backEvent={new UserInteractionEvent({ identifier: 'header : back button', section: 'vehicle' })}
          onBack={() => void back()}
          popOnBack={false}
        />
      }
      body={
        <div style={{ position: 'relative', height: '100%' }}>
          <VqWebviewWidget
            args={webviewArgs}
            showHeader={false}
            closeRoute={() => route.pop()}
            onControllerCreated={(controller, delegate) => {
              // The delegate is handed over before the controller is published, but its promise
              // isn't awaited. Publishing keeps the label and path already in the state, and from
              // then on back can step through the website's history.
              void controller.setNavigationDelegate(delegate)
              cubit.setController(controller)
            }}
          />
        </div>
      }
    />
  )
}

/** The route "vq-cars": the website's vehicle search with the member's home postcode. */
export function VqCarsRoutePage() {
  const { queryParameters } = useRouteState()
  // Read once when the page opens.
  const [page] = useState(() => {
    // Held in state, so a later change of the policy or the route's query doesn't alter a page
    // that is already open.
    return {
      address: Urls.vqCars.toUri().toString(),
      args: vqCarsPageArgs(accessContextOf(locator.get(PolicyAccessCubit).state), queryParameters),
    }
  })
  return <VqCarsPage address={page.address} args={page.args} />
}
