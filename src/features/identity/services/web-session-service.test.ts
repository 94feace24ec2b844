import { standIn } from '@mock-backend/control'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { ServerFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { OidcApiClient } from '@/features/identity/api/oidc-api-client'
import { SessionApiClient } from '@/features/identity/api/session-api-client'
import { WebTokenLoginCubit } from '@/features/identity/cubits/web-token-login-cubit'
import { useTestEnv } from '@/test/env'
import { openWebPageSignedIn } from './open-web-page-signed-in'
import { WebSessionService } from './web-session-service'

const AUTHENTICATE = 'POST /am/json/authenticate'
const internalError = new ServerFailure(500, 'Internal Server Error', '')

let http: HttpRig
beforeEach(async () => {
  useTestEnv(Environment.prod)
  // Keeps errors written to the console by the failure cases out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  http = await buildHttpRig()
  http.tokens.signIn('access-1')
})
afterEach(() => http.close())

/**
 * The dependencies are functions, so the endpoints are read from the environment when the service
 * needs them, after beforeEach has chosen it.
 */
const service = (idToken = 'id-token-of-member') =>
  new WebSessionService({
    oidc: () => new OidcApiClient(http.client),
    session: () => new SessionApiClient(http.client),
    idToken: () => idToken,
    identityEndpoint: () => Env.forgerockEndpoint,
    websiteEndpoint: () => Env.websiteEndpoint,
  })

describe('WebSessionService over the stand-in', () => {
  it('builds the signed-in address: the journey with the id token, the stored session with its cookie', async () => {
    // The website endpoint may end in a slash; removing it first avoids a double slash before
    // your-account.
    const target = `${Env.websiteEndpoint.replace(/\/$/, '')}/your-account/products?a=1`
    const answer = await service().buildSignedInUrl(target)
    const goto = `${Env.forgerockEndpoint}/login/?gotoURL=${encodeURIComponent(target)}`
    expect(answer).toEqual(right(`${goto}#guid=g-1`))
    // These two checks pin the encoding by hand: the target's own ? and = must be escaped, or a=1
    // would be read as part of the login page's query.
    expect(goto).toContain('gotoURL=https%3A%2F%2F')
    expect(goto).toMatch(/%3Fa%3D1$/)
    const [journey] = standIn.requests({ method: 'POST', path: '/am/json/authenticate' })
    expect(journey?.headers['oidc_id_token']).toBe('id-token-of-member')
    expect(new URL(journey?.url ?? '').search).toBe(
      '?realm=%2Falpha&authIndexType=service&authIndexValue=tulvo-alpha-oidc-chain',
    )
    const [stored] = standIn.requests({ method: 'POST', path: '/account/user/v1/storeSession' })
    expect(stored?.headers['cookie']).toBe('reduruze=sso-id-token-of-memb;amlbcookie=01')
    expect(stored?.headers['authorization']).toBe('Bearer access-1')
  })

  // A status other than 200 keeps its own code and text, as 412 shows, while a missing tokenId or
  // a dropped connection becomes the general 500 failure.
  it.each<[string, Parameters<typeof standIn.setSwitch>[1], ServerFailure]>([
    ['200 without a tokenId', { status: 200, body: { realm: '/alpha' } }, internalError],
    ['412', { status: 412, body: {} }, new ServerFailure(412, 'Precondition Failed', '')],
    ['a dropped connection', { drop: true }, internalError],
    ['an error status', { status: 500 }, internalError],
  ])('the exchange after %s fails, and storing the session is "Denied"', async (_n, sw, failure) => {
    standIn.setSwitch(AUTHENTICATE, sw)
    // The same switch must hold for two journeys, since storeSession runs its own instead of
    // reusing this result.
    expect(await service().exchangeIdTokenForSsoToken('id', 'https://x.example/')).toEqual(left(failure))
    // Storing replaces the journey's failure with one fixed 400, whatever went wrong before it.
    expect(await service().storeSession('https://x.example/')).toEqual(
      left(new ServerFailure(400, 'Denied', '')),
    )
    // Without a token there is no cookie to send, so the store request must not go out.
    expect(standIn.requests({ path: '/account/user/v1/storeSession' })).toEqual([])
  })

  it('login with the id token answers the journey result', async () => {
    expect(await service().loginWithIdToken('abc')).toEqual(
      right({ realm: '/alpha', successUrl: 'https://id.vq-motoring.example/am/console', tokenId: 'sso-abc' }),
    )
  })

  // In these cases the journey succeeds and only the second request goes wrong, so no address may
  // come back with the placeholder still in its fragment.
  it.each([
    ['no guid', { status: 200, body: {} }],
    ['an empty guid', { status: 200, body: { guid: '' } }],
    ['a failed store', { status: 500 }],
  ])('a stored session with %s gives no address', async (_n, sw) => {
    standIn.setSwitch('POST /account/user/v1/storeSession', sw)
    expect((await service().buildSignedInUrl('https://www.vq-motoring.example/a')).isLeft).toBe(true)
  })
})

// Each target breaks the match with the website in a different way: another host, http in place of
// https, the website's name placed before an @ so that the real host is evil.example, and a scheme
// that is no web address.
describe('signed-in addresses off the website', () => {
  it.each([
    'https://evil.example/your-account',
    'http://www.vq-motoring.example/your-account',
    'https://www.vq-motoring.example@evil.example/',
    'javascript:alert(1)',
  ])('%s gets no address and asks nothing', async (target) => {
    expect(await service().buildSignedInUrl(target)).toEqual(
      left(new ServerFailure(500, 'Internal Server Error', '')),
    )
    // An empty log proves that the address is checked before the id token is sent anywhere.
    expect(standIn.log).toEqual([])
  })
})

describe('openWebPageSignedIn', () => {
  // The opener ignores its context, so a bare object is enough.
  const context = { navigator: {} as never, isMounted: () => true }

  it.each([
    [
      'opens the signed-in address outside',
      right('https://id.example/login/#guid=g-1'),
      ['Please wait...'],
      ['https://id.example/login/#guid=g-1'],
    ],
    [
      'says so and opens nothing on a failure',
      left(internalError),
      ['Please wait...', 'An error occured.'],
      [],
    ],
  ])('%s', async (_n, built, snacks, opened) => {
    // Messages and launches are kept in separate lists, so the test fixes the order within each
    // but not between them.
    const seen = { snacks: [] as string[], opened: [] as string[] }
    await openWebPageSignedIn(context, 'https://www.vq-motoring.example/a', {
      buildSignedInUrl: async () => built,
      showSnackBar: (m) => seen.snacks.push(m),
      // The void drops the new length that push returns, which the launch type does not allow.
      launch: async (a) => void seen.opened.push(a),
    })
    expect(seen).toEqual({ snacks, opened })
  })
})

describe('WebTokenLoginCubit', () => {
  const result = { tokenId: 'sso-1' }
  // Builds a cubit whose login answer the test controls, and records the ids, events and states it
  // produces.
  const cubit = (
    answer: Promise<ReturnType<typeof right<typeof result>>> | Promise<ReturnType<typeof left>>,
  ) => {
    const events: unknown[] = []
    const ids: string[] = []
    const holder = new WebTokenLoginCubit({
      loginWithIdToken: (id) => {
        ids.push(id)
        return answer as never
      },
      idToken: () => 'kept-id-token',
      trackEvent: (e) => events.push(e.toMap()),
    })
    const states: BlocStatus[] = []
    // The list starts with the first change after subscribing, so the initial idle state is not in
    // it.
    holder.subscribe((s) => states.push(s.status))
    return { holder, events, ids, states }
  }

  it('publishes loading then success with the result, sends the event, and resets to idle', async () => {
    const c = cubit(Promise.resolve(right(result)))
    await c.holder.login()
    c.holder.reset()
    expect(c.states).toEqual([BlocStatus.loading, BlocStatus.success, BlocStatus.idle])
    // The result is read after the reset, so going back to idle must not clear it.
    expect([c.ids, c.holder.state.result]).toEqual([['kept-id-token'], result])
    expect(c.events).toMatchObject([{ event_identifier: 'login via web token' }])
  })

  it('a failure publishes error without an event', async () => {
    const c = cubit(Promise.resolve(left(internalError)))
    await c.holder.login()
    expect([c.states, c.events]).toEqual([[BlocStatus.loading, BlocStatus.error], []])
  })

  // The login has happened on the server even if the page is gone, so the event is still counted
  // while the closed cubit stays silent.
  it('closed before the answer: the event still goes, nothing is published', async () => {
    // The no-op gives settle a value until the promise's executor, which runs at once, replaces it
    // with the real resolver.
    let settle: (v: unknown) => void = () => undefined
    const c = cubit(new Promise((resolve) => (settle = resolve)) as never)
    const running = c.holder.login()
    await c.holder.close()
    settle(right(result))
    await running
    expect([c.states, c.events.length]).toEqual([[BlocStatus.loading], 1])
  })
})
