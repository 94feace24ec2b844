import { sha256 } from '@noble/hashes/sha2.js'
import { HttpResponse } from 'msw'
import { endpoint, errorBody } from '../endpoint'
import accessToken from '../fixtures/identity/access-token.json'
import { identityHosts } from '../hosts'
import { cookieValue } from '../handed-cookie'
import { accessTokenOf, memberOfRefreshToken, memberOfTokenId, refreshTokenOf, type StandInMember } from '../members'
import { devLoginJourneyHandlers } from './dev-login-journey'

export const STAND_IN_SSO_COOKIE = 'reduruze'
export const STAND_IN_CLIENT_ID = 'tulvo-mobileapp-agent'
export const STAND_IN_REDIRECT_URI = 'tulvo://login'

const base64Url = (bytes: Uint8Array) =>
  btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')
const base64UrlText = (text: string) => base64Url(new TextEncoder().encode(text))

/** An unsigned id token naming the member of a single-sign-on token id. */
export const standInIdToken = (uid: string) =>
  `${base64UrlText('{"alg":"none","typ":"JWT"}')}.${base64UrlText(JSON.stringify({ uid, sub: uid }))}.`

/** The member a single-sign-on token id stands for. */
export const standInUidFor = (tokenId: string) => `member-${tokenId.slice(0, 12)}`

/** Authorisation codes handed out, with what they were issued for; each may be used once. */
const issuedCodes = new Map<string, { challenge: string; tokenId: string }>()

/** The token answer for a member: the access and refresh tokens say whose requests they sign. */
const tokensOf = (member: StandInMember) => ({
  ...accessToken,
  access_token: accessTokenOf(member),
  refresh_token: refreshTokenOf(member),
})

const denied = (message: string) => HttpResponse.json(errorBody(400, message), { status: 400 })

const ssoTokenOf = (request: Request): string => cookieValue(request, STAND_IN_SSO_COOKIE)

const formOf = async (request: Request): Promise<URLSearchParams | null> => {
  if (!(request.headers.get('content-type') ?? '').includes('application/x-www-form-urlencoded')) return null
  return new URLSearchParams(await request.text())
}

export const identityHandlers = [
  // The authorise step answers a signed-in single-sign-on session with a redirect carrying a code.
  ...endpoint('post', identityHosts, '/am/oauth2/authorize', ({ request }) => {
    const query = new URL(request.url).searchParams
    const tokenId = ssoTokenOf(request)
    if (tokenId === '') return HttpResponse.json(errorBody(401, 'No session'), { status: 401 })
    const challenge = query.get('code_challenge') ?? ''
    if (query.get('client_id') !== STAND_IN_CLIENT_ID || query.get('code_challenge_method') !== 'S256')
      return denied('Invalid authorise request')
    if (challenge.length !== 43) return denied('Invalid code challenge')
    const code = `code-${Math.random().toString(36).slice(2, 12)}`
    issuedCodes.set(code, { challenge, tokenId })
    const location = `${STAND_IN_REDIRECT_URI}?code=${code}&state=${encodeURIComponent(query.get('state') ?? '')}`
    return new HttpResponse(null, { status: 302, headers: { Location: location } })
  }),
  // The code grant: the code once, and the verifier whose S256 digest is the challenge it was issued for.
  ...endpoint(
    'post',
    identityHosts,
    '/am/oauth2/realms/root/realms/alpha/access_token',
    async ({ request }) => {
      const form = await formOf(request)
      if (!form) return denied('Unsupported content type')
      const issued = issuedCodes.get(form.get('code') ?? '')
      issuedCodes.delete(form.get('code') ?? '')
      if (!issued) return denied('Invalid code')
      const verifier = form.get('code_verifier') ?? ''
      if (base64Url(sha256(new TextEncoder().encode(verifier))) !== issued.challenge)
        return denied('Invalid verifier')
      if (
        form.get('grant_type') !== 'authorization_code' ||
        form.get('client_id') !== STAND_IN_CLIENT_ID ||
        form.get('redirect_uri') !== STAND_IN_REDIRECT_URI
      )
        return denied('Invalid grant')
      return HttpResponse.json({
        ...tokensOf(memberOfTokenId(issued.tokenId)),
        id_token: standInIdToken(standInUidFor(issued.tokenId)),
      })
    },
  ),
  // The refresh grant; its realm travels in the query: "/am/oauth2/access_token?realm=/alpha".
  ...endpoint('post', identityHosts, '/am/oauth2/access_token', async ({ request }) => {
    if (new URL(request.url).searchParams.get('realm') !== '/alpha') return denied('Unknown realm')
    const form = await formOf(request)
    if (
      !form ||
      (form.get('refresh_token') ?? '') === '' ||
      form.get('grant_type') !== 'refresh_token' ||
      form.get('client_id') !== STAND_IN_CLIENT_ID ||
      form.get('scope') !== 'openid profile uid'
    )
      return denied('Invalid refresh request')
    return HttpResponse.json(tokensOf(memberOfRefreshToken(form.get('refresh_token') ?? '')))
  }),
  ...devLoginJourneyHandlers,
]
