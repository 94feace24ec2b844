/*
 * Sends a request through Capacitor's native HTTP and reshapes the answer, so that header names
 * are in lower case and the body is a string.
 */
import { CapacitorHttp } from '@capacitor/core'
import type { IdentityRequest, IdentityResponse, IdentityTransport } from './index'

/**
 * Names that differ only in case fall into one entry, and the last one wins.
 */
const lowerCased = (headers: Record<string, string>): Record<string, string> =>
  Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), String(value)]))

/** Android's native HTTP: the headers go as given (Cookie included) and redirects are not followed. */
export class CapacitorIdentityTransport implements IdentityTransport {
  async send(request: IdentityRequest): Promise<IdentityResponse> {
    const answer = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      disableRedirects: true,
      responseType: 'text',
    })
    const body: unknown = answer.data
    // Parsed data is turned back into text: {a: 1} becomes '{"a":1}', while null and undefined
    // become an empty body.
    return {
      status: answer.status,
      statusText: '',
      headers: lowerCased(answer.headers),
      body: typeof body === 'string' ? body : body === undefined || body === null ? '' : JSON.stringify(body),
    }
  }
}
