/*
 * Names the client in a header on each request, unless the request's extras opt out of app
 * headers.
 */
import { EXTRA_NO_APP_HEADERS, type RequestOptions } from '../http-types'
import { passOn, type Interceptor, type Outcome } from '../interceptor'

export const CLIENT_USER_AGENT_HEADER = 'Client-User-Agent'
export const UNKNOWN_USER_AGENT = 'Unknown'

export class ClientUserAgentInterceptor implements Interceptor {
  constructor(private readonly userAgent: () => string | undefined) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    if (options.extra[EXTRA_NO_APP_HEADERS] !== true) {
      // Because of ||, an empty text is replaced by "Unknown" just as undefined is.
      options.headers[CLIENT_USER_AGENT_HEADER] = this.userAgent() || UNKNOWN_USER_AGENT
    }
    return passOn(options)
  }
}
