/*
 * Tests the developer login from its account table up to the finished sign-in. The table and
 * record tests work on plain values, while the journey tests send real service requests to the
 * mock backend and then look at what it recorded. The sign-in tests run loginWithTestAccount twice
 * over: with recording stubs to check the order of calls, and with a real AuthCubit to check the
 * message against the final session state.
 */
import { http, HttpResponse } from 'msw'
import { server, standIn } from '@mock-backend/node'
import { standInIdentityTransport } from '@mock-backend/identity-transport'
import { dotenv } from '@/core/env/dotenv'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { buildHttpRig } from '@/core/http/testing/http-test-rig'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AuthApiClient } from '@/features/identity/api/auth-api-client'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { AuthTokenServiceImpl } from '@/features/identity/services/auth-token-service-impl'
import { fakeAuthDeps } from '@/features/identity/testing/auth-fixtures'
import {
  webSsoAuthenticateResponseFromJson,
  webSsoAuthenticateResponseToJson,
} from '@/features/identity/models/web-sso-authenticate-response'
import { useTestEnv } from '@/test/env'
import { authenticateResponseFromJson } from './authenticate-response'
import {
  DevAccountDataModel,
  devAccountLabel,
  filterAccounts,
  parseDevTestAccounts,
  readDevAccountTable,
} from './dev-account-data-model'
import { DEV_LOGIN_JOURNEY_PATH, DevLoginService } from './dev-login-service'
import { loginWithTestAccount } from './login-with-test-account'

/**
 * Eight columns in the table's usual order; a row under this header needs at least eight values to
 * be read.
 */
const header = 'Cover type - level 1,Cover type - level 2,Payment method,Role,Status,Source,Username,Password'
/**
 * The constructor's order differs from the header's: role, user name and password come before
 * status and source. The payment method has no field here.
 */
const account = new DevAccountDataModel(
  'Breakdown',
  'Gold',
  'Main member',
  'a@example.test',
  'Stand-in-pass-1',
  'Active',
  'tiara',
)

describe('the test-account table', () => {
  it('reads eight values of a longer row, skips blank and short rows', () => {
    // The first row has nine values for eight columns, so "extra" is ignored, and " Gold " loses
    // its spaces. The second row is blank once trimmed, and the third has two values, so neither
    // gives an account.
    const text = [header, 'Car, Gold ,DD,Role,Active,darez,x@example.test,pw,extra', '   ', 'too,short'].join(
      '\n',
    )
    expect(parseDevTestAccounts(text)).toEqual([
      new DevAccountDataModel('Car', 'Gold', 'Role', 'x@example.test', 'pw', 'Active', 'darez'),
    ])
  })

  it('reads the columns a table lacks as empty texts', () => {
    // Three known columns are enough for a usable header; the other four account fields become
    // empty texts.
    const text = ['Role,Username,Password', 'Main member,a@example.test,pw'].join('\n')
    expect(parseDevTestAccounts(text)).toEqual([
      new DevAccountDataModel('', '', 'Main member', 'a@example.test', 'pw', '', ''),
    ])
  })

  it.each([
    ['no header', 'a,b\nc,d'],
    ['an empty text', ''],
  ])('gives no accounts for %s', async (_n, text) => {
    // Neither text has a known column name in its first line. An empty text still splits into one
    // empty header line, so it takes the same path.
    expect(await readDevAccountTable(async () => text)).toEqual([])
    // A loader that rejects is caught as well, so the picker gets an empty list and no error.
    expect(await readDevAccountTable(() => Promise.reject(new Error('missing')))).toEqual([])
  })

  it('ships accounts, and shows them without their password', async () => {
    // Called without a loader, so this reads the real table bundled with the code, and its first
    // row has to match the text below.
    const accounts = await readDevAccountTable()
    expect(accounts.length).toBeGreaterThan(0)
    expect(String(accounts[0])).toBe(
      'DevAccountDataModel(primaryAccountType: Breakdown, secondaryAccountType: Gold, role: Main member, email: a@example.test, status: Active, source: tiara)',
    )
    expect(devAccountLabel(account)).toBe('a@example.test\nBreakdown - Gold - Main member\nActive\ntiara')
  })

  it.each([
    ['Gold', ['a@example.test']],
    ['gold', []],
    ['tiara', ['a@example.test']],
    ['b@', ['b@example.test']],
  ])('suggests for "%s" exactly as typed', (query, emails) => {
    // Shares no matched text with the first account, so each query can find at most one of the
    // two. "gold" finds none because the comparison is case-sensitive.
    const other = new DevAccountDataModel('Car', 'Silver', 'Joint', 'b@example.test', 'p', 'Active', 'darez')
    expect(filterAccounts([account, other], query).map((a) => a.email)).toEqual(emails)
  })
})

