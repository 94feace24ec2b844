import type { AxiosRequestConfig, AxiosResponse } from 'axios'
import { isProgrammingError } from '@/core/failures/exceptions'
import type { ApiException } from './api-exception'
import {
  IDENTITY_TRANSPORT_FLAG,
  isSuccessStatus,
  loadAxiosTransport,
  TransportUnavailableError,
  unavailableException,
  type HttpClient,
  type HttpClientSettings,
} from './http-client'
import {
  EXTRA_IDENTITY_TRANSPORT,
  EXTRA_NO_APP_HEADERS,
  EXTRA_REJECTED_STATUSES,
  requestUri,
  type ApiResponse,
  type RequestOptions,
  type ResponseType,
} from './http-types'
import type { Interceptor } from './interceptor'

// What a request does once it is made, loaded with the first one so it stays out of the entry.

type AxiosTransportModule = typeof import('./axios-transport')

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
 * One request through the client's chain and transport: request hooks, the transport, then the
 * response hooks, or the error hooks when the transport fails.
 */
export async function sendThroughChain<T>(
  client: HttpClient,
  options: RequestOptions,
): Promise<ApiResponse<T>> {
  const chain = client.interceptors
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
  const config = axiosConfig(client.settings, request)
  let response: ApiResponse
  try {
    response = toApiResponse(await client.transport(config), request)
  } catch (error) {
    return (await runErrorHooks(chain, await exceptionFor(error, request))) as ApiResponse<T>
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

async function exceptionFor(error: unknown, request: RequestOptions): Promise<ApiException> {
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

async function runErrorHooks(chain: readonly Interceptor[], first: ApiException): Promise<ApiResponse> {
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

function axiosConfig(settings: HttpClientSettings, request: RequestOptions): AxiosRequestConfig {
  const { connectTimeoutMs, receiveTimeoutMs, sendTimeoutMs } = settings
  return {
    method: request.method,
    url: requestUri({ ...request, baseUrl: request.baseUrl || settings.baseUrl }).toString(),
    headers: requestHeaders(settings.headers, request),
    data: request.data,
    responseType: axiosResponseType(request.responseType),
    // The browser's transport has one time-out for the whole exchange.
    timeout: request.timeoutMs ?? Math.max(connectTimeoutMs, receiveTimeoutMs, sendTimeoutMs),
    signal: request.signal,
    validateStatus: (status: number) =>
      isSuccessStatus(status) && !rejectedStatuses(request).includes(status),
    ...(request.extra[EXTRA_IDENTITY_TRANSPORT] === true ? { [IDENTITY_TRANSPORT_FLAG]: true } : {}),
  } as AxiosRequestConfig
}

function rejectedStatuses(request: RequestOptions): readonly unknown[] {
  const rejected = request.extra[EXTRA_REJECTED_STATUSES]
  return Array.isArray(rejected) ? rejected : []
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
