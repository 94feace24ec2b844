/*
 * Defines the ordered interceptor chain of the shared HTTP client and wraps its transport for
 * identity-server traffic. Each link is a pair of its class and a factory, so `missingLinks` can
 * compare the classes with what the client already holds and build just the absent ones. Most
 * factories pass on functions in place of values, which lets a link pick up a token, version or
 * remote value that changes after it was built.
 */
import { Env } from '@/core/env/env'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { UserAgentService } from '@/core/user_agent/user-agent-service'
import { IdentityTransportAdapter } from '@/platform/identity-transport'
import { PerformanceAdapter } from '@/platform/performance'
import { RequestBodyHashingKey, type ApiClientOptions } from './api-client'
import { AppVersionValues, DebugSettingsValues } from './app-version-values'
import { AuthTokenProvider, SessionLogout } from './auth-token-provider'
import type { HttpClient, Transport } from './http-client'
import { withIdentityTransport } from './identity-host-transport'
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
import { RequestInspectorLink } from './request-inspector-link'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type InterceptorType = abstract new (...args: any[]) => Interceptor

/** The request inspector's link where this build registers one (developer builds only). */
function inspectorLink(locator: ServiceLocator): Array<[InterceptorType, () => Interceptor]> {
  // An empty array spreads to nothing in the chain, so a build without the link simply has eight
  // entries.
  if (!locator.isRegistered(RequestInspectorLink)) return []
  const link = locator.get(RequestInspectorLink)
  // The class is taken from the registered instance, because `missingLinks` matches on the
  // concrete class the client holds, and this module names only `RequestInspectorLink`.
  return [[link.constructor as InterceptorType, () => link]]
}

/**
 * The links in their order, nine with the request inspector's; each reads what it needs from the
 * locator at every request.
 */
function chainFor(
  locator: ServiceLocator,
  client: HttpClient,
  options: ApiClientOptions,
): Array<[InterceptorType, () => Interceptor]> {
  // Position matters: the connectivity link stands ahead of the retry link, and the retry link
  // ahead of those that set headers. A new link has to be placed with that order in mind.
  return [
    [ConnectivityInterceptor, () => locator.get(ConnectivityInterceptor)],
    [
      PerformanceMetricInterceptor,
      () => new PerformanceMetricInterceptor(() => locator.get(PerformanceAdapter)),
    ],
    ...inspectorLink(locator),
    [RetryInterceptor, () => new RetryInterceptor(() => client, options.retryWait)],
    [
      AuthInterceptor,
      () =>
        new AuthInterceptor({
          // Looked up on use, so replacing or signing in the provider needs no new interceptor.
          tokens: () => locator.get(AuthTokenProvider),
          backEndUrls: () => [Env.baseUrl, Env.forgerockEndpoint],
          client: () => client,
          // The identity client's code loads with the first refresh.
          refresh: async (refreshToken) => {
            const { AuthApiClient, refreshTokenRequest } =
              await import('@/features/identity/api/auth-api-client')
            // The refresh is given the same client that holds this interceptor, so the token
            // request has to be kept free of the authorization handling it serves.
            return new AuthApiClient(client, Env.forgerockEndpoint).refresh(refreshTokenRequest(refreshToken))
          },
          logout: async () => {
            // `SessionLogout` resolves to a function, hence the second pair of brackets. While
            // none is registered, the logout quietly does nothing.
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

/** The links of the chain the client does not hold yet, in their order. */
export function missingLinks(
  locator: ServiceLocator,
  client: HttpClient,
  options: ApiClientOptions,
): Interceptor[] {
  // Filtering comes before building, so no second instance is made of a link the client has. Once
  // the chain is complete the result is empty, which makes repeated configuration harmless.
  return chainFor(locator, client, options)
    .filter(([type]) => !client.hasInterceptor(type))
    .map(([, build]) => build())
}

/** `transport` with identity-server requests taken by the identity transport. */
export function identityRoutedTransport(transport: Transport, locator: ServiceLocator): Transport {
  // The adapter and the endpoint are handed over as functions, so neither is looked up by this
  // function itself.
  return withIdentityTransport(
    transport,
    () => locator.get(IdentityTransportAdapter),
    () => Env.forgerockEndpoint,
  )
}
