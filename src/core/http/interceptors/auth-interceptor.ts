import type { AuthTokenProvider } from '../auth-token-provider'
import { requestUri, type RequestOptions } from '../http-types'
import { passOn, type Interceptor, type Outcome } from '../interceptor'

export const TOKEN_PATH = '/am/oauth2/access_token?realm=/alpha'

/**
 * The path's segments as the server reads them: percent-decoded, without empty segments (so "//a/"
 * is "a") and in lower case. Undefined when a segment does not decode.
 */
function normalisedSegments(pathname: string): string[] | undefined {
  const segments: string[] = []
  for (const raw of pathname.split('/')) {
    try {
      const segment = decodeURIComponent(raw).trim().toLowerCase()
      if (segment !== '') segments.push(segment)
    } catch {
      return undefined
    }
  }
  return segments
}

/**
 * Every access-token path of the identity server, whatever its realm or spelling
 * ("/am/oauth2/access_token/", "//am/oauth2/access_token", "/am/oauth2/realms/root/realms/alpha/access_token").
 * A path that cannot be read counts as one, so it never carries the token.
 */
export function isAccessTokenPath(pathname: string): boolean {
  const segments = normalisedSegments(pathname)
  if (!segments) return true
  return segments.at(-1) === 'access_token' && segments.includes('oauth2')
}

const hostOf = (url: string): string | undefined => {
  try {
    return new URL(url).host
  } catch {
    return undefined
  }
}

/**
 * Adds the bearer token to https requests for the back end and the identity server, never to a token
 * request and never to other hosts or over plain http. The token refresh on errors comes with the session.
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
    const isTokenRequest = options.path === TOKEN_PATH || isAccessTokenPath(uri.pathname)
    if (uri.protocol === 'https:' && hosts.includes(uri.host) && !isTokenRequest)
      options.headers['Authorization'] = provider.authorizationHeader
    return passOn(options)
  }
}
