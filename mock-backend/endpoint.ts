import { delay, http, HttpResponse } from 'msw'
import { standIn, type EndpointSwitch } from './control'

type Method = 'get' | 'post' | 'put' | 'patch' | 'delete'

/** A back-end error body as the back end writes it. */
export const errorBody = (status: number, message: string) => ({
  status,
  message,
  traceId: `trace-${status}-${Math.random().toString(16).slice(2, 10)}`,
})

/**
 * One endpoint on every given host, obeying the switches tests set for `"METHOD path"`.
 */
type Resolver = Parameters<typeof http.get>[1]

export function endpoint(method: Method, hosts: readonly string[], path: string, resolver: Resolver) {
  const key = `${method.toUpperCase()} ${path}`
  const wrapped: Resolver = async (info) => (await switchedAnswer(standIn.takeSwitch(key))) ?? resolver(info)
  return hosts.map((host) => http[method](`${host}${path}`, wrapped))
}

/** What a switch answers instead of the endpoint (after its delay), or nothing when the endpoint answers. */
export async function switchedAnswer(sw: EndpointSwitch | undefined): Promise<Response | undefined> {
  if (sw?.delayMs) await delay(sw.delayMs)
  if (sw?.drop) return HttpResponse.error()
  if (sw?.malformed) {
    return new HttpResponse('{"status": 200, "data": [', {
      status: sw.status ?? 200,
      headers: { 'Content-Type': 'application/json' },
    })
  }
  if (sw?.status !== undefined) {
    const body = sw.body === undefined ? errorBody(sw.status, 'Stand-in error') : sw.body
    return typeof body === 'string'
      ? new HttpResponse(body, { status: sw.status, headers: { 'Content-Type': 'text/html' } })
      : HttpResponse.json(body as object, { status: sw.status })
  }
  return undefined
}

/** Any other path on the stand-in's hosts answers 404 with an error body, like the back end. */
export function notFoundOn(hosts: readonly string[]) {
  return hosts.map((host) =>
    http.all(`${host}/*`, () => HttpResponse.json(errorBody(404, 'Resource not found'), { status: 404 })),
  )
}
