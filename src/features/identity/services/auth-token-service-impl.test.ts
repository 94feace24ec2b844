/*
 * Checks the two-step exchange of a token id for OAuth tokens: an authorise request that answers
 * with a redirect, then a token request that trades the code in it. The normal path runs against
 * the mock identity server, and failing cases replace the answer of one step through msw. Cases
 * that fail at the first step also check that no token request followed, and the last group pins
 * the exact text of the PKCE pair, the state and the query.
 */
import { http, HttpResponse } from 'msw'
import { server, standIn } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { ServerFailure } from '@/core/failures/failure'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { AuthApiClient } from '@/features/identity/api/auth-api-client'
import { userIdFromIdToken } from '@/features/identity/models/id-token'
import { useTestEnv } from '@/test/env'
import { AuthTokenServiceImpl, authorizeQuery, codeFromRedirect, oauthState } from './auth-token-service-impl'
import { makePkcePair } from './pkce'

let rig: HttpRig
let service: AuthTokenServiceImpl

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  service = new AuthTokenServiceImpl(() => new AuthApiClient(rig.client, Env.forgerockEndpoint))
})
afterEach(() => rig.close())

const identity = (path: string) => `${Env.forgerockEndpoint}${path}`
/**
 * The handler is put before the existing ones, so only the authorise step changes and the token
 * endpoint keeps its normal answer.
 */
const answerAuthorize = (response: () => Response) =>
  server.use(http.post(identity('/am/oauth2/authorize'), response))
/**
 * Gives undefined when the exchange succeeds, so a test expecting a failure cannot pass by
 * mistake.
 */
const failureOf = async (tokenId = 'T') =>
  (await service.exchangeTokenId(tokenId)).fold(
    (f) => f,
    () => undefined,
  )

