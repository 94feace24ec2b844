import { sha512 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { standIn } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { CmsUnavailableFailure } from '@/core/failures/failure'
import { ConnectivityResult } from '@/core/network/connectivity-state'
import { useTestEnv } from '@/test/env'
import { ApiClient, configureApiHttpClient } from './api-client'
import { ApiException, ApiExceptionType } from './api-exception'
import { AppVersionInterceptor } from './interceptors/app-version-interceptor'
import { AuthInterceptor } from './interceptors/auth-interceptor'
import { ClientUserAgentInterceptor } from './interceptors/client-user-agent-interceptor'
import { CmsVariantInterceptor } from './interceptors/cms-variant-interceptor'
import { ConnectivityInterceptor } from './interceptors/connectivity-interceptor'
import { PerformanceMetricInterceptor } from './interceptors/performance-metric-interceptor'
import { RequestSigningInterceptor } from './interceptors/request-signing-interceptor'
import { RetryInterceptor } from './interceptors/retry-interceptor'
import { InspectorInterceptor } from './inspector/inspector-interceptor'
import { RequestInspector } from './inspector/request-inspector'
import { CrashCmsApiClient } from '@/features/content/api/crash-cms-api-client'
import { buildHttpRig, type HttpRig } from './testing/http-test-rig'
import { StandInIdentityApi, StandInTestApi } from './testing/stand-in-test-api'

let rig: HttpRig
let api: StandInTestApi

// A new rig for each test keeps tokens, overrides and remote values from leaking into the next
// one.
beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  api = new StandInTestApi(rig.client)
})
afterEach(() => rig.close())

/**
 * Returns the one matching request. The length check also fails when a request was repeated, so
 * callers prove at the same time that no retry took place.
 */
const only = (method: string, path: string) => {
  const seen = standIn.requests({ method, path })
  expect(seen).toHaveLength(1)
  const [first] = seen
  // The length is already checked; this throw narrows the type, as an array element may be
  // undefined to the compiler.
  if (!first) throw new Error(`no ${method} ${path}`)
  return first
}

/**
 * Turns a rejected call into a value to inspect. A call that succeeds yields undefined and fails
 * the instance check, so an expected error cannot go missing unnoticed.
 */
const caught = async (call: Promise<unknown>): Promise<ApiException> => {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(ApiException)
  return error as ApiException
}

describe('configuration of the shared client', () => {
  it('holds the nine interceptors in their order, once, however often it is configured', async () => {
    // Configures a client that the rig has already set up, which must not add any link a second
    // time.
    configureApiHttpClient(rig.client, rig.locator)
    await rig.client.ready()
    // Comparing the whole list of classes checks order and number together: a duplicate or a
    // swapped pair fails.
    expect(rig.client.interceptors.map((i) => i.constructor)).toEqual([
      ConnectivityInterceptor,
      PerformanceMetricInterceptor,
      InspectorInterceptor,
      RetryInterceptor,
      AuthInterceptor,
      CmsVariantInterceptor,
      RequestSigningInterceptor,
      ClientUserAgentInterceptor,
      AppVersionInterceptor,
    ])
    expect(rig.locator.get(ApiClient).httpClient).toBe(rig.client)
    expect(rig.client.settings).toMatchObject({
      connectTimeoutMs: 30_000,
      receiveTimeoutMs: 30_000,
      sendTimeoutMs: 30_000,
    })
  })

  it('times every request with a metric and records it in the inspector', async () => {
    await api.syncVehicles()
    // An exact list, so a second metric for the same call would fail too; the metric must be both
    // started and stopped with the status.
    expect(rig.performance.metrics).toEqual([
      {
        url: `${Env.baseUrl}/manage/vehicle/v1/sync/vehicle`,
        method: 'GET',
        started: true,
        stopped: expect.objectContaining({ statusCode: 200 }),
      },
    ])
    expect(rig.inspector.entries).toHaveLength(1)
    expect(rig.inspector.entries[0]).toMatchObject({ method: 'GET', statusCode: 200 })
  })

  it('of a production build holds no inspector, and nothing records the traffic', async () => {
    // This rig is separate from the shared one, which is all `afterEach` closes, so the test
    // closes it itself in `finally`, even when an assertion fails.
    const production = await buildHttpRig(undefined, undefined, { inspector: false })
    try {
      await new StandInTestApi(production.client).syncVehicles()
      expect(production.client.interceptors.map((i) => i.constructor)).not.toContain(InspectorInterceptor)
      // The nine links less the inspector's.
      expect(production.client.interceptors).toHaveLength(8)
      expect(production.locator.isRegistered(RequestInspector)).toBe(false)
    } finally {
      await production.close()
    }
  })
})