describe('journey records', () => {
  it('reads a step without callbacks, and refuses a mistyped key', () => {
    expect(authenticateResponseFromJson({ authId: 'A' })).toEqual({ authId: 'A' })
    // The thrown message names the record being read, which is what the assertion looks for.
    expect(() => authenticateResponseFromJson({ tokenId: 1 })).toThrow('AuthenticateResponse')
  })

  it('writes the single-sign-on record back with its three keys', () => {
    const read = webSsoAuthenticateResponseFromJson({ tokenId: 'T', realm: '/alpha' })
    // The key that was not read comes back as null instead of being left out.
    expect(webSsoAuthenticateResponseToJson(read)).toEqual({
      realm: '/alpha',
      successUrl: null,
      tokenId: 'T',
    })
    // Object.keys also fixes the order of the keys, which toEqual does not compare.
    expect(Object.keys(webSsoAuthenticateResponseToJson({}))).toEqual(['realm', 'successUrl', 'tokenId'])
  })
})

describe('the developer login journey', () => {
  // The app runs as production here, yet the journey still goes to the UAT endpoint, because the
  // service reads that key whatever the environment is.
  beforeEach(() => useTestEnv(Environment.prod))
  // Trims the endpoint just as the service does, so a handler registered on this address meets its
  // requests.
  const journeyUrl = () =>
    `${(dotenv.pairs?.get('FORGEROCK_UAT_ENDPOINT') ?? '').replace(/\/+$/, '')}${DEV_LOGIN_JOURNEY_PATH}`
  // A new service for each call starts with an empty cookie jar, so no test sees cookies from
  // another.
  const service = () => new DevLoginService(() => standInIdentityTransport)
  const journeys = () => standIn.requests({ path: '/am/json/realms/root/realms/alpha/authenticate' })

  it('answers the name and password callbacks and gives the session token id', async () => {
    const result = await service().login(account)
    // A failure folds to undefined, which makes the comparison fail instead of passing unnoticed.
    expect(
      result.fold(
        () => undefined,
        (v) => v,
      ),
    ).toEqual({ tokenId: 'dev-sso-aexampletest', successUrl: '/am/console' })
    const [first, second] = journeys()
    expect(first?.headers['accept-api-version']).toBe('protocol=1.0,resource=2.1')
    // The recorded body may arrive later than the headers, so it is polled until it matches.
    await vi.waitFor(() => expect(first?.body).toBe('{}'))
    // The cookie the first answer set goes with the second request.
    expect(second?.headers['cookie']).toBe('amlbcookie=01')
    // The first callback's _id is 0, which shows that a falsy id survives the reading and is sent
    // back.
    await vi.waitFor(() =>
      expect(JSON.parse(second?.body ?? '{}')).toMatchObject({
        callbacks: [{ _id: 0, input: [{ value: 'a@example.test' }] }, { _id: 1 }],
      }),
    )
  })

  it.each([
    ['no callbacks', { authId: 'A' }],
    ['no password entry', { authId: 'A', callbacks: [{ type: 'NameCallback', _id: 0 }] }],
  ])('fails a first answer with %s and sends no second request', async (_n, body) => {
    // The handler address is given without its query, since msw matches on the path alone.
    server.use(http.post(journeyUrl().split('?')[0] ?? '', () => HttpResponse.json(body)))
    const failure = (await service().login(account)).fold(
      (f) => f.message,
      () => undefined,
    )
    expect(failure).toBe('Pre-login response missing authId or callbacks.')
    // One recorded request proves that the service stopped before sending any credentials.
    expect(journeys()).toHaveLength(1)
  })

  it('shows a refused second step with its status and body', async () => {
    // Only the user name and password matter to the journey, so the other fields stay empty.
    const wrong = new DevAccountDataModel('', '', '', 'a@example.test', 'wrong', '', '')
    const failure = (await service().login(wrong)).fold(
      (f) => f.message,
      () => undefined,
    )
    expect(failure).toBe('Login failed: 401\n{"code":401,"reason":"Unauthorized","message":"Login failure"}')
  })

  it.each([
    [
      'an error status',
      () => HttpResponse.text('down', { status: 503 }),
      'Pre-login request failed: 503\ndown',
    ],
    ['a dropped connection', () => HttpResponse.error(), 'Error during pre-login request: Failed to fetch'],
  ])('fails the first step on %s', async (_n, response, message) => {
    // Replaces the normal answer for the first step. A 503 is an ordinary answer with a status to
    // report, while a network error rejects and is reported through the catch, hence the two
    // message forms.
    server.use(http.post(journeyUrl().split('?')[0] ?? '', response))
    expect(
      (await service().login(account)).fold(
        (f) => f.message,
        () => undefined,
      ),
    ).toBe(message)
  })
})

