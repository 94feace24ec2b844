/*
 * Wraps a transport so that requests to the identity origin, or flagged for it, go through the
 * identity transport, while the others reach the base untouched. A diverted request is translated
 * into a plain method, address, header map and text body, and the answer is rebuilt as an axios
 * response. Failures leave as AxiosError too, so callers handle both routes alike.
 */
import type { AxiosRequestConfig, AxiosResponse } from 'axios'
import type { IdentityTransport } from '@/platform/identity-transport'
import { IDENTITY_TRANSPORT_FLAG, isSuccessStatus, type Transport } from './http-client'

/**
 * Transports made here, remembered so a second wrap is a no-op; held weakly, so the set keeps none
 * of them alive.
 */
const wrapped = new WeakSet<Transport>()

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined
  return typeof data === 'string' ? data : JSON.stringify(data)
}

// axios itself loads with the first request (see http-client), so it is only reached from here.
type Axios = typeof import('axios')

function headerMap(
  headers: AxiosRequestConfig['headers'],
  { AxiosHeaders }: Pick<Axios, 'AxiosHeaders'>,
): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers as never).toJSON())) {
    if (value !== undefined && value !== null) out[name] = String(value)
  }
  return out
}

function readBody(text: string, config: AxiosRequestConfig): unknown {
  if (config.responseType !== 'json' || text === '') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    // Text that is not JSON is kept as it came, so the status can still be judged and reported.
    return text
  }
}

function withTimeout<T>(
  work: Promise<T>,
  config: AxiosRequestConfig,
  { AxiosError }: Pick<Axios, 'AxiosError'>,
): Promise<T> {
  const ms = config.timeout ?? 0
  // Zero, a negative or a missing time-out means no limit.
  if (ms <= 0) return work
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ETIMEDOUT, config as never)),
      ms,
    )
    // Both outcomes clear the timer. If the timer fired first, a later outcome changes nothing,
    // because a promise settles once.
    work.then(
      (value) => {
        clearTimeout(timer)
        resolve(value)
      },
      (error: unknown) => {
        clearTimeout(timer)
        reject(error instanceof Error ? error : new Error(String(error)))
      },
    )
  })
}

/**
 * The shared client's transport with identity-server requests taken by the identity transport, so the
 * chain still applies to them while their cookie and redirects are handled natively.
 */
export function withIdentityTransport(
  base: Transport,
  identity: () => IdentityTransport,
  identityEndpoint: () => string,
): Transport {
  if (wrapped.has(base)) return base
  const transport: Transport = async (config) => {
    const origin = originOf(config.url ?? '')
    // Read for each request, so a changed endpoint applies from the next one.
    const identityOrigin = originOf(identityEndpoint())
    const forced = (config as Record<string, unknown>)[IDENTITY_TRANSPORT_FLAG] === true
    // The undefined check matters: two unreadable addresses would otherwise compare equal and be
    // diverted.
    if (!forced && (origin === undefined || origin !== identityOrigin)) return base(config)
    const axios = await import('axios')
    const { AxiosError } = axios
    let answer
    try {
      answer = await withTimeout(
        identity().send({
          method: (config.method ?? 'GET').toUpperCase(),
          url: config.url ?? '',
          headers: headerMap(config.headers, axios),
          ...(bodyText(config.data) !== undefined ? { body: bodyText(config.data) } : {}),
        }),
        config,
        axios,
      )
    } catch (error) {
      // A time-out keeps its ETIMEDOUT code; other failures become ERR_NETWORK below with their
      // message kept.
      if (error instanceof AxiosError) throw error
      const message = error instanceof Error ? error.message : String(error)
      throw new AxiosError(message, AxiosError.ERR_NETWORK, config as never, undefined, undefined)
    }
    // Built before the status check so that the error for a non-success status, such as 302, can
    // carry the whole answer.
    const response: AxiosResponse = {
      data: readBody(answer.body, config),
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
      config: config as never,
    }
    if (!isSuccessStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config as never,
        undefined,
        response,
      )
    }
    return response
  }
  wrapped.add(transport)
  return transport
}