describe('user agent and app version headers', () => {
  it('sends "Unknown" before the user agent is known, then the user agent', async () => {
    await api.syncVehicles()
    // Changed on a client already in use: the second request shows the new value because the
    // header is read afresh for each request.
    rig.userAgent.userAgent = 'Mozilla/5.0 (Linux; Android 14)'
    await api.syncVehicles()
    expect(
      standIn
        .requests({ path: '/manage/vehicle/v1/sync/vehicle' })
        .map((r) => r.headers['client-user-agent']),
    ).toEqual(['Unknown', 'Mozilla/5.0 (Linux; Android 14)'])
  })

  // A filled override beats the real version. With neither, the header is still sent with an empty
  // value, which differs from being absent.
  it.each([
    ['no override', '', '9.8.7', '9.8.7'],
    ['an override', '4.0.0', '9.8.7', '4.0.0'],
    ['no version at all', '', '', ''],
  ])('sends "VQ-App-Version" with %s', async (_name, override, version, expected) => {
    rig.debug.appVersionOverride = override
    rig.version.version = version
    await api.syncVehicles()
    expect(only('GET', '/manage/vehicle/v1/sync/vehicle').headers['vq-app-version']).toBe(expected)
  })
})

describe('Authorization', () => {
  it('is absent while logged out', async () => {
    await api.syncVehicles()
    await new StandInIdentityApi(rig.client).accessToken()
    expect(standIn.log.map((r) => r.headers['authorization'])).toEqual([undefined, undefined])
  })

  it('goes to the back end and the identity server when authenticated, never on the token request', async () => {
    rig.tokens.signIn('tok-123')
    const identity = new StandInIdentityApi(rig.client)
    await api.syncVehicles()
    // The answer does not matter here, only the headers that were sent, so a refusal is swallowed.
    await identity.userInfo().catch(() => undefined)
    await identity.accessToken()
    expect(only('GET', '/manage/vehicle/v1/sync/vehicle').headers['authorization']).toBe('Bearer tok-123')
    expect(only('GET', '/am/oauth2/userinfo').headers['authorization']).toBe('Bearer tok-123')
    // The user-info request above goes to the same identity server and does carry the token, so
    // the exception is made for this request and not for the host.
    expect(only('POST', '/am/oauth2/access_token').headers['authorization']).toBeUndefined()
  })

  it('is dropped from a retried request once the member has signed out in between', async () => {
    const tokens = rig.tokens
    tokens.signIn('tok-123')
    // Signs out as soon as the first attempt has taken the header.
    Object.defineProperty(tokens, 'authorizationHeader', {
      // Shadows the property on this rig's token object. The first read hands out the header and
      // signs out in the same step, so the retry finds a signed-out member.
      get: () => {
        tokens.isAuthenticated = false
        return 'Bearer tok-123'
      },
    })
    // Drops just the first attempt; the second gets through and can be examined.
    standIn.setSwitch('GET /manage/vehicle/v1/sync/vehicle', { drop: true, times: 1 })
    await api.syncVehicles()
    const attempts = standIn.requests({ method: 'GET', path: '/manage/vehicle/v1/sync/vehicle' })
    // The undefined second entry proves that the header of the first attempt is not carried over
    // when the request is sent again.
    expect(attempts.map((r) => r.headers['authorization'])).toEqual(['Bearer tok-123', undefined])
  })

  it('is never sent to other hosts, nor are the app headers sent with the reachability ping', async () => {
    // Token and user agent are filled first, since a leak could not show if there were nothing to
    // send.
    rig.tokens.signIn('tok-123')
    rig.userAgent.userAgent = 'UA'
    expect(await rig.reachability.ping()).toBe(true)
    const ping = only('GET', '/')
    expect(ping.url).toBe('https://www.vq-motoring.example/')
    expect(
      Object.keys(ping.headers).filter(
        (h) => h.startsWith('vq-') || ['authorization', 'client-user-agent', 'key'].includes(h),
      ),
    ).toEqual([])
  })
})

