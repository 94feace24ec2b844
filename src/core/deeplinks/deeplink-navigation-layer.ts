import { logError } from '@/analytics/logger'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { isFirstRunRoute } from '@/core/app_init/first-run-routes'
import { currentRouteName, type LinkContext } from '@/core/cms_links/link-context'
import { navigateNamed } from '@/core/cms_links/link-navigation'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import {
  DeeplinkActionState,
  DeeplinkCubit,
  DeeplinkListeningState,
  type DeeplinkState,
} from './deeplink-cubit'
import type { DeeplinkDispatchServices } from './deeplink-dispatch-services'
import { ForcedUpdateSourceToken, type ForcedUpdateSource } from './deeplink-sources'
import type { dispatchDeeplinkAction } from './dispatch-deeplink-action'
import { PageReadinessCubit } from './page-readiness-cubit'

/** `AppInitState.isReady` as the layer reads it. */
export interface AppReadiness {
  readonly state: { readonly isReady: boolean }
  subscribe(listener: (state: { readonly isReady: boolean }) => void): () => void
}

export interface DeeplinkNavigationDeps {
  readonly context: LinkContext
  readonly readiness: PageReadinessCubit
  readonly deeplinks: DeeplinkCubit
  /** What a dispatch reads and opens; may still be loading (it comes with the dispatch code). */
  readonly services: DeeplinkDispatchServices | Promise<DeeplinkDispatchServices>
  readonly appInit?: AppReadiness
  readonly forcedUpdate?: ForcedUpdateSource
  /** Opens a waiting action's target; by default its code loads once the layer is bound. */
  readonly dispatch?: Promise<typeof dispatchDeeplinkAction> | typeof dispatchDeeplinkAction
}

type Dispatch = typeof dispatchDeeplinkAction

/** The dispatch table is big and a start without a link never needs it: it loads beside the first page. */
const loadDispatch = (): Promise<Dispatch> =>
  import('./dispatch-deeplink-action').then((m) => m.dispatchDeeplinkAction)

/**
 * The navigation layer's link listeners: starts the link holder once the readiness set is complete,
 * goes home when it starts listening, dispatches each waiting action (again when the app init turns
 * ready), and goes to the forced-update page. Returns the unsubscribe.
 */
export function bindDeeplinkNavigation(deps: DeeplinkNavigationDeps): () => void {
  const { context, readiness, deeplinks } = deps
  let bound = true
  let dispatch: Dispatch | undefined = typeof deps.dispatch === 'function' ? deps.dispatch : undefined
  let services = deps.services instanceof Promise ? undefined : deps.services
  const react = (state: DeeplinkState) => {
    try {
      if (state instanceof DeeplinkListeningState) navigateNamed(context, 'home', 'go')
      // An action that arrives before the code waits in the holder; it is dispatched when the code comes.
      else if (state instanceof DeeplinkActionState && dispatch && services)
        dispatch(context, state.action, deeplinks, services)
    } catch (error) {
      logError('A link could not be dispatched', 'NavigationLayerPage', error)
    }
  }
  if (!dispatch || !services) {
    const loading = Promise.all([
      dispatch ?? (typeof deps.dispatch === 'object' ? deps.dispatch : loadDispatch()),
      deps.services,
    ])
    loading.then(
      ([loaded, loadedServices]) => {
        dispatch = loaded
        services = loadedServices
        if (bound && deeplinks.state instanceof DeeplinkActionState) react(deeplinks.state)
      },
      (error: unknown) => logError('Could not load link dispatch', 'NavigationLayerPage', error),
    )
  }
  const subscriptions: Array<() => void> = [deeplinks.subscribe(react), () => (bound = false)]

  let allReady = readiness.state.isAllReady
  subscriptions.push(
    readiness.subscribe((state) => {
      const was = allReady
      allReady = state.isAllReady
      if (!was && allReady) deeplinks.start()
    }),
  )
  if (allReady) deeplinks.start()

  if (deps.appInit) {
    let ready = deps.appInit.state.isReady
    subscriptions.push(
      deps.appInit.subscribe((state) => {
        if (state.isReady === ready) return
        ready = state.isReady
        if (!ready) return
        const links = deeplinks.state
        // The steps are over: a step's page left on top goes home whatever link came before it; a
        // waiting link still goes where it points.
        if (!(links instanceof DeeplinkActionState) && isFirstRunRoute(currentRouteName(context)))
          navigateNamed(context, 'home', 'go')
        else react(links)
      }),
    )
  }

  const forced = deps.forcedUpdate
  if (forced) {
    let redirect = forced.isMandatoryRedirect
    subscriptions.push(
      forced.subscribe(() => {
        const now = forced.isMandatoryRedirect
        if (now && !redirect) navigateNamed(context, 'forcedUpdate', 'go')
        redirect = now
      }),
    )
  }
  return () => subscriptions.forEach((unsubscribe) => unsubscribe())
}

/** The same over the locator's holders. */
export function bindDeeplinkNavigationFromLocator(
  context: LinkContext,
  locator: ServiceLocator = globalLocator,
): () => void {
  return bindDeeplinkNavigation({
    context,
    readiness: locator.get(PageReadinessCubit),
    deeplinks: locator.get(DeeplinkCubit),
    services: import('./deeplink-dispatch-services').then((m) => m.deeplinkDispatchServicesFrom(locator)),
    appInit: locator.isRegistered(AppInitCubit) ? locator.get(AppInitCubit) : undefined,
    forcedUpdate: locator.isRegistered(ForcedUpdateSourceToken)
      ? locator.get(ForcedUpdateSourceToken)
      : undefined,
  })
}
