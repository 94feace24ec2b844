import type { HttpClient } from './http-client'
import { ModelReadException } from './json-reader'
import { newRequestOptions, type ApiResponse, type HttpMethod, type RequestOptions } from './http-types'

/** What an endpoint answers with. */
export type ResultType<T> =
  | { kind: 'model'; model: string; read: (data: unknown) => T }
  | { kind: 'text' }
  | { kind: 'bytes' }
  | { kind: 'raw' }
  | { kind: 'none' }
  | { kind: 'dynamic' }

export const asModel = <T>(model: string, read: (data: unknown) => T): ResultType<T> => ({
  kind: 'model',
  model,
  read,
})
export const asText: ResultType<string> = { kind: 'text' }
export const asBytes: ResultType<ArrayBuffer> = { kind: 'bytes' }
export const asNothing: ResultType<void> = { kind: 'none' }
export const asDynamic: ResultType<unknown> = { kind: 'dynamic' }
export const asRaw = <T = unknown>(): ResultType<HttpResponseWith<T>> => ({ kind: 'raw' })

/** The raw-response result: the data together with the response. */
export interface HttpResponseWith<T> {
  data: T
  response: ApiResponse<T>
}

export interface EndpointCall<T> {
  method: HttpMethod
  path: string
  query?: Readonly<Record<string, unknown>>
  headers?: Readonly<Record<string, string | number | boolean | null | undefined>>
  body?: unknown
  result: ResultType<T>
  signal?: AbortSignal
  /** Request extras the chain reads (for example the statuses a caller takes as answers). */
  extra?: Readonly<Record<string, unknown>>
  /** The body as bytes even for a raw result (which reads JSON otherwise). */
  responseType?: 'bytes'
}

const isAbsoluteUri = (text: string): boolean => {
  try {
    new URL(text)
    return true
  } catch {
    return false
  }
}

/** The REST client's base URL over the shared client's: blank keeps the shared one, relative resolves against it. */
export function resolveBaseUrl(clientBaseUrl: string, restBaseUrl: string | undefined): string {
  if (restBaseUrl === undefined || restBaseUrl.trim() === '') return clientBaseUrl
  if (isAbsoluteUri(restBaseUrl)) return restBaseUrl
  try {
    return new URL(restBaseUrl, clientBaseUrl).toString()
  } catch {
    return restBaseUrl
  }
}

/** Text results are read as text even when labelled JSON; bytes and streams stay as asked. */
export function applyResponseType(options: RequestOptions, result: ResultType<unknown>): RequestOptions {
  if (result.kind === 'dynamic' || options.responseType === 'bytes' || options.responseType === 'stream')
    return options
  options.responseType = result.kind === 'text' ? 'text' : result.kind === 'bytes' ? 'bytes' : 'json'
  return options
}

const withoutAbsent = <V>(
  map: Readonly<Record<string, V | null | undefined>> | undefined,
): Record<string, V> => {
  const out: Record<string, V> = {}
  for (const [key, value] of Object.entries(map ?? {}))
    if (value !== undefined && value !== null) out[key] = value
  return out
}

/**
 * The body every generated endpoint shares. Clients never catch: an HTTP failure throws the client's
 * exception, a body that does not fit throws the reader's, and the repository turns either into a `Failure`.
 */
export abstract class RestClient {
  constructor(
    protected readonly httpClient: HttpClient,
    protected readonly baseUrl?: string,
  ) {}

  protected async send<T>(call: EndpointCall<T>): Promise<T> {
    const extra: Record<string, unknown> = { ...call.extra }
    const queryParameters = withoutAbsent(call.query)
    const headers: Record<string, string> = {}
    for (const [key, value] of Object.entries(withoutAbsent(call.headers))) headers[key] = String(value)
    const options = newRequestOptions({
      method: call.method,
      path: call.path,
      queryParameters,
      headers,
      extra,
      data: call.body ?? undefined,
      signal: call.signal,
      ...(call.responseType ? { responseType: call.responseType } : {}),
    })
    options.baseUrl = resolveBaseUrl(this.httpClient.settings.baseUrl, this.baseUrl)
    applyResponseType(options, call.result)
    const response = await this.httpClient.fetch(options)
    return readResult(call.result, response)
  }
}

function readResult<T>(result: ResultType<T>, response: ApiResponse): T {
  switch (result.kind) {
    case 'model':
      if (response.data === undefined || response.data === null || response.data === '') {
        throw new ModelReadException(result.model, 'the response has no body')
      }
      return result.read(response.data)
    case 'raw':
      return { data: response.data, response } as T
    case 'none':
      return undefined as T
    default:
      return response.data as T
  }
}
