/*
 * Test support for home: it fills the locator with state holders that a test drives by hand, and
 * mounts a component inside the scopes it expects. Call registerHomeHolders before rendering,
 * because components look their holders up in the locator as they render. The holders it returns
 * are the objects it registered, so calling `set` on one reaches the mounted component. The fake
 * router works alike: it tells its subscribers nothing until the test calls `notify`.
 */
import type { ReactNode } from 'react'
import { render } from '@testing-library/react'
import { RouteLocationCubit } from '@/analytics/screen_tracking/route-location-cubit'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { TabScrollControllersCubit } from '@/core/app_message/tab-scroll-controllers-cubit'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { AuthTokenProvider } from '@/core/http/auth-token-provider'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppPreferencesState } from '@/core/preferences/app-preferences-state'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLinkHandlerScope, type CmsLinkHandler } from '@/design_system/markdown/cms-link-handler'
import { ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsState } from '@/features/content/cubits/cms-state'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthState } from '@/features/identity/cubits/auth-state'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { PolicyAccessCubit, PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { WebTokenLoginCubit, WebTokenLoginState } from '@/features/identity/cubits/web-token-login-cubit'
import { AppVersionCubit, AppVersionState } from '@/features/settings/cubits/app-version-cubit'
import { BiometricsCubit, BiometricsState } from '@/features/settings/cubits/biometrics-cubit'
import { AppInitState } from '@/core/app_init/app-init-state'
import { AuthTokenServiceToken } from '@/features/identity/services/auth-token-service'
import {
  AppPermissionsState,
  type AppPermissionsCubit,
} from '@/features/settings/permissions/app-permissions-cubit'
import {
  AppPermissionsHostToken,
  lazyAppPermissionsHost,
} from '@/features/settings/permissions/app-permissions-host'

/** A holder the test drives: `set` publishes, the spies stand in for its commands. */
export class Holder<S> extends Cubit<S> {
  /**
   * Passes the state straight to `emit` with no check on what came before, so a test can jump to
   * any state without playing through the steps that lead there.
   */
  set(state: S): void {
    this.emit(state)
  }
}

class FakeWebTokenLogin extends Holder<WebTokenLoginState> {
  /**
   * Login stops at loading and never finishes by itself; the test sets the outcome with `set`. As
   * an instance field, the spy counts the calls of this one holder.
   */
  login = vi.fn(async () => this.set(new WebTokenLoginState(BlocStatus.loading)))
  reset = vi.fn(() => this.set(new WebTokenLoginState(BlocStatus.idle)))
}

/** The app-wide holders home reads, as test holders in the locator. */
export function registerHomeHolders() {
  // Object.assign adds the spies to the holder itself and returns it, so state, subscription and
  // commands sit on one object, as callers of the cubit expect.
  const auth = Object.assign(new Holder(AuthState.initial), {
    setTokenId: vi.fn(),
    loginWithTokenId: vi.fn(async () => undefined),
  })
  const policies = Object.assign(new Holder(PoliciesState.initial), {
    loadPolicies: vi.fn(async () => undefined),
    load: vi.fn(async () => undefined),
  })
  const cms = Object.assign(new Holder(CmsState.initial), { fetchAllPages: vi.fn(async () => undefined) })
  const access = new Holder(new PolicyAccessState())
  // The initial state with `shouldMigrate` forced to false; a test about the migration has to set
  // it to true first.
  const preferences = Object.assign(
    new Holder(AppPreferencesState.initial.copyWith({ shouldMigrate: false })),
    {
      migrateLegacyBiometrics: vi.fn(async () => undefined),
    },
  )
  // Authentication answers false unless a test gives the spy another result.
  const biometrics = Object.assign(new Holder(BiometricsState.initial), {
    setEnabledStatus: vi.fn(),
    authenticateWithBiometrics: vi.fn(async () => false),
  })
  const appInit = Object.assign(new Holder(AppInitState.initial), { buildInitSteps: vi.fn() })
  const version = new Holder(new AppVersionState())
  const permissions = new Holder(AppPermissionsState.initial)
  const config = new Holder(AppConfigState.initial)
  // Filled by the factory below in order of creation, so a test finds the login a component made
  // after rendering it, not before.
  const webTokenLogins: FakeWebTokenLogin[] = []
  const tokenService = { exchangeTokenId: vi.fn(), preload: vi.fn() }
  // The holders have just part of each cubit's members, hence the cast through unknown. The
  // compiler therefore can't warn about a command without a spy: calling one fails at run time.
  // The comma in `<T,>` keeps the .tsx parser from reading it as a JSX tag.
  const as = <T,>(value: unknown) => value as T
  locator.registerSingleton(AuthCubit, as<AuthCubit>(auth))
  locator.registerSingleton(PoliciesCubit, as<PoliciesCubit>(policies))
  locator.registerSingleton(CmsCubit, as<CmsCubit>(cms))
  locator.registerSingleton(PolicyAccessCubit, as<PolicyAccessCubit>(access))
  locator.registerSingleton(AppPreferencesCubit, as<AppPreferencesCubit>(preferences))
  locator.registerSingleton(BiometricsCubit, as<BiometricsCubit>(biometrics))
  locator.registerSingleton(AppInitCubit, as<AppInitCubit>(appInit))
  locator.registerSingleton(AppVersionCubit, as<AppVersionCubit>(version))
  // The loader is async, so the permissions are not there on the first render even though the
  // holder already exists; a test has to wait before it expects them to show.
  locator.registerSingleton(
    AppPermissionsHostToken,
    lazyAppPermissionsHost(async () => as<AppPermissionsCubit>(permissions)),
  )
  locator.registerSingleton(AppConfigCubit, as<AppConfigCubit>(config))
  locator.registerSingleton(TabScrollControllersCubit, new TabScrollControllersCubit())
  locator.registerSingleton(RouteLocationCubit, new RouteLocationCubit())
  locator.registerSingleton(AuthTokenServiceToken, tokenService)
  locator.registerSingleton(AuthTokenProvider, {
    // A getter, so that it follows each `auth.set`; a plain property would keep the value from the
    // moment of registration.
    get isAuthenticated() {
      return auth.state.isAuthenticated
    },
    authorizationHeader: '',
    refreshToken: '',
    updateTokens: () => undefined,
  })
  // A factory instead of a singleton: each run makes a fresh fake with its own spies and state,
  // and records it for the test.
  locator.registerFactory(WebTokenLoginCubit, () => {
    const holder = new FakeWebTokenLogin(new WebTokenLoginState())
    webTokenLogins.push(holder)
    return as<WebTokenLoginCubit>(holder)
  })
  return {
    auth,
    policies,
    cms,
    access,
    preferences,
    biometrics,
    appInit,
    version,
    permissions,
    config,
    webTokenLogins,
    tokenService,
  }
}

/**
 * A router that stands on home. The navigation spies record calls but change neither `state` nor
 * the subscribers, so a test of a navigation must change the location itself and then call
 * `notify`.
 */
export const fakeRouter = () => {
  const listeners = new Set<() => void>()
  const router = {
    state: { topRoute: { name: 'home' }, location: '/home' },
    pushNamed: vi.fn(),
    goNamed: vi.fn(),
    go: vi.fn(),
    push: vi.fn(),
    // The listeners are a Set, so the same function subscribed twice is called once, and a single
    // unsubscribe removes it.
    subscribe: (l: () => void) => {
      listeners.add(l)
      return () => listeners.delete(l)
    },
    /** Tells the subscribers the router changed. */
    notify: () => listeners.forEach((l) => l()),
  }
  return router as unknown as AppRouter & { pushNamed: ReturnType<typeof vi.fn>; notify: () => void }
}

/** Renders inside the app's scopes; `rerender` keeps them (and their snackbar host). */
export function renderInApp(node: ReactNode, router = fakeRouter(), handler: CmsLinkHandler = vi.fn()) {
  // Created once per renderInApp call and handed over as the wrapper, so it stays the same
  // component across `rerender` and React keeps the tree below it mounted. It closes over this
  // call's router and handler.
  function Scopes({ children }: { children: ReactNode }) {
    return (
      <AppLocalizationsScope>
        <AppRouterContext.Provider value={router}>
          <CmsLinkHandlerScope handler={handler}>
            <ScaffoldMessenger>{children}</ScaffoldMessenger>
          </CmsLinkHandlerScope>
        </AppRouterContext.Provider>
      </AppLocalizationsScope>
    )
  }
  return { router, ...render(node, { wrapper: Scopes }) }
}
