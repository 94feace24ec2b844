import { lazy, Suspense, useEffect, useEffectEvent, useRef, useState } from 'react'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import type { AppPreferencesState } from '@/core/preferences/app-preferences-state'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitSelector } from '@/core/state/hooks'
import { DeferredGenericErrorPage } from '@/design_system/error_pages/deferred-generic-error-page'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { LightStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import type { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { WebTokenLoginCubit } from '@/features/identity/cubits/web-token-login-cubit'
import { BiometricsCubit, BiometricsStatus } from '@/features/settings/cubits/biometrics-cubit'
import { HomeAppBar } from './home-app-bar'
import { HomeAppBarExpandedCubit } from './home-app-bar-expanded-cubit'
import { HomeBody, homeBodyFor } from './home-body'
import { HomeHoldersScope, type HomeHolders } from './home-scope'
import { HomeShimmer } from './home-shimmer'

// The list and its sections load with the first content to show; the skeleton covers the wait.
let contentView: Promise<typeof import('./home-content-view')> | undefined
const loadContentView = () => (contentView ??= import('./home-content-view'))
const HomeContentView = lazy(() => loadContentView().then((m) => ({ default: m.HomeContentView })))

const legacyLoginChanged = (previous: AppPreferencesState, next: AppPreferencesState) =>
  !previous.legacyBiometricLogin.equals(next.legacyBiometricLogin)

/** Takes over a login migrated from the previous app, and completes web-token re-logins. */
function useReloginWiring(webTokenLogin: WebTokenLoginCubit): void {
  const auth = locator.get(AuthCubit)
  useCubitListener(
    locator.get(AppPreferencesCubit),
    (next) => {
      const { token, status } = next.legacyBiometricLogin
      if (token === null) return
      auth.setTokenId(token)
      if (status !== null) locator.get(BiometricsCubit).setEnabledStatus(status)
      void webTokenLogin.login()
    },
    legacyLoginChanged,
  )
  useCubitListener(webTokenLogin, (next) => {
    if (next.status !== BlocStatus.success || !next.result) return
    void auth.loginWithTokenId(next.result)
    webTokenLogin.reset()
  })
}

/** The first-run steps, once the member's policies are known: at the first frame, then on each arrival. */
function useFirstRunSteps(): void {
  const router = useAppRouter()
  const policies = locator.get(PoliciesCubit)
  const mounted = useRef(true)
  const build = () => {
    const biometrics = locator.get(BiometricsCubit).state
    locator
      .get(AppInitCubit)
      .buildInitSteps(
        { navigator: router, isMounted: () => mounted.current },
        biometrics.status !== BiometricsStatus.unsupported,
        biometrics.isEnabled,
      )
  }
  const buildAtFirstFrame = useEffectEvent(build)
  const [initial] = useState(() => policies.state.hasData)
  useEffect(() => {
    mounted.current = true
    const frame = requestAnimationFrame(() => {
      if (initial) buildAtFirstFrame()
    })
    return () => {
      mounted.current = false
      cancelAnimationFrame(frame)
    }
  }, [initial])
  useCubitListener(policies, () => build(), (previous, next) => !previous.hasData && next.hasData)
}

function HomePageBody({ authStatus, webTokenLogin }: { authStatus: AuthenticationStatus; webTokenLogin: WebTokenLoginCubit }) {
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
  const [holders] = useState<HomeHolders>(() => ({
    expanded: new HomeAppBarExpandedCubit(),
    webTokenLogin: locator.get(WebTokenLoginCubit),
  }))
  const migrating = useRef(false)
  // Read while the frame is built: the status the body tests until being signed in changes again.
  const authStatus = auth.state.status

  useEffect(() => {
    const preferences = locator.get(AppPreferencesCubit)
    if (!preferences.state.shouldMigrate || migrating.current) return
    migrating.current = true
    void preferences.migrateLegacyBiometrics().finally(() => {
      migrating.current = false
    })
  }, [authenticated])

  useEffect(() => {
    void loadContentView()
    return () => {
      void holders.expanded.close()
      void holders.webTokenLogin.close()
    }
  }, [holders])

  useReloginWiring(holders.webTokenLogin)
  useFirstRunSteps()

  return (
    <LightStatusBarWidget>
      <HomeHoldersScope holders={holders}>
        <div data-testid="home-page" style={{ height: '100%' }}>
          <CustomScaffold
            backgroundColor={AppColors.lightGrey}
            appBar={<HomeAppBar />}
            body={<HomePageBody authStatus={authStatus} webTokenLogin={holders.webTokenLogin} />}
          />
        </div>
      </HomeHoldersScope>
    </LightStatusBarWidget>
  )
}
