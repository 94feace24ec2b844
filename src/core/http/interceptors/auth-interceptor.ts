import type { AuthTokenProvider } from '../auth-token-provider'
import { requestUri, type RequestOptions } from '../http-types'
import { passOn, type Interceptor, type Outcome } from '../interceptor'

export const TOKEN_PATH = '/am/oauth2/access_token?realm=/alpha'
const TOKEN_PATHNAME = '/am/oauth2/access_token'

const hostOf = (url: string): string | undefined => {
  try {
    return new URL(url).host
  } catch {
    return undefined
  }
}

/**
 * Adds the bearer token to requests for the back end and the identity server, never to the token
 * request itself and never to other hosts. The token refresh on errors comes with the session.
 */
export class AuthInterceptor implements Interceptor {
  constructor(
    private readonly tokens: () => AuthTokenProvider,
    /** The configured base URL and identity server. */
    private readonly backEndUrls: () => readonly string[],
  ) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    // A retried request comes back with the headers of its earlier attempt: decide afresh.
    delete options.headers['Authorization']
    const provider = this.tokens()
    if (!provider.isAuthenticated) return passOn(options)
    let uri: URL
    try {
      uri = requestUri(options)
    } catch {
      return passOn(options)
    }
    const hosts = this.backEndUrls()
      .map(hostOf)
      .filter((h): h is string => h !== undefined && h !== '')
    // Whatever realm the token request names, it must not carry the token it is replacing.
    const isTokenRequest = options.path === TOKEN_PATH || uri.pathname === TOKEN_PATHNAME
    if (hosts.includes(uri.host) && !isTokenRequest)
      options.headers['Authorization'] = provider.authorizationHeader
    return passOn(options)
  }
}