describe('request signing', () => {
  // Recomputes the expected signature independently: SHA-512 over the payload with the hashing key
  // appended directly, without a separator, written as hex.
  const digest = (payload: string) => bytesToHex(sha512(utf8ToBytes(payload + Env.requestBodyHashingKey)))

  it('signs a JSON object body to the find-vehicle path with the compact JSON and the hashing key', async () => {
    expect(Env.requestBodyHashingKey).not.toBe('')
    // The nested object, the array and the null make sure that the whole body is serialised, in
    // its own key order and without added spaces; the space inside the registration number stays.
    await api.findVehicle({ registrationNumber: 'AB12 CDE', meta: { a: 1, b: [true, null] } })
    const key = only('POST', '/manage/vehicle/v1/find/vehicle').headers['key']
    expect(key).toBe(digest('{"registrationNumber":"AB12 CDE","meta":{"a":1,"b":[true,null]}}'))
    // SHA-512 gives 64 bytes, two lower-case hex digits each, hence 128.
    expect(key).toMatch(/^[0-9a-f]{128}$/)
  })

  // Signing needs both a listed path and an object to sign. The sync calls have no query left once
  // absent values are dropped, task creation is on an unsigned path, and the last body is an
  // array.
  it.each([
    [
      'a GET on the sync path without query',
      () => api.syncVehicles(),
      'GET',
      '/manage/vehicle/v1/sync/vehicle',
    ],
    [
      'a GET whose only query value is absent',
      () => api.syncVehicles({ since: undefined }),
      'GET',
      '/manage/vehicle/v1/sync/vehicle',
    ],
    [
      'task creation',
      () => api.createBreakdownTask({ location: 'M1' }),
      'POST',
      '/claims/breakdown/v2/createBreakdownTask',
    ],
    [
      'a non-object body on a signed path',
      () => api.findVehicle(['AB12CDE']),
      'POST',
      '/manage/vehicle/v1/find/vehicle',
    ],
  ])('adds no "Key" to %s', async (_name, call, method, path) => {
    // The stand-in may refuse the body: only what was sent matters here.
    await call().catch(() => undefined)
    expect(only(method, path).headers['key']).toBeUndefined()
  })

  it('signs a GET on a signed path over its query parameters', async () => {
    // `extra` is undefined and must vanish from the signed payload as well, leaving
    // `{"registration":"AB12CDE"}`.
    await api.syncVehicles({ registration: 'AB12CDE', extra: undefined })
    expect(only('GET', '/manage/vehicle/v1/sync/vehicle').headers['key']).toBe(
      digest('{"registration":"AB12CDE"}'),
    )
  })
})

