/*
 * Trades an id token for a single-sign-on token id, accepts a website session to store, and hands
 * out an association token. Nothing is remembered between the calls: each handler judges its own
 * request by headers, query and cookies, and answers with fixed or derived values.
 */
import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import { cookieValue } from '../handed-cookie'
import { apiHosts, identityHosts } from '../hosts'
import { STAND_IN_SSO_COOKIE } from './identity'

const AUTHENTICATE = '/am/json/authenticate'
const signedIn = (request: Request) => (request.headers.get('authorization') ?? '').startsWith('Bearer ')
const denied = (status: number, message: string) => HttpResponse.json(errorBody(status, message), { status })

/** The web-session journey, stored website sessions and the association token. */
export const webSessionHandlers = [
  // The id token turns into a single-sign-on token id ("sso-" and the token's start).
  ...endpoint('post', identityHosts, AUTHENTICATE, ({ request }) => {
    const query = new URL(request.url).searchParams
    // Journey and realm are checked before the token, so a wrong journey gets 400 even when the id
    // token is missing too.
    if (query.get('authIndexValue') !== 'tulvo-alpha-oidc-chain' || query.get('realm') !== '/alpha')
      return denied(400, 'Unknown journey')
    const idToken = request.headers.get('oidc_id_token') ?? ''
    if (idToken === '') return denied(401, 'No id token')
    return HttpResponse.json({
      realm: '/alpha',
      successUrl: 'https://id.vq-motoring.example/am/console',
      tokenId: `sso-${idToken.slice(0, 16)}`,
    })
  }),
  ...endpoint('post', apiHosts, '/account/user/v1/storeSession', ({ request }) => {
    if (!signedIn(request)) return denied(401, 'Unauthorised')
    // Both cookies are required: the sign-on cookie with some value, and `amlbcookie` with exactly
    // `01`.
    if (cookieValue(request, STAND_IN_SSO_COOKIE) === '' || cookieValue(request, 'amlbcookie') !== '01')
      return denied(400, 'No session cookie')
    return HttpResponse.json({ guid: 'g-1' })
  }),
  ...endpoint('delete', apiHosts, '/account/association/v1/association', ({ request }) => {
    if (!signedIn(request)) return denied(401, 'Unauthorised')
    return HttpResponse.json({ token: 'delete-association-token-1' })
  }),
]
