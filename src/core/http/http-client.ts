import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios'
import { isProgrammingError } from '@/core/failures/exceptions'
import { ApiException, ApiExceptionType } from './api-exception'
import type { Interceptor } from './interceptor'
import {
  EXTRA_IDENTITY_TRANSPORT,
  EXTRA_NO_APP_HEADERS,
  requestUri,
  type ApiResponse,
  type RequestOptions,
  type ResponseType,
} from './http-types'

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
class TransportUnavailableError extends Error {
  override readonly name = 'TransportUnavailableError'
}

const unavailableException = (request: RequestOptions, error: unknown) =>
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

const axiosResponseType = (type: ResponseType | undefined): AxiosRequestConfig['responseType'] => {
  switch (type) {
    case 'text':
      return 'text'
    case 'bytes':
      return 'arraybuffer'
    case 'stream':
      return 'stream'
    default:
      return 'json'
  }
}

function headersOf(response: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value !== undefined && value !== null)
      out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value)
  }
  return out
}

export function toApiResponse(response: AxiosResponse, requestOptions: RequestOptions): ApiResponse {
  return {
    data: response.data,
    statusCode: response.status,
    statusMessage: response.statusText,
    headers: headersOf(response),
    requestOptions,
  }
}

/**
 * The one HTTP client of the back end: a single axios instance as the transport, and our own chain of
 * interceptors so requests, responses and errors all pass them in the order they were added (axios
 * would run request interceptors in reverse).
 */
export class HttpClient {
  private readonly chain: Array<Interceptor | PendingLinks> = []
  transport: Transport

  private instance: AxiosInstance | undefined
  private loadingLinks: Promise<void> | undefined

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

  /** Resolves once every link added so far is in its place; rejects when a load fails. */
  ready(): Promise<void> {
    return this.linksLoading() ?? Promise.resolve()
  }

  private linksLoading(): Promise<void> | undefined {
    if (!this.chain.some((entry) => entry instanceof PendingLinks)) return undefined
    this.loadingLinks ??= this.loadLinks().finally(() => {
      this.loadingLinks = undefined
    })
    return this.loadingLinks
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
      const loading = this.linksLoading()
      if (loading) await this.linksIn(loading, options)
      return await this.send<T>(options)
    } catch (error) {
      throw error instanceof ApiException ? error.withoutSecrets() : error
    }
  }

  private async linksIn(loading: Promise<void>, request: RequestOptions): Promise<void> {
    try {
      await loading
    } catch (error) {
      // Without its links the request is never sent: answered as when the network is out of reach.
      throw error instanceof TransportUnavailableError ? unavailableException(request, error) : error
    }
  }

  private async send<T>(options: RequestOptions): Promise<ApiResponse<T>> {
    const chain = this.interceptors
    let request = options
    for (const interceptor of chain) {
      if (!interceptor.onRequest) continue
      const outcome = await interceptor.onRequest(request)
      // A request answered or refused here skips the other hooks and goes straight back to the caller.
      if (outcome.kind === 'resolve') return outcome.response as ApiResponse<T>
      if (outcome.kind === 'reject') throw outcome.error
      request = outcome.value
    }
    // Built outside the transport's guard: a bad address or body is our own fault, not a failure.
    const config = this.axiosConfig(request)
    let response: ApiResponse
    try {
      response = toApiResponse(await this.transport(config), request)
    } catch (error) {
      return (await this.runErrorHooks(chain, await this.exceptionFor(error, request))) as ApiResponse<T>
    }
    for (const interceptor of chain) {
      if (!interceptor.onResponse) continue
      const outcome = await interceptor.onResponse(response)
      if (outcome.kind === 'resolve') return outcome.response as ApiResponse<T>
      if (outcome.kind === 'reject') throw outcome.error
      response = outcome.value
    }
    return response as ApiResponse<T>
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

  private async exceptionFor(error: unknown, request: RequestOptions): Promise<ApiException> {
    const unavailable = () => unavailableException(request, error)
    if (error instanceof TransportUnavailableError) return unavailable()
    let transport: AxiosTransportModule
    try {
      transport = await loadAxiosTransport()
    } catch {
      return unavailable()
    }
    if (!transport.isAxiosError(error) && isProgrammingError(error)) throw error
    return transport.toApiException(error, request)
  }

  private async runErrorHooks(chain: readonly Interceptor[], first: ApiException): Promise<ApiResponse> {
    let error = first
    for (const interceptor of chain) {
      if (!interceptor.onError) continue
      const outcome = await interceptor.onError(error)
      if (outcome.kind === 'resolve') return outcome.response
      if (outcome.kind === 'reject') throw outcome.error
      error = outcome.value
    }
    throw error
  }

  private axiosConfig(request: RequestOptions): AxiosRequestConfig {
    const { connectTimeoutMs, receiveTimeoutMs, sendTimeoutMs } = this.settings
    return {
      method: request.method,
      url: requestUri({ ...request, baseUrl: request.baseUrl || this.settings.baseUrl }).toString(),
      headers: requestHeaders(this.settings.headers, request),
      data: request.data,
      responseType: axiosResponseType(request.responseType),
      // The browser's transport has one time-out for the whole exchange.
      timeout: request.timeoutMs ?? Math.max(connectTimeoutMs, receiveTimeoutMs, sendTimeoutMs),
      signal: request.signal,
      validateStatus: isSuccessStatus,
      ...(request.extra[EXTRA_IDENTITY_TRANSPORT] === true ? { [IDENTITY_TRANSPORT_FLAG]: true } : {}),
    } as AxiosRequestConfig
  }
}

/**
 * The client's headers under the request's own. A bare request to an outside host (no app headers,
 * no body) goes without a content type: a cross-origin GET that names one must pass a CORS preflight.
 */
function requestHeaders(defaults: Record<string, string>, request: RequestOptions): Record<string, string> {
  const headers = { ...defaults, ...request.headers }
  if (request.extra[EXTRA_NO_APP_HEADERS] !== true || request.data !== undefined) return headers
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'))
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
