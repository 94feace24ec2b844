import { SSO_COOKIE_NAME } from './sso-cookie'
import { EXTRA_ACCEPTED_STATUSES, EXTRA_DISABLE_RETRY } from '@/core/http/http-types'
import { TOKEN_PATH } from '@/core/http/interceptors/auth-interceptor'
import { asModel, asRaw, RestClient, type HttpResponseWith } from '@/core/http/rest-client'
import {
  accessTokenResponseFromJson,
  type AccessTokenResponse,
} from '@/features/identity/models/access-token-response'

/** The identity server's single-sign-on cookie. */
export const OAUTH_CLIENT_ID = 'tulvo-mobileapp-agent'
export const OAUTH_REDIRECT_URI = 'tulvo://login'
export const AUTHORIZE_PATH = '/am/oauth2/authorize'
export const ACCESS_TOKEN_PATH = '/am/oauth2/realms/root/realms/alpha/access_token'
export const REFRESH_PATH = TOKEN_PATH

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' }

/** The authorisation-code grant, its fields in the order they are sent. */
export const accessTokenRequest = (code: string, codeVerifier: string): Array<[string, string]> => [
  ['code', code],
  ['code_verifier', codeVerifier],
  ['grant_type', 'authorization_code'],
  ['redirect_uri', OAUTH_REDIRECT_URI],
  ['client_id', OAUTH_CLIENT_ID],
  ['response_type', 'token'],
]

/** The refresh grant, its fields in the order they are sent. */
export const refreshTokenRequest = (refreshToken: string): Array<[string, string]> => [
  ['refresh_token', refreshToken],
  ['grant_type', 'refresh_token'],
  ['client_id', OAUTH_CLIENT_ID],
  ['scope', 'openid profile uid'],
]

const formBody = (fields: Array<[string, string]>) => new URLSearchParams(fields).toString()

/** The identity server's OAuth endpoints. */
export class AuthApiClient extends RestClient {
  /** POST with no body; the redirect (302) is the answer asked for. */
  authorize(query: string, tokenId: string): Promise<HttpResponseWith<unknown>> {
    return this.send({
      method: 'POST',
      path: `${AUTHORIZE_PATH}?${query}`,
      headers: { Cookie: `${SSO_COOKIE_NAME}=${tokenId}` },
      extra: { [EXTRA_ACCEPTED_STATUSES]: [302] },
      result: asRaw(),
    })
  }

  accessToken(fields: Array<[string, string]>): Promise<HttpResponseWith<unknown>> {
    return this.send({
      method: 'POST',
      path: ACCESS_TOKEN_PATH,
      headers: FORM,
      body: formBody(fields),
      result: asRaw(),
    })
  }

  /** Never retried or refreshed itself: its own 401 ends the refresh. */
  refresh(fields: Array<[string, string]>): Promise<AccessTokenResponse> {
    return this.send({
      method: 'POST',
      path: REFRESH_PATH,
      headers: FORM,
      body: formBody(fields),
      extra: { [EXTRA_DISABLE_RETRY]: true },
      result: asModel('AccessTokenResponse', accessTokenResponseFromJson),
    })
  }
}
