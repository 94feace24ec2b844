import { getResponse } from 'msw'
import { RequestHandler } from 'msw'
import type { IdentityRequest, IdentityResponse, IdentityTransport } from '@/platform/identity-transport'
import { standIn } from './control'
import { HANDED_COOKIE_HEADER } from './handed-cookie'
import { handlers } from './handlers'

let currentHandlers: () => readonly unknown[] = () => handlers

/** Where the handlers come from: the running worker or server, so tests' overrides apply here too. */
export function takeIdentityHandlersFrom(source: () => readonly unknown[]): void {
  currentHandlers = source
}

/**
 * The identity server in the page: the stand-in's handlers answer the request as sent, a redirect
 * and its Location stay readable, and the request lands in the stand-in's log.
 */
export const standInIdentityTransport: IdentityTransport = {
  async send({ method, url, headers, body }: IdentityRequest): Promise<IdentityResponse> {
    const cookie = Object.entries(headers).find(([name]) => name.toLowerCase() === 'cookie')?.[1]
    const request = new Request(url, {
      method,
      headers: { ...headers, ...(cookie !== undefined ? { [HANDED_COOKIE_HEADER]: cookie } : {}) },
      ...(body !== undefined && method !== 'GET' && method !== 'HEAD' ? { body } : {}),
    })
    standIn.record(request, cookie !== undefined ? { cookie } : {}, [HANDED_COOKIE_HEADER])
    const response = await getResponse(
      currentHandlers().filter((h): h is RequestHandler => h instanceof RequestHandler),
      request,
    )
    if (!response) throw new TypeError('Failed to fetch')
    if (response.type === 'error') throw new TypeError('Failed to fetch')
    const answerHeaders: Record<string, string> = {}
    response.headers.forEach((value, name) => {
      answerHeaders[name.toLowerCase()] = value
    })
    return {
      status: response.status,
      statusText: response.statusText,
      headers: answerHeaders,
      body: await response.text(),
    }
  },
}
