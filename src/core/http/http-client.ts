import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import { ApiException, ApiExceptionType } from './api-exception'
import type { ApiResponse, RequestOptions } from './http-types'
import type { Interceptor } from './interceptor'

export interface HttpClientSettings {
  baseUrl: string
  headers: Record<string, string>
  connectTimeoutMs: number
  receiveTimeoutMs: number
  sendTimeoutMs: number
}

/** Sends one composed request; the monitoring SDK may wrap it. */
export type Transport = (config: AxiosRequestConfig) => Promise<AxiosResponse>

/** Marks the transport's config of a request that must go through the identity transport. */
export const IDENTITY_TRANSPORT_FLAG = 'vqIdentityTransport'

export const isSuccessStatus = (status: number) => status >= 200 && status <= 299

type AxiosTransportModule = typeof import('./axios-transport')
let axiosTransport: Promise<AxiosTransportModule> | undefined

/** Loads the axios side once; a failed load is tried again with the next request. */
export function loadAxiosTransport(): Promise<AxiosTransportModule> {
  axiosTransport ??= import('./axios-transport').catch((error: unknown) => {
    axiosTransport = undefined
    throw error
  })
  return axiosTransport
}

/** The transport's code could not be loaded (offline on first use): answered as a connection error. */
export class TransportUnavailableError extends Error {
  override readonly name = 'TransportUnavailableError'
}

export const unavailableException = (request: RequestOptions, error: unknown) =>
  new ApiException({
    type: ApiExceptionType.connectionError,
    requestOptions: request,
    error,
    message: 'The HTTP transport could not be loaded',
  })

/** Links whose code loads with the first request; they hold their place in the chain meanwhile. */
class PendingLinks {
  constructor(readonly load: () => Promise<readonly Interceptor[]>) {}
}

const isLink = (entry: Interceptor | PendingLinks): entry is Interceptor => !(entry instanceof PendingLinks)

type ExchangeModule = typeof import('./http-exchange')
let exchange: ExchangeModule | undefined
const loadExchange = loadOnce(async () => {
  try {
    return (exchange = await import('./http-exchange'))
  } catch (error) {
    throw new TransportUnavailableError('The HTTP client could not be loaded', { cause: error })
  }
})

/**
 * The one HTTP client of the back end: a single axios instance as the transport, and our own chain of
 * interceptors so requests, responses and errors all pass them in the order they were added (axios
 * would run request interceptors in reverse).
 */
export class HttpClient {
  private readonly chain: Array<Interceptor | PendingLinks> = []
  transport: Transport

  private instance: AxiosInstance | undefined
  private loading: Promise<ExchangeModule> | undefined

  constructor(readonly settings: HttpClientSettings) {
    this.transport = (config) => this.axiosRequest(config)
  }

  /** The links in their order; those still loading are not among them yet. */
  get interceptors(): readonly Interceptor[] {
    return this.chain.filter(isLink)
  }

  addInterceptor(interceptor: Interceptor): void {
    this.chain.push(interceptor)
  }

  /**
   * Links whose code loads with the first request, taking their place in the chain here: requests
   * made meanwhile wait for them in order, and a failed load answers the request as a connection
   * error and is tried again with the next one.
   */
  addLinksOnFirstRequest<M>(load: () => Promise<M>, links: (loaded: M) => readonly Interceptor[]): void {
    this.chain.push(
      new PendingLinks(async () => {
        let loaded: M
        try {
          loaded = await load()
        } catch (error) {
          throw new TransportUnavailableError('The HTTP chain could not be loaded', { cause: error })
        }
        return links(loaded)
      }),
    )
  }

  /** Resolves once the code of a request and every link added so far are in; rejects when a load fails. */
  async ready(): Promise<void> {
    await this.code()
  }

  /** The request code at once when it and every link are in, else the load that brings them. */
  private code(): ExchangeModule | Promise<ExchangeModule> {
    if (exchange && !this.chain.some((entry) => entry instanceof PendingLinks)) return exchange
    this.loading ??= Promise.all([loadExchange(), this.loadLinks()])
      .then(([loaded]) => loaded)
      .finally(() => {
        this.loading = undefined
      })
    return this.loading
  }

  private async loadLinks(): Promise<void> {
    for (;;) {
      const pending = this.chain.find((entry) => entry instanceof PendingLinks)
      if (!pending) return
      const links = await pending.load()
      const at = this.chain.indexOf(pending)
      if (at >= 0) this.chain.splice(at, 1, ...links)
    }
  }

  removeInterceptor(interceptor: Interceptor): void {
    const index = this.chain.indexOf(interceptor)
    if (index >= 0) this.chain.splice(index, 1)
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  hasInterceptor(type: abstract new (...args: any[]) => Interceptor): boolean {
    return this.chain.some((i) => i instanceof type)
  }

  /**
   * Sends a request through the whole chain; resolves with a 2xx response or rejects with an
   * `ApiException` that holds none of the secret headers the chain wrote.
   */
  async fetch<T = unknown>(options: RequestOptions): Promise<ApiResponse<T>> {
    try {
      const code = this.code()
      const loaded = code instanceof Promise ? await this.codeIn(code, options) : code
      return await loaded.sendThroughChain<T>(this, options)
    } catch (error) {
      throw error instanceof ApiException ? error.withoutSecrets() : error
    }
  }

  private async codeIn(loading: Promise<ExchangeModule>, request: RequestOptions): Promise<ExchangeModule> {
    try {
      return await loading
    } catch (error) {
      // Without its code the request is never sent: answered as when the network is out of reach.
      throw error instanceof TransportUnavailableError ? unavailableException(request, error) : error
    }
  }

  private async axiosRequest(config: AxiosRequestConfig): Promise<AxiosResponse> {
    if (!this.instance) {
      let transport: AxiosTransportModule
      try {
        transport = await loadAxiosTransport()
      } catch (error) {
        throw new TransportUnavailableError('The HTTP transport could not be loaded', { cause: error })
      }
      this.instance ??= transport.createAxiosInstance()
    }
    return this.instance.request(config)
  }
}

/** The shared client as registration builds it, before `ApiClient` configures it. */
export function createMainHttpClient(): HttpClient {
  const headers = { 'Content-Type': 'application/json' }
  // The headers are the client's own, merged per request, so a request can also go without them.
  return new HttpClient({
    baseUrl: '',
    headers,
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    sendTimeoutMs: 15_000,
  })
}
