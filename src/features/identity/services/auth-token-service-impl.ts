/*
 * Trades a single-sign-on token id for OAuth tokens in two requests tied together by one PKCE
 * pair: the challenge goes with the authorise request, its verifier with the token request. The
 * authorise answer is read as a redirect, and the code found in it is passed on to the token
 * request. Failures travel as left results, so a failed first request ends the exchange before the
 * second is sent. Nothing is kept between calls.
 */
import { logError } from '@/analytics/logger'
import { websiteEndpoint, oauthStatePrefix } from '@/core/env/env'
import { ServerFailure } from '@/core/failures/failure'
import { parseServerFailure } from '@/core/failures/parse-server-failure'
import { ApiException } from '@/core/http/api-exception'
import { left, right, type Result } from '@/core/http/result'
import {
  accessTokenRequest,
  OAUTH_REDIRECT_URI,
  type AuthApiClient,
} from '@/features/identity/api/auth-api-client'
import {
  accessTokenResponseFromJson,
  type AccessTokenResponse,
} from '@/features/identity/models/access-token-response'
import type { AuthTokenService } from './auth-token-service'
import type { PkcePair } from './pkce'

const failure = (message: string) => new ServerFailure(500, message, '')

// The hash behind the challenge loads with the first sign-in, not at start-up.
const makePkcePairLazily = async (): Promise<PkcePair> => (await import('./pkce')).makePkcePair()

/** The state: the fixed opaque text, then ";" and the products page, encoded twice. */
export function oauthState(prefix: string = oauthStatePrefix(), website: string = websiteEndpoint()): string {
  const base = website.endsWith('/') ? website : `${website}/`
  const returnAddress = `${base}your-account/products/`
  // Reading the query takes off one layer of encoding: %253A becomes %3A, so the return address is
  // still encoded inside the state, while %3B becomes the semicolon.
  return `${prefix}%3B${encodeURIComponent(encodeURIComponent(returnAddress))}`
}

export function authorizeQuery(codeChallenge: string, state: string = oauthState()): string {
  // The state and the challenge are joined in unchanged, so both must arrive ready for a query;
  // encoding the state again here would add a third layer to its return address.
  return (
    'realm=%2Falpha&response_type=code&client_id=tulvo-mobileapp-agent&state=' +
    state +
    '&redirect_uri=tulvo%3A%2F%2Flogin&scope=openid%20profile%20uid&code_challenge=' +
    codeChallenge +
    '&code_challenge_method=S256&decision=allow'
  )
}

const name = 'AuthTokenService'

/**
 * The code of an authorise redirect: only from a redirect to the app's own redirect address that
 * carries the state sent (read as the query reads it) and no error; null otherwise.
 */
export function codeFromRedirect(location: string, sentState: string): string | null {
  const [address = ''] = location.split(/[?#]/, 1)
  if (address !== OAUTH_REDIRECT_URI) return null
  let query: URLSearchParams
  try {
    query = new URL(location).searchParams
  } catch {
    return null
  }
  // The sent state is still encoded while searchParams gives decoded values, so it goes through
  // the same decoding before the two are compared.
  const expected = new URLSearchParams(`state=${sentState}`).get('state')
  // A redirect without a state gives null here, which never equals the expected string.
  if (query.has('error') || query.get('state') !== expected) return null
  return query.get('code') || null
}

/** A single-sign-on token id exchanged for OAuth tokens with PKCE; never throws. */
export class AuthTokenServiceImpl implements AuthTokenService {
  constructor(
    private readonly api: () => AuthApiClient,
    private readonly pkce: () => PkcePair | Promise<PkcePair> = makePkcePairLazily,
  ) {}

  async exchangeTokenId(tokenId: string): Promise<Result<AccessTokenResponse>> {
    let pair: PkcePair
    try {
      // The await takes a ready pair or a promise of one, and a failed import of the hash code
      // lands in the catch.
      pair = await this.pkce()
    } catch (error) {
      logError('Could not make the sign-in challenge', name, error)
      return left(failure('Unknown error'))
    }
    const { codeVerifier, codeChallenge } = pair
    const code = await this.requestAuthorizationCode(codeChallenge, tokenId)
    if (code.isLeft) return left(code.failure)
    return this.exchangeCode(code.value, codeVerifier)
  }

  async requestAuthorizationCode(codeChallenge: string, tokenId: string): Promise<Result<string>> {
    try {
      // One state serves both the request and the check of its redirect.
      const state = oauthState()
      const { response } = await this.api().authorize(authorizeQuery(codeChallenge, state), tokenId)
      // Success is the redirect itself, so even a 200 is turned into a failure.
      if (response.statusCode !== 302) return left(parseServerFailure(response))
      const location = response.headers['location']?.split(',')[0]?.trim()
      if (!location) return left(failure('Location header not found'))
      const code = codeFromRedirect(location, state)
      if (!code) return left(failure('Code not found in location header'))
      return right(code)
    } catch (error) {
      if (error instanceof ApiException && error.response) return left(parseServerFailure(error.response))
      logError('Authorise request failed', name, error)
      return left(failure('Unknown error'))
    }
  }

  async exchangeCode(code: string, codeVerifier: string): Promise<Result<AccessTokenResponse>> {
    try {
      const { response } = await this.api().accessToken(accessTokenRequest(code, codeVerifier))
      if (response.statusCode !== 200) return left(parseServerFailure(response))
      // Parsing stays inside the try, so a body that makes it throw becomes a left result.
      return right(accessTokenResponseFromJson(response.data))
    } catch (error) {
      // An error status, a transport error or an unreadable answer: a failure, so no sign-in hangs.
      if (error instanceof ApiException && error.response) return left(parseServerFailure(error.response))
      logError('Token request failed', name, error)
      return left(failure('Unknown error'))
    }
  }
}