describe('exchanging a token id with PKCE', () => {
  it('authorises with the session cookie and the challenge, then trades the code for tokens', async () => {
    const result = await service.exchangeTokenId('T')
    const tokens = result.fold(
      () => undefined,
      (value) => value,
    )
    expect(tokens?.access_token).toBe('stand-in-access-token')
    expect(userIdFromIdToken(tokens?.id_token)).toBe('member-T')
    // The log keeps the order of arrival, so this also proves that authorising comes before the
    // token request.
    const [authorise, token] = standIn.log
    // The token id travels as the session cookie, not in the URL or the body.
    expect(authorise?.headers['cookie']).toBe('reduruze=T')
    expect(authorise?.url).toContain('/am/oauth2/authorize?realm=%2Falpha&response_type=code&client_id=')
    expect(token?.path).toBe('/am/oauth2/realms/root/realms/alpha/access_token')
    expect(token?.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // The check is retried until it passes, which allows for a body that reaches the log entry a
    // little after its request.
    await vi.waitFor(() =>
      expect(token?.body).toMatch(
        /^code=code-\w+&code_verifier=[\w-]{67}&grant_type=authorization_code&redirect_uri=tulvo%3A%2F%2Flogin&client_id=tulvo-mobileapp-agent&response_type=token$/,
      ),
    )
  })

  it('fails with the server answer when the verifier does not match the challenge', async () => {
    // Only the verifier is replaced, so the challenge sent first belongs to a different one and
    // the server refuses at the second step.
    const wrong = new AuthTokenServiceImpl(
      () => new AuthApiClient(rig.client, Env.forgerockEndpoint),
      () => ({ ...makePkcePair(), codeVerifier: 'not-the-verifier' }),
    )
    const failure = (await wrong.exchangeTokenId('T')).fold(
      (f) => f,
      () => undefined,
    )
    expect(failure).toMatchObject({ statusCode: 400, serverMessage: 'Invalid verifier' })
  })

  // Each row breaks the authorise answer in another way and has its own message, while all of them
  // must arrive as a `ServerFailure`.
  it.each([
    ['a 302 without location', () => new HttpResponse(null, { status: 302 }), 'Location header not found'],
    [
      'a location without a code',
      () => new HttpResponse(null, { status: 302, headers: { Location: 'tulvo://login?state=s' } }),
      'Code not found in location header',
    ],
    [
      'a 200 with an HTML page',
      () =>
        new HttpResponse('<html>sign in</html>', { status: 200, headers: { 'Content-Type': 'text/html' } }),
      'ServerFailure deserialization error',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'Unknown error'],
  ])('reads %s as "%s"', async (_name, response, message) => {
    answerAuthorize(response)
    const failure = await failureOf()
    expect(failure).toBeInstanceOf(ServerFailure)
    expect(failure?.message).toBe(message)
    // Without a usable code the exchange has to stop, so the token endpoint is not called.
    expect(standIn.requests({ path: '/am/oauth2/realms/root/realms/alpha/access_token' })).toEqual([])
  })

  // Each location carries the code c1 but breaks one condition: the exact redirect address, the
  // matching state or the absence of an error. The longer address shows that a prefix match is not
  // enough.
  it.each([
    ['another redirect address', (state: string) => `https://evil.example/login?code=c1&state=${state}`],
    ['a longer redirect address', (state: string) => `tulvo://login.evil?code=c1&state=${state}`],
    ['another state', () => 'tulvo://login?code=c1&state=forged'],
    ['no state', () => 'tulvo://login?code=c1'],
    [
      'an error beside the code',
      (state: string) => `tulvo://login?code=c1&state=${state}&error=access_denied`,
    ],
  ])('takes no code from a redirect to %s', async (_name, location) => {
    // `oauthState()` with its defaults rebuilds the state the service sends, so rows using it fail
    // for their own reason and not because of the state.
    answerAuthorize(
      () => new HttpResponse(null, { status: 302, headers: { Location: location(oauthState()) } }),
    )
    expect((await failureOf())?.message).toBe('Code not found in location header')
    expect(standIn.requests({ path: '/am/oauth2/realms/root/realms/alpha/access_token' })).toEqual([])
  })

  it('takes the code of a redirect to the app with the state it sent', () => {
    // The state is already percent-encoded and goes into the location as it is, so reading the
    // query must not make it differ from the expected one.
    const state = oauthState('prefix', 'https://www.vq-motoring.example/')
    expect(codeFromRedirect(`tulvo://login?code=c1&state=${state}`, state)).toBe('c1')
  })

  it('reads an error answer of the authorise step as the back end failure', async () => {
    answerAuthorize(() =>
      HttpResponse.json({ status: 401, message: 'No session', traceId: 't-1' }, { status: 401 }),
    )
    // Status, message and trace id come through from the JSON body, unlike the fixed messages for
    // answers that cannot be read.
    expect(await failureOf('')).toMatchObject({
      statusCode: 401,
      serverMessage: 'No session',
      traceId: 't-1',
    })
  })

  it.each([
    ['a body that is not JSON', () => new HttpResponse('oops', { status: 200 })],
    ['a dropped connection', () => HttpResponse.error()],
    [
      'a server error',
      () => HttpResponse.json({ status: 503, message: 'Down', traceId: 't' }, { status: 503 }),
    ],
  ])('fails, never hangs, when the token answer is %s', async (_name, response) => {
    // Here the authorise step succeeds normally and only the token step fails.
    server.use(http.post(identity('/am/oauth2/realms/root/realms/alpha/access_token'), response))
    expect(await failureOf()).toBeInstanceOf(ServerFailure)
  })
})

describe('the PKCE pair and the state', () => {
  it('makes a 67-character verifier and its unpadded base64url S256 challenge', () => {
    // Bytes of 0xfb give the base64 values 62 and 63, which plain base64 writes as + and / but
    // base64url as - and _, so the pattern below would catch the wrong alphabet.
    const pair = makePkcePair((bytes) => bytes.fill(0xfb))
    expect(pair.codeVerifier).toHaveLength(67)
    expect(pair.codeVerifier).toMatch(/^[A-Za-z0-9_-]+$/)
    // An SHA-256 digest has 256 bits; at six bits a character that makes 43 characters once the
    // padding is dropped.
    expect(pair.codeChallenge).toMatch(/^[A-Za-z0-9_-]{43}$/)
    // Two pairs from the default source must differ, since a verifier is meant for one exchange.
    expect(makePkcePair().codeVerifier).not.toBe(makePkcePair().codeVerifier)
  })

  it('puts the products page, encoded twice, after the fixed state text', () => {
    // The address is encoded once more than the semicolon before it: a colon turns into %3A and
    // then %253A, while the semicolon is just %3B.
    const state = oauthState('S'.repeat(60), 'https://www.example.test/')
    expect(state).toBe(
      `${'S'.repeat(60)}%3Bhttps%253A%252F%252Fwww.example.test%252Fyour-account%252Fproducts%252F`,
    )
    // Comparing the whole text pins the order of the parameters and the encoding, such as %20
    // between scopes where `URLSearchParams` would write a plus sign.
    expect(authorizeQuery('C', 'X')).toBe(
      'realm=%2Falpha&response_type=code&client_id=tulvo-mobileapp-agent&state=X&redirect_uri=tulvo%3A%2F%2Flogin&scope=openid%20profile%20uid&code_challenge=C&code_challenge_method=S256&decision=allow',
    )
  })
})
