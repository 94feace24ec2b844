import { logError } from '@/analytics/logger'
import type { AccessTokenResponse } from '@/features/identity/models/access-token-response'
import { ApiException, ApiExceptionType } from '../api-exception'
import type { AuthTokenProvider } from '../auth-token-provider'
import type { HttpClient } from '../http-client'
import { EXTRA_ACCEPTED_STATUSES, EXTRA_DISABLE_RETRY, requestUri, type RequestOptions } from '../http-types'
import { passOn, rejectWith, resolveWith, type Interceptor, type Outcome } from '../interceptor'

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

/** A request that failed with 401 while a refresh runs, and how its caller is answered. */
export interface PendingRequest {
  error: ApiException
  settle: (outcome: Outcome<ApiException>) => void
}

export interface AuthInterceptorDeps {
  tokens: () => AuthTokenProvider
  /** The configured base URL and identity server. */
  backEndUrls: () => readonly string[]
  /** Sends held-back requests again. */
  client: () => HttpClient
  /** The refresh grant with the stored refresh token. */
  refresh: (refreshToken: string) => Promise<AccessTokenResponse>
  logout: () => Promise<void>
}

// Whatever realm the token request names, it must not carry the token it is replacing.
const isTokenRequest = (options: RequestOptions, uri: URL | undefined) =>
  options.path === TOKEN_PATH || uri === undefined || isAccessTokenPath(uri.pathname)

const safeUri = (options: RequestOptions): URL | undefined => {
  try {
    return requestUri(options)
  } catch {
    return undefined
  }
}

/** An error that is not the client's own, carried on the request that waited for the refresh. */
const asApiException = (error: unknown, on: ApiException): ApiException =>
  error instanceof ApiException ? error : on.withError(error)

/**
 * Adds the bearer token to https requests for the back end and the identity server (never to a token
 * request, never to other hosts or over plain http). A 401 renews the tokens once with the refresh grant, holds back
 * the other 401s meanwhile and sends them all again; a failed refresh logs the member out.
 */
export class AuthInterceptor implements Interceptor {
  private queue: PendingRequest[] = []
  private isRefreshing = false

  constructor(private readonly deps: AuthInterceptorDeps) {}

  onRequest = (options: RequestOptions): Outcome<RequestOptions> => {
    // A retried request comes back with the headers of its earlier attempt: decide afresh.
    delete options.headers['Authorization']
    const provider = this.deps.tokens()
    if (!provider.isAuthenticated) return passOn(options)
    const uri = safeUri(options)
    if (!uri) return passOn(options)
    const hosts = this.deps
      .backEndUrls()
      .map(hostOf)
      .filter((h): h is string => h !== undefined && h !== '')
    if (uri.protocol === 'https:' && hosts.includes(uri.host) && !isTokenRequest(options, uri))
      options.headers['Authorization'] = provider.authorizationHeader
    return passOn(options)
  }

  onError = (error: ApiException): Outcome<ApiException> | Promise<Outcome<ApiException>> => {
    const response = error.response
    if (!response || error.type !== ApiExceptionType.badResponse) return passOn(error)
    const options = error.requestOptions
    const status = response.statusCode
    if (status === 302 || status === 412) {
      const accepted = options.extra[EXTRA_ACCEPTED_STATUSES]
      return Array.isArray(accepted) && accepted.includes(status) ? resolveWith(response) : rejectWith(error)
    }
    if (status !== 401) return rejectWith(error)
    const canRefresh =
      this.deps.tokens().refreshToken !== '' &&
      options.extra[EXTRA_DISABLE_RETRY] !== true &&
      !isTokenRequest(options, safeUri(options))
    if (!canRefresh) return rejectWith(error)
    return new Promise<Outcome<ApiException>>((settle) => {
      const pending: PendingRequest = { error, settle }
      if (this.isRefreshing) {
        this.queue.push(pending)
        return
      }
      this.isRefreshing = true
      void this.refreshFor(pending)
    })
  }

  private async refreshFor(starter: PendingRequest): Promise<void> {
    try {
      const provider = this.deps.tokens()
      const answer = await this.deps.refresh(provider.refreshToken)
      const accessToken = answer.access_token
      if (accessToken === undefined || accessToken === '')
        throw new Error('The refresh answered no access token')
      await provider.updateTokens(answer)
      this.queue.push(starter)
      await this.replay(accessToken)
    } catch (refreshError) {
      logError('Token refresh failed', 'AuthInterceptor', refreshError)
      const waiting = [...this.queue.filter((p) => p !== starter), starter]
      this.queue = []
      for (const pending of waiting) pending.settle(rejectWith(asApiException(refreshError, pending.error)))
      try {
        await this.deps.logout()
      } catch (logoutError) {
        logError('Logout after a failed refresh failed', 'AuthInterceptor', logoutError)
      }
    } finally {
      this.isRefreshing = false
    }
  }

  /** One at a time, in the order they failed; 401s that arrive meanwhile are sent too. */
  private async replay(accessToken: string): Promise<void> {
    while (this.queue.length > 0) {
      const entries = this.queue
      this.queue = []
      for (const { error, settle } of entries) {
        const again: RequestOptions = {
          ...error.requestOptions,
          headers: { ...error.requestOptions.headers, Authorization: `Bearer ${accessToken}` },
          extra: { ...error.requestOptions.extra, [EXTRA_DISABLE_RETRY]: true },
        }
        try {
          settle(resolveWith(await this.deps.client().fetch(again)))
        } catch (replayError) {
          settle(rejectWith(asApiException(replayError, error)))
        }
      }
    }
  }
}
