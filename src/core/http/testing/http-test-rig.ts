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
import { AuthTokenProvider, type AuthTokens } from '../auth-token-provider'
import { createMainHttpClient, type HttpClient } from '../http-client'
import { RequestInspector } from '../inspector/request-inspector'
import { ConnectivityInterceptor } from '../interceptors/connectivity-interceptor'
import { registerHttpChainDefaults } from '../register-http-chain-defaults'
import { RemoteConfigValues } from '../remote-config-values'

/** A session the test switches on and off. */
export class FakeAuthTokenProvider implements AuthTokenProvider {
  isAuthenticated = false
  accessToken = ''
  refreshToken = ''
  get authorizationHeader(): string {
    return `Bearer ${this.accessToken}`
  }
  signIn(accessToken: string): void {
    this.isAuthenticated = true
    this.accessToken = accessToken
  }
  updateTokens(tokens: AuthTokens): void {
    this.accessToken = tokens.accessToken
    this.refreshToken = tokens.refreshToken
  }
}

export interface HttpRig {
  locator: ServiceLocator
  client: HttpClient
  connectivity: FakeConnectivity
  connectivityCubit: ConnectivityCubit
  reachability: ReachabilityServiceImpl
  tokens: FakeAuthTokenProvider
  userAgent: UserAgentService
  remoteConfig: Map<string, string>
  debug: { appVersionOverride: string }
  version: { version: string }
  inspector: RequestInspector
  performance: FakePerformanceMonitoring
  /** The delays the retry policy waited, in order; nothing really waits. */
  waits: number[]
  close(): Promise<void>
}

/** The real shared client and chain over fakes of what the chain reads. */
export async function buildHttpRig(
  results: ConnectivityResult[] = [ConnectivityResult.wifi],
): Promise<HttpRig> {
  const locator = new ServiceLocator()
  const connectivity = new FakeConnectivity(results)
  const performance = new FakePerformanceMonitoring()
  const waits: number[] = []
  locator.registerSingleton(ConnectivityAdapter, connectivity)
  locator.registerSingleton(PerformanceAdapter, performance)
  locator.registerSingleton(MainHttpClient, createMainHttpClient())
  const reachability = new ReachabilityServiceImpl(() => locator.get(ApiClient).httpClient)
  locator.registerSingleton(ReachabilityService, reachability)
  locator.registerSingleton(ConnectivityInterceptor, connectivityInterceptorFor(locator))
  locator.registerSingleton(
    ApiClient,
    new ApiClient(locator, { retryWait: async (ms) => void waits.push(ms) }),
  )
  const userAgent = new UserAgentService(() => {
    throw new Error('no platform in this rig')
  })
  locator.registerSingleton(UserAgentService, userAgent)
  const connectivityCubit = new ConnectivityCubit(reachability, connectivity)
  locator.registerSingleton(ConnectivityCubit, connectivityCubit)
  const tokens = new FakeAuthTokenProvider()
  locator.registerSingleton(AuthTokenProvider, tokens)
  const remoteConfig = new Map<string, string>()
  locator.registerSingleton(RemoteConfigValues, { getString: (key: string) => remoteConfig.get(key) ?? '' })
  const debug = { appVersionOverride: '' }
  const version = { version: '9.8.7' }
  locator.registerSingleton(DebugSettingsValues, debug)
  locator.registerSingleton(AppVersionValues, version)
  registerHttpChainDefaults(locator)
  await connectivityCubit.init()
  return {
    locator,
    client: locator.get(ApiClient).httpClient,
    connectivity,
    connectivityCubit,
    reachability,
    tokens,
    userAgent,
    remoteConfig,
    debug,
    version,
    inspector: locator.get(RequestInspector),
    performance,
    waits,
    close: () => locator.reset(),
  }
}
