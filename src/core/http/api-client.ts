import { Env } from '@/core/env/env'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { ReachabilityService } from '@/core/network/reachability-service'
import { UserAgentService } from '@/core/user_agent/user-agent-service'
import { PerformanceAdapter } from '@/platform/performance'
import { AppVersionValues, DebugSettingsValues } from './app-version-values'
import { AuthTokenProvider, SessionLogout } from './auth-token-provider'
import type { HttpClient } from './http-client'
import { HttpClientInstrumentation } from './http-client-instrumentation'
import { InspectorInterceptor } from './inspector/inspector-interceptor'
import { RequestInspector } from './inspector/request-inspector'
import type { Interceptor } from './interceptor'
import { AppVersionInterceptor } from './interceptors/app-version-interceptor'
import { AuthInterceptor } from './interceptors/auth-interceptor'
import { ClientUserAgentInterceptor } from './interceptors/client-user-agent-interceptor'
import { CmsVariantInterceptor } from './interceptors/cms-variant-interceptor'
import { ConnectivityInterceptor } from './interceptors/connectivity-interceptor'
import { PerformanceMetricInterceptor } from './interceptors/performance-metric-interceptor'
import { RequestSigningInterceptor } from './interceptors/request-signing-interceptor'
import { RetryInterceptor } from './interceptors/retry-interceptor'
import { RemoteConfigValues } from './remote-config-values'
import { withIdentityTransport } from './identity-host-transport'
import { IdentityTransportAdapter } from '@/platform/identity-transport'

/** The shared client instance as registration creates it (not yet configured). */
export const MainHttpClient = new Token<HttpClient>('MainHttpClient')

/** Where the request-signing key comes from; the remote configuration takes this over. */
export const RequestBodyHashingKey = new Token<() => string>('RequestBodyHashingKey')
export const envRequestBodyHashingKey = (): string => Env.requestBodyHashingKey

export const API_TIMEOUT_MS = 30_000

export interface ApiClientOptions {
  /** How retries wait; tests pass a recorder. */
  retryWait?: (ms: number) => Promise<void>
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type InterceptorType = abstract new (...args: any[]) => Interceptor

/** The nine links in their order; each reads what it needs from the locator at every request. */
function chainFor(
  locator: ServiceLocator,
  client: HttpClient,
  options: ApiClientOptions,
): Array<[InterceptorType, () => Interceptor]> {
  return [
    [ConnectivityInterceptor, () => locator.get(ConnectivityInterceptor)],
    [
      PerformanceMetricInterceptor,
      () => new PerformanceMetricInterceptor(() => locator.get(PerformanceAdapter)),
    ],
    [InspectorInterceptor, () => new InspectorInterceptor(() => locator.get(RequestInspector))],
    [RetryInterceptor, () => new RetryInterceptor(() => client, options.retryWait)],
    [
      AuthInterceptor,
      () =>
        new AuthInterceptor({
          tokens: () => locator.get(AuthTokenProvider),
          backEndUrls: () => [Env.baseUrl, Env.forgerockEndpoint],
          client: () => client,
          // The identity client's code loads with the first refresh.
          refresh: async (refreshToken) => {
            const { AuthApiClient, refreshTokenRequest } =
              await import('@/features/identity/api/auth-api-client')
            return new AuthApiClient(client, Env.forgerockEndpoint).refresh(refreshTokenRequest(refreshToken))
          },
          logout: async () => {
            if (locator.isRegistered(SessionLogout)) await locator.get(SessionLogout)()
          },
        }),
    ],
    [CmsVariantInterceptor, () => new CmsVariantInterceptor(() => locator.get(RemoteConfigValues))],
    [
      RequestSigningInterceptor,
      () => new RequestSigningInterceptor(() => locator.get(RequestBodyHashingKey)()),
    ],
    [
      ClientUserAgentInterceptor,
      () => new ClientUserAgentInterceptor(() => locator.get(UserAgentService).userAgent),
    ],
    [
      AppVersionInterceptor,
      () =>
        new AppVersionInterceptor(
          () => locator.get(DebugSettingsValues).appVersionOverride,
          () => locator.get(AppVersionValues).version,
        ),
    ],
  ]
}

/** Time-outs and the chain; running it again on the same instance changes nothing. */
export function configureApiHttpClient(
  client: HttpClient,
  locator: ServiceLocator,
  options: ApiClientOptions = {},
): HttpClient {
  client.settings.connectTimeoutMs = API_TIMEOUT_MS
  client.settings.receiveTimeoutMs = API_TIMEOUT_MS
  client.settings.sendTimeoutMs = API_TIMEOUT_MS
  for (const [type, build] of chainFor(locator, client, options)) {
    if (!ApiClient.hasInterceptor(client, type)) client.addInterceptor(build())
  }
  client.transport = withIdentityTransport(
    client.transport,
    () => locator.get(IdentityTransportAdapter),
    () => Env.forgerockEndpoint,
  )
  locator.get(HttpClientInstrumentation).instrument(client)
  return client
}

/** Owner of the one shared HTTP client of the back end. */
export class ApiClient {
  private configured?: HttpClient

  constructor(
    private readonly locator: ServiceLocator,
    private readonly options: ApiClientOptions = {},
  ) {}

  /** The shared client, configured at the first read. */
  get httpClient(): HttpClient {
    this.configured ??= configureApiHttpClient(this.locator.get(MainHttpClient), this.locator, this.options)
    return this.configured
  }

  static hasInterceptor(client: HttpClient, type: InterceptorType): boolean {
    return client.hasInterceptor(type)
  }
}

/** Eager pieces of the road that the chain reads at each request. */
export function connectivityInterceptorFor(locator: ServiceLocator): ConnectivityInterceptor {
  return new ConnectivityInterceptor(
    () => locator.get(ReachabilityService),
    () => locator.get(ConnectivityCubit).state,
  )
}
