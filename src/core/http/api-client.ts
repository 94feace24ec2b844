import { Env } from '@/core/env/env'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { ReachabilityService } from '@/core/network/reachability-service'
import type { HttpClient, Transport } from './http-client'
import { HttpClientInstrumentation } from './http-client-instrumentation'
import { ConnectivityInterceptor } from './interceptors/connectivity-interceptor'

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

type ChainModule = typeof import('./api-client-chain')
const loadChain = loadOnce((): Promise<ChainModule> => import('./api-client-chain'))

/**
 * Time-outs and the chain; running it again on the same instance changes nothing. The nine links and
 * the identity transport load with the first request, which waits for them.
 */
export function configureApiHttpClient(
  client: HttpClient,
  locator: ServiceLocator,
  options: ApiClientOptions = {},
): HttpClient {
  client.settings.connectTimeoutMs = API_TIMEOUT_MS
  client.settings.receiveTimeoutMs = API_TIMEOUT_MS
  client.settings.sendTimeoutMs = API_TIMEOUT_MS
  const direct = client.transport
  let routed: Transport | undefined
  client.addLinksOnFirstRequest(loadChain, (chain) => {
    routed ??= chain.identityRoutedTransport(direct, locator)
    return chain.missingLinks(locator, client, options)
  })
  // Requests reach the transport only once the links are in, so `routed` is set by then.
  client.transport = (config) => (routed ?? direct)(config)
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
}

/** Eager pieces of the road that the chain reads at each request. */
export function connectivityInterceptorFor(locator: ServiceLocator): ConnectivityInterceptor {
  return new ConnectivityInterceptor(
    () => locator.get(ReachabilityService),
    () => locator.get(ConnectivityCubit).state,
  )
}
