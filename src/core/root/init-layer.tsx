/*
 * Builds the app's root tree: a render error boundary around the app-wide providers, screen
 * scaling and root listeners, with the routed application inside. The one `AppRouter` from the
 * locator ties the inner part together, since link handling, card openers, analytics, snackbar
 * dismissal and the navigator all work on that instance. Callbacks and objects passed down are
 * memoised on the router, so a change of sign-in state leaves them as they were and rebuilds just
 * the header actions. The locator is read during render, so the auth cubit and the router must be
 * registered before this tree mounts.
 */
import { useCallback, useEffect, useMemo } from 'react'
import { AnalyticsObserverWidget } from '@/analytics/screen_tracking/analytics-observer-widget'
import { routerLocationSource } from '@/core/routing/router-location-source'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsLinkHandlerScope } from '@/design_system/markdown/cms-link-handler'
import { CardLinkOpenersScope, type CardLinkOpeners } from '@/design_system/cards/card-link-openers'
import { WebJourneysService } from '@/core/cms_links/cms-link-services'
import { launchExternalUrlLazily } from '@/core/utility/helpers/launch-url-lazily'
import { appTexts } from '@/core/l10n/app-texts'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { RenderErrorBoundary } from '@/design_system/error_pages/render-error-boundary'
import { locator } from '@/core/locator/service-locator'
import { AppRouterView } from '@/core/routing/app-router-view'
import { PageWrapperContext } from '@/core/routing/page-wrapper'
import { useCubitSelector } from '@/core/state/hooks'
import { ScreenScalingScope } from '@/design_system/scaling/screen-scaling-scope'
import { HeaderActionsScope } from '@/design_system/scaffold/header-actions-scope'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetItemWidgetScope } from '@/design_system/sheets/custom-bottom-sheet-item-scope'
import { LazyContentSheetItemWidget } from '@/features/content/rendering/sheets/lazy-content-sheet-item-widget'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { AppRouter } from '@/core/routing/app-router'
import { AppRoutes } from '@/core/routing/app-routes'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { BlocBuildersMain } from './bloc-builders-main'
import { GlobalProvidersScope } from './global-providers-scope'
import { AppReadinessLayer } from './app-readiness-layer'
import { AuthenticationProvidersSelector } from './authentication-providers-selector'
import { NavigationLayerPage } from './navigation-layer-page'
import { wrapPage } from './page-layers'

/**
 * Rendered inside the providers and root listeners, so what those supply is already in place when
 * the router draws its first page.
 */
function RouterApplication() {
  const authenticated = useCubitSelector(locator.get(AuthCubit), (s) => s.isAuthenticated)
  const router = locator.get(AppRouter)
  // The effect hands back what `setBackHandler` returns, so that runs as the cleanup. The sheet
  // host is looked up at the time of the back, not captured here; with no host mounted the answer
  // is false.
  useEffect(() => router.setBackHandler(() => rootSheetHostKey.currentState?.handleBack() ?? false), [router])
  const routes = useMemo(() => routerLocationSource(router), [router])
  // The link context is built when a link is followed, not at render, and the callback keeps its
  // identity until the router changes.
  const handleLink = useCallback(
    (cta: CmsGenericCTA, analytics?: AnalyticsData) =>
      handleCmsLinkLazily(linkContextFor(router), { cta, analytics }),
    [router],
  )
  const cardLinkOpeners = useMemo<CardLinkOpeners>(
    () => ({
      launchExternalUrl: launchExternalUrlLazily,
      // Looking the service up inside the callback means it need not be registered until a card
      // opens a web page.
      openWebviewSheet: (url) =>
        locator.get(WebJourneysService).openInAppWebview(linkContextFor(router), url),
    }),
    [router],
  )
  // A snackbar belongs to its page: it leaves when the top page's location changes.
  const pageChanges = useCallback(
    (listener: () => void) => {
      // Every subscription remembers its own last location, starting from the one shown when it
      // subscribes.
      let location = router.state?.location
      return router.subscribe(() => {
        const next = router.state?.location
        // The router can notify without the location having moved. A notification at "/home" while
        // "/home" is remembered stops here, so the snackbar stays; one at "/vehicles" goes on to
        // the listener.
        if (next === location) return
        location = next
        listener()
      })
    },
    [router],
  )
  // The sheet host is a sibling of the router view: sheets share the session's providers with the
  // pages but stay outside the page wrapper, and a page change does not unmount them.
  return (
    <AppLocalizationsScope locale="en-US">
      <HeaderActionsScope
        value={{
          isAuthenticated: authenticated,
          openMyAccount: () => router.goNamed(AppRoutes.myAccount.routeName),
        }}
      >
        <ScaffoldMessenger hostKey={globalScaffoldMessengerKey} pageChanges={pageChanges}>
          <CmsLinkHandlerScope handler={handleLink}>
            <CardLinkOpenersScope openers={cardLinkOpeners}>
              <AnalyticsObserverWidget routes={routes}>
                {/* Made once for the run, around the navigator and its sheets, outermost first. */}
                <AppReadinessLayer>
                  <NavigationLayerPage router={router}>
                    <AuthenticationProvidersSelector>
                      <PageWrapperContext value={wrapPage}>
                        <AppRouterView router={router} />
                      </PageWrapperContext>
                      <CustomBottomSheetItemWidgetScope widget={LazyContentSheetItemWidget}>
                        <BottomSheetHost />
                      </CustomBottomSheetItemWidgetScope>
                    </AuthenticationProvidersSelector>
                  </NavigationLayerPage>
                </AppReadinessLayer>
              </AnalyticsObserverWidget>
            </CardLinkOpenersScope>
          </CmsLinkHandlerScope>
        </ScaffoldMessenger>
      </HeaderActionsScope>
    </AppLocalizationsScope>
  )
}

/** What stays on screen when the app's own layers cannot render (the error is reported as fatal). */
function AppFailedView() {
  // As the boundary's fallback this renders outside the localization scope and the global
  // providers, so it takes its text from a plain function call and must not rely on context.
  return (
    <main className="app-failed" role="alert">
      <h1>{appTexts().genericErrorTitle}</h1>
    </main>
  )
}

/** The root of the app: app-wide providers, screen scaling, root listeners and the application. */
export function InitLayer() {
  // The boundary stands above the global providers so that an error thrown while they render is
  // caught too. The outer div is outside it and stays in place around the fallback.
  return (
    <div data-testid="init-layer" className="vq-app">
      <RenderErrorBoundary fallback={<AppFailedView />}>
        <GlobalProvidersScope>
          <ScreenScalingScope>
            <BlocBuildersMain>
              <RouterApplication />
            </BlocBuildersMain>
          </ScreenScalingScope>
        </GlobalProvidersScope>
      </RenderErrorBoundary>
    </div>
  )
}