describe('content variant', () => {
  // Only upper-case `FINAL` or `VAR` followed by digits gives a variant. The digits are read as a
  // number, so `VAR07` becomes `VAR7`, while `FINAL` without digits sends no header.
  it.each([
    ['FINAL2', 'VAR2'],
    ['VAR07', 'VAR7'],
    ['final2', undefined],
    ['Var07', undefined],
    ['CONTROL', undefined],
    ['FINAL', undefined],
    ['', undefined],
  ])('with "AB_HOME_PAGE_LOGGED_IN" = %j sends variant %s', async (value, expected) => {
    // The remote key is the page type with `AB_` in front.
    rig.remoteConfig.set('AB_HOME_PAGE_LOGGED_IN', value)
    await api.content('HOME_PAGE_LOGGED_IN')
    expect(only('GET', '/wrapper/mobile/v1/content').headers['vq-app-test-variant']).toBe(expected)
  })

  it('treats an unreadable remote value as control', async () => {
    vi.spyOn(rig.remoteConfig, 'get').mockImplementation(() => {
      throw new Error('remote configuration not fetched')
    })
    // Not guarded by a catch: if the remote-value error escaped the interceptor, the call would
    // reject and fail the test.
    await api.content('HOME_PAGE_LOGGED_IN')
    expect(only('GET', '/wrapper/mobile/v1/content').headers['vq-app-test-variant']).toBeUndefined()
  })

  it('reads the page type from the query given apart when the path has none, as crash pages are fetched', async () => {
    rig.remoteConfig.set('AB_CRASH_DETECTION_SPLASH', 'FINAL4')
    // This client passes the page type as a query parameter beside the path, so the interceptor
    // has to look in both places.
    await new CrashCmsApiClient(rig.client).getContent('CRASH_DETECTION_SPLASH')
    expect(only('GET', '/wrapper/mobile/v1/content').headers['vq-app-test-variant']).toBe('VAR4')
  })

  it("lets the path's own page type win over one given apart", () => {
    rig.remoteConfig.set('AB_HOME_PAGE_LOGGED_IN', 'VAR3')
    const options = {
      method: 'GET' as const,
      baseUrl: '',
      path: '/wrapper/mobile/v1/content?pageType=HOME_PAGE_LOGGED_IN',
      queryParameters: { pageType: 'HAD_AN_ACCIDENT' },
      headers: {},
      extra: {},
    }
    // Called directly on hand-made options, which it changes in place. Only the path's page type
    // was given a variant above, so choosing `HAD_AN_ACCIDENT` would not produce the expected
    // `VAR3`.
    new CmsVariantInterceptor(() => ({ getString: (k: string) => rig.remoteConfig.get(k) ?? '' })).onRequest(
      options,
    )
    expect(options.headers).toEqual({ 'VQ-App-Test-Variant': 'VAR3' })
  })

  it('marks a connection error on a listed content path as content unavailable', async () => {
    standIn.setSwitch('GET /wrapper/mobile/v1/content', { drop: true })
    const error = await caught(api.content('HOME_PAGE_LOGGED_OUT'))
    expect(error.type).toBe(ApiExceptionType.connectionError)
    // The failure travels inside the exception's `error` field, while the type stays a connection
    // error, so callers can still tell what happened on the network.
    expect(error.error).toEqual(new CmsUnavailableFailure())
  })

  it('passes a 500 on the content path to the caller unchanged', async () => {
    standIn.setSwitch('GET /wrapper/mobile/v1/content', {
      status: 500,
      body: { status: 500, message: 'down', traceId: 't' },
    })
    const error = await caught(api.content())
    // A 500 is an answer from the back end, not a lost connection, so it keeps its response and
    // gets no content failure.
    expect(error.type).toBe(ApiExceptionType.badResponse)
    expect(error.response?.statusCode).toBe(500)
    expect(error.error).not.toBeInstanceOf(CmsUnavailableFailure)
  })

  it('leaves a connection error on an unlisted content page type alone', async () => {
    standIn.setSwitch('GET /wrapper/mobile/v1/content', { drop: true })
    // Same path and same dropped connection as the marked case; the page type alone makes the
    // difference.
    const error = await caught(api.content('SHOP'))
    expect(error.error).not.toBeInstanceOf(CmsUnavailableFailure)
  })
})

describe('connectivity guard', () => {
  // Each row wraps its list once more because `it.each` spreads a row into arguments. An empty
  // list counts as offline, and `none` outweighs an `ethernet` listed beside it.
  it.each([[[ConnectivityResult.bluetooth]], [[]], [[ConnectivityResult.none, ConnectivityResult.ethernet]]])(
    'with %j refuses at once, reports unreachable and sends nothing',
    async (results) => {
      rig.connectivity.change(results)
      const error = await caught(api.findVehicle({ registrationNumber: 'AB12CDE' }))
      expect(error.type).toBe(ApiExceptionType.connectionError)
      expect(error.message).toBe('No radio connectivity on device.')
      // Nothing reached the back end, and the empty waits below show that the refusal was not
      // retried either.
      expect(standIn.log).toEqual([])
      expect(rig.waits).toEqual([])
      // Reachability drops even though no request was tried.
      expect(rig.connectivityCubit.state.isReachable).toBe(false)
    },
  )

  // A connection need not be a known radio: `other` and `vpn` are let through on their own.
  it.each([[[ConnectivityResult.other]], [[ConnectivityResult.vpn]], [[ConnectivityResult.mobile]]])(
    'with %j sends',
    async (results) => {
      rig.connectivity.change(results)
      await api.syncVehicles()
      expect(standIn.log).toHaveLength(1)
    },
  )

  it('reports reachable after a response and unreachable after a connection error', async () => {
    // The switch names PUT only, so the GET on the same path further down is still answered and
    // can turn reachability back on.
    standIn.setSwitch('PUT /manage/vehicle/v1/sync/vehicle', { drop: true })
    await api.updateVehicleNote({ note: 'x' }).catch(() => undefined)
    expect(rig.connectivityCubit.state.isReachable).toBe(false)
    await api.syncVehicles()
    expect(rig.connectivityCubit.state.isReachable).toBe(true)
  })
})
