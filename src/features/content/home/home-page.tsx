import { lazy, Suspense, useEffect, useState } from 'react'
import { locator } from '@/core/locator/service-locator'
import { useCubitSelector } from '@/core/state/hooks'
import { DeferredGenericErrorPage } from '@/design_system/error_pages/deferred-generic-error-page'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import type { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { WebTokenLoginContext, WebTokenLoginCubit } from '@/features/identity/cubits/web-token-login-cubit'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import { HomeAppBar } from './home-app-bar'
import { HomeAppBarExpandedCubit } from './home-app-bar-expanded-cubit'
import { HomeBody, homeBodyFor } from './home-body'
import { HomeHoldersScope, type HomeHolders } from './home-scope'
import { HomeShimmer } from './home-shimmer'

// The list and its sections load with the first content to show; the skeleton covers the wait.
let contentView: Promise<typeof import('./home-content-view')> | undefined
const loadContentView = () => (contentView ??= import('./home-content-view'))
const HomeContentView = lazy(() => loadContentView().then((m) => ({ default: m.HomeContentView })))

// The session wiring draws nothing, so it loads beside the skeleton instead of before it.
const HomeFrameWiring = lazy(() =>
  import('./home-frame-wiring').then((m) => ({ default: m.HomeFrameWiring })),
)

function HomePageBody({
  authStatus,
  webTokenLogin,
}: {
  authStatus: AuthenticationStatus
  webTokenLogin: WebTokenLoginCubit
}) {
  const policies = useCubitSelector(locator.get(PoliciesCubit), (s) => s.status)
  const content = useCubitSelector(locator.get(CmsCubit), (s) => s.status)
  const webToken = useCubitSelector(webTokenLogin, (s) => s.status)
  useCubitSelector(locator.get(BiometricsCubit), (s) => s)
  const body = homeBodyFor({ policies, content, webTokenLogin: webToken, auth: authStatus })
  switch (body) {
    case HomeBody.shimmer:
      return <HomeShimmer />
    case HomeBody.content:
      return (
        <Suspense fallback={<HomeShimmer />}>
          <HomeContentView />
        </Suspense>
      )
    case HomeBody.error:
      return (
        <DeferredGenericErrorPage
          args={{ onTryAgain: () => void locator.get(CmsCubit).fetchAllPages(false), showTryAgain: true }}
        />
      )
  }
}

/**
 * The home tab. Its frame changes only when being signed in changes (a token refresh leaves it alone)
 * and keeps the session status it saw then; the body follows the policies, the content and re-logins.
 */
export function HomePage() {
  const auth = locator.get(AuthCubit)
  const authenticated = useCubitSelector(auth, (s) => s.isAuthenticated)
  // Made with the page and ended with it (StrictMode's trial unmount keeps them open).
  const expanded = useOwnedCubit(() => new HomeAppBarExpandedCubit())
  const webTokenLogin = useOwnedCubit(() => locator.get(WebTokenLoginCubit))
  const [holders] = useState<HomeHolders>(() => ({ expanded, webTokenLogin }))
  // Read while the frame is built: the status the body tests until being signed in changes again.
  const authStatus = auth.state.status

  useEffect(() => {
    void loadContentView()
  }, [])

  return (
    <LightStatusBarWidget>
      <HomeHoldersScope holders={holders}>
        <WebTokenLoginContext value={holders.webTokenLogin}>
          <Suspense fallback={null}>
            <HomeFrameWiring authenticated={authenticated} webTokenLogin={holders.webTokenLogin} />
          </Suspense>
          <div data-testid="home-page" style={{ height: '100%' }}>
            <CustomScaffold
              backgroundColor={AppColors.lightGrey}
              appBar={<HomeAppBar />}
              body={<HomePageBody authStatus={authStatus} webTokenLogin={holders.webTokenLogin} />}
            />
          </div>
        </WebTokenLoginContext>
      </HomeHoldersScope>
    </LightStatusBarWidget>
  )
}