describe('signing in with a test account', () => {
  beforeEach(() => useTestEnv(Environment.prod))

  it('logs the member out, then exchanges the token id, with a message before and after', async () => {
    // One shared list for all the stubs, so the assertion checks the order across them and not
    // just that each was called.
    const calls: string[] = []
    await loginWithTestAccount(account, {
      service: new DevLoginService(() => standInIdentityTransport),
      // void discards the number that push returns, so the stub gives back nothing.
      showSnackBar: (m) => void calls.push(m),
      logout: async () => void calls.push('logout'),
      loginWithTokenId: async (r) => void calls.push(`login ${r.tokenId}`),
      isAuthenticated: () => true,
      releaseFocus: () => void calls.push('blur'),
    })
    // Logout must come after the journey has succeeded and before the token exchange. The success
    // message waits for the exchange, and focus is released last.
    expect(calls).toEqual([
      'Please wait - attempting login with a@example.test',
      'logout',
      'login dev-sso-aexampletest',
      'Success - Logging in with a@example.test',
      'blur',
    ])
  })

  const tokenExchange = 'POST /am/oauth2/realms/root/realms/alpha/access_token'

  // The journey succeeds in all three cases; only the later token exchange differs, so the second
  // message must follow the session's state and not the journey's result.
  it.each([
    ['the token exchange answers', undefined, 'Success - Logging in with a@example.test', 'authenticated'],
    ['the token exchange answers 500', { status: 500 }, 'Stand-in error', 'unauthenticated'],
    ['the token exchange drops the connection', { drop: true }, 'Unknown error', 'unauthenticated'],
  ] as const)('says how the sign-in ended once it has: %s', async (_n, exchange, message, status) => {
    const rig = await buildHttpRig()
    // Set before the cubit is built, so that what it persists stays in memory.
    PersistedStorage.store = new MemoryPersistedStore()
    const auth = new AuthCubit(
      fakeAuthDeps({
        tokenService: () =>
          new AuthTokenServiceImpl(() => new AuthApiClient(rig.client, Env.forgerockEndpoint)),
      }),
    )
    // Without a switch the mock backend gives its normal answer to the exchange.
    if (exchange) standIn.setSwitch(tokenExchange, exchange)
    const messages: string[] = []
    try {
      await loginWithTestAccount(account, {
        service: new DevLoginService(() => standInIdentityTransport),
        showSnackBar: (m) => void messages.push(m),
        // Logout does nothing here, as the cubit under test starts without a member.
        logout: async () => undefined,
        loginWithTokenId: (r) => auth.loginWithTokenId(r),
        isAuthenticated: () => auth.state.isAuthenticated,
        releaseFocus: () => undefined,
      })
      expect(messages).toEqual(['Please wait - attempting login with a@example.test', message])
      expect(auth.state.status).toBe(AuthenticationStatus[status])
    } finally {
      // Cleanup sits in finally so that a failed assertion does not leave the cubit, the rig or
      // the replaced store behind for the next case.
      await auth.close()
      await rig.close()
      PersistedStorage.reset()
    }
  })

  it('touches no session when the journey fails', async () => {
    const calls: string[] = []
    await loginWithTestAccount(new DevAccountDataModel('', '', '', 'a@example.test', 'x', '', ''), {
      service: new DevLoginService(() => standInIdentityTransport),
      // Keeps only the first line of each message, since the response body follows the status
      // after a line break.
      showSnackBar: (m) => void calls.push(m.split('\n')[0] ?? ''),
      logout: async () => void calls.push('logout'),
      loginWithTokenId: async () => void calls.push('login'),
      isAuthenticated: () => false,
      releaseFocus: () => void calls.push('blur'),
    })
    // No "logout" or "login" entry may appear: a failed journey leaves the current session alone.
    // Focus is still released.
    expect(calls).toEqual(['Please wait - attempting login with a@example.test', 'Login failed: 401', 'blur'])
  })
})
