/*
 * Builds a complete HTTP client for tests and returns it with the fakes that steer it. The builder
 * fills a new service locator step by step, starts connectivity and loads the chain before it
 * resolves, so a test can send at once. Most of the returned objects are the very ones registered
 * in the locator, so a change made by a test after the build is what the chain reads next. Closing
 * the rig resets that locator.
 */
import { ServiceLocator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { ConnectivityResult } from '@/core/network/connectivity-state'
import { ReachabilityService, ReachabilityServiceImpl } from '@/core/network/reachability-service'
import { UserAgentService } from '@/core/user_agent/user-agent-service'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { FakeConnectivity } from '@/platform/connectivity/fake'
import { PerformanceAdapter } from '@/platform/performance'
import { FakePerformanceMonitoring } from '@/platform/performance/fake'
import { ApiClient, connectivityInterceptorFor, MainHttpClient } from '../api-client'
import { AppVersionValues, DebugSettingsValues } from '../app-version-values'
import type { AccessTokenResponse } from '@/features/identity/models/access-token-response'
import { AuthTokenProvider, SessionLogout } from '../auth-token-provider'
import { createMainHttpClient, type HttpClient } from '../http-client'
import { RequestInspector } from '../inspector/request-inspector'
import { registerRequestInspector } from '@/developer/settings/register-developer-settings'
import { ConnectivityInterceptor } from '../interceptors/connectivity-interceptor'
import { registerHttpChainDefaults } from '../register-http-chain-defaults'
import { RemoteConfigValues } from '../remote-config-values'
import { standInIdentityTransport } from '@mock-backend/identity-transport'
import { IdentityTransportAdapter } from '@/platform/identity-transport'

/** A session the test switches on and off. */
export class FakeAuthTokenProvider implements AuthTokenProvider {
  isAuthenticated = false
  accessToken = ''
  refreshToken = ''
  /**
   * Worked out at each read, so it follows the current token. When signed out it is "Bearer " with
   * nothing after it, so callers have to check `isAuthenticated` first.
   */
  get authorizationHeader(): string {
    return `Bearer ${this.accessToken}`
  }
  /**
   * Sets the access token alone; a test that needs a refresh token assigns `refreshToken` itself.
   */
  signIn(accessToken: string): void {
    this.isAuthenticated = true
    this.accessToken = accessToken
  }
  updateTokens(response: AccessTokenResponse): void {
    this.isAuthenticated = true
    // A token missing from the response keeps its old value. An empty text is not missing and does
    // replace it.
    this.accessToken = response.access_token ?? this.accessToken
    this.refreshToken = response.refresh_token ?? this.refreshToken
  }
}

export interface HttpRig {
  locator: ServiceLocator
  client: HttpClient
  connectivity: FakeConnectivity
  connectivityCubit: ConnectivityCubit
  reachability: ReachabilityServiceImpl
  tokens: FakeAuthTokenProvider
  /** One entry per logout the chain ran. */
  logouts: number[]
  userAgent: UserAgentService
  remoteConfig: Map<string, string>
  debug: { appVersionOverride: string }
  version: { version: string }
  /** Not in the rig of a production build (reading it there throws). */
  readonly inspector: RequestInspector
  performance: FakePerformanceMonitoring
  /** The delays the retry policy waited, in order; nothing really waits. */
  waits: number[]
  close(): Promise<void>
}

/** The real shared client and chain over fakes of what the chain reads. */
export async function buildHttpRig(
  results: ConnectivityResult[] = [ConnectivityResult.wifi],
  /** Registers real services in place of the rig's fakes, before the rig's own. */
  register: (locator: ServiceLocator) => void = () => {},
  /** The chain of a development build, with the request inspector; a production build has none. */
  { inspector = true }: { inspector?: boolean } = {},
): Promise<HttpRig> {
  const locator = new ServiceLocator()
  // Runs on an empty locator, ahead of everything else, so these services are in place when the
  // checks for existing registrations are made further down.
  register(locator)
  if (inspector) registerRequestInspector(locator)
  const connectivity = new FakeConnectivity(results)
  const performance = new FakePerformanceMonitoring()
  const waits: number[] = []
  locator.registerSingleton(ConnectivityAdapter, connectivity)
  locator.registerSingleton(PerformanceAdapter, performance)
  locator.registerSingleton(IdentityTransportAdapter, standInIdentityTransport)
  locator.registerSingleton(MainHttpClient, createMainHttpClient())
  // The client is fetched through a function because `ApiClient` is registered only a few steps
  // later; looking it up here would be too early.
  const reachability = new ReachabilityServiceImpl(() => locator.get(ApiClient).httpClient)
  locator.registerSingleton(ReachabilityService, reachability)
  locator.registerSingleton(ConnectivityInterceptor, connectivityInterceptorFor(locator))
  // The wait is recorded and ends at once, so a policy of 1 s, 3 s and 5 s leaves `[1000, 3000,
  // 5000]` without slowing the test. `void` drops the number that `push` returns.
  locator.registerSingleton(
    ApiClient,
    new ApiClient(locator, { retryWait: async (ms) => void waits.push(ms) }),
  )
  // There is no platform to ask for a user agent; a test that needs a known value assigns
  // `userAgent`, as the retry tests do with "UA".
  const userAgent = new UserAgentService(() => {
    throw new Error('no platform in this rig')
  })
  locator.registerSingleton(UserAgentService, userAgent)
  const connectivityCubit = new ConnectivityCubit(reachability, connectivity)
  locator.registerSingleton(ConnectivityCubit, connectivityCubit)
  const tokens = new FakeAuthTokenProvider()
  locator.registerSingleton(AuthTokenProvider, tokens)
  const logouts: number[] = []
  // Besides counting the logout, this clears the fake session, so requests sent later see a
  // signed-out user.
  locator.registerSingleton(SessionLogout, async () => {
    logouts.push(Date.now())
    tokens.isAuthenticated = false
    tokens.accessToken = ''
    tokens.refreshToken = ''
  })
  const remoteConfig = new Map<string, string>()
  // Reads the map at each call, so a test can set keys after the build; an unknown key gives "",
  // as the interface promises.
  locator.registerSingleton(RemoteConfigValues, { getString: (key: string) => remoteConfig.get(key) ?? '' })
  const debug = { appVersionOverride: '', noInternetPopup: true }
  const version = { version: '9.8.7' }
  // Settings already registered by `register` or with the inspector are kept. In that case the
  // chain does not read `rig.debug`, and changing it has no effect on requests.
  if (!locator.isRegistered(DebugSettingsValues)) locator.registerSingleton(DebugSettingsValues, debug)
  locator.registerSingleton(AppVersionValues, version)
  // Must come after the fakes, because it fills only the keys that are still free. By now the
  // session, remote configuration, app version and debug settings are taken, which leaves the
  // instrumentation and the body hashing key.
  registerHttpChainDefaults(locator)
  await connectivityCubit.init()
  const client = locator.get(ApiClient).httpClient
  // The chain's code loads with the first request; the rig has it in before a test starts.
  await client.ready()
  return {
    locator,
    client,
    connectivity,
    connectivityCubit,
    reachability,
    tokens,
    logouts,
    userAgent,
    remoteConfig,
    debug,
    version,
    // A getter, so the lookup happens when a test asks for the inspector. A plain property would
    // look it up during the build and make every rig without an inspector fail.
    get inspector() {
      return locator.get(RequestInspector)
    },
    performance,
    waits,
    close: () => locator.reset(),
  }
}
