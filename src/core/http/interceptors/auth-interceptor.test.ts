/*
 * Exercises the token refresh from outside: requests go through a real client chain to a mock back
 * end, and the tests check what the back end received, in which order and with which token.
 * Switches make a path fail a set number of times, so each count decides whether a first send or a
 * replay gets the 401. The rig also records logouts, which are expected only when the refresh
 * itself fails. The second suite covers 302 and 412, which succeed only for a request that lists
 * them.
 */
import { http, HttpResponse } from 'msw'
import { server, standIn } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { useTestEnv } from '@/test/env'
import { ApiException } from '../api-exception'
import { EXTRA_ACCEPTED_STATUSES, newRequestOptions } from '../http-types'
import { StandInTestApi } from '../testing/stand-in-test-api'
import { buildHttpRig, type HttpRig } from '../testing/http-test-rig'

const SYNC = '/manage/vehicle/v1/sync/vehicle'
const REFRESH = '/am/oauth2/access_token'

let rig: HttpRig
let api: StandInTestApi

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  api = new StandInTestApi(rig.client)
  rig.tokens.signIn('old-token')
  // Needed by the refresh tests: with an empty refresh token the interceptor rejects a 401 without
  // trying to renew.
  rig.tokens.refreshToken = 'old-refresh'
})
afterEach(() => rig.close())

const sync = (n: string) => api.syncVehicles({ n })
/**
 * Gives one entry per sync request received, such as "2 Bearer old-token", so one comparison
 * checks both the order and the token.
 */
const syncLog = () =>
  standIn
    .requests({ path: SYNC })
    .map((r) => `${new URL(r.url).searchParams.get('n')} ${r.headers['authorization']}`)
const statusOf = (error: unknown) => (error instanceof ApiException ? error.response?.statusCode : error)

describe('a 401 renews the tokens once', () => {
  it('holds back the others, then sends them in order, the one that started it last', async () => {
    // Three failures are used up by the first sends of 1, 2 and 3, which leaves the replays to
    // succeed.
    standIn.setSwitch(`GET ${SYNC}`, { status: 401, times: 3 })
    // The delay keeps the refresh open while the other two 401s arrive, so they join the queue
    // instead of finding it finished.
    standIn.setSwitch(`POST ${REFRESH}`, { delayMs: 50, times: 1 })
    const results = await Promise.all([sync('1'), sync('2'), sync('3')])
    expect(results).toHaveLength(3)
    expect(standIn.requests({ path: REFRESH })).toHaveLength(1)
    expect(standIn.requests({ path: REFRESH })[0]?.headers['authorization']).toBeUndefined()
    // Request 1 starts the refresh and is queued only once the new tokens are stored, hence behind
    // 2 and 3.
    expect(syncLog()).toEqual([
      '1 Bearer old-token',
      '2 Bearer old-token',
      '3 Bearer old-token',
      '2 Bearer stand-in-access-token',
      '3 Bearer stand-in-access-token',
      '1 Bearer stand-in-access-token',
    ])
    expect(rig.tokens.refreshToken).toBe('stand-in-refresh-token')
    expect(rig.logouts).toEqual([])
  })

  it('sends again a 401 that arrives while the held-back requests are being sent', async () => {
    let calls = 0
    server.use(
      http.get(`${Env.baseUrl}${SYNC}`, async () => {
        calls += 1
        if (calls === 1)
          return HttpResponse.json({ status: 401, message: 'x', traceId: 't' }, { status: 401 })
        // A slow replay leaves time for another request to fail while the queue is still being
        // worked off.
        await new Promise((resolve) => setTimeout(resolve, 80))
        return HttpResponse.json({})
      }),
    )
    const first = sync('1')
    // The second call is the replay of request 1: the new tokens are stored by now, but the
    // interceptor still counts as refreshing.
    await vi.waitFor(() => expect(calls).toBe(2))
    standIn.setSwitch('POST /manage/vehicle/v1/find/vehicle', { status: 401, times: 1 })
    const late = api.findVehicle({ registrationNumber: 'AB12CDE' })
    await expect(Promise.all([first, late])).resolves.toHaveLength(2)
    expect(standIn.requests({ path: REFRESH })).toHaveLength(1)
    const finds = standIn.requests({ path: '/manage/vehicle/v1/find/vehicle' })
    // Both sends carry the new token, because it was stored before the first of them; the 401 only
    // queues the request for another pass of the replay loop.
    expect(finds.map((r) => r.headers['authorization'])).toEqual([
      'Bearer stand-in-access-token',
      'Bearer stand-in-access-token',
    ])
  })

  it('sends the refresh grant as its form', async () => {
    standIn.setSwitch(`GET ${SYNC}`, { status: 401, times: 1 })
    await sync('1')
    await vi.waitFor(() =>
      expect(standIn.requests({ path: REFRESH })[0]?.body).toBe(
        'refresh_token=old-refresh&grant_type=refresh_token&client_id=tulvo-mobileapp-agent&scope=openid+profile+uid',
      ),
    )
  })

  it('rejects a replay that answers 401 again, without a second refresh', async () => {
    // One 401 for the first send and one for the replay. The replay is marked as not to be
    // retried, so its 401 goes straight to the caller, and with no failed refresh there is no
    // logout.
    standIn.setSwitch(`GET ${SYNC}`, { status: 401, times: 2 })
    await expect(sync('1')).rejects.toSatisfy((e) => statusOf(e) === 401)
    expect(standIn.requests({ path: REFRESH })).toHaveLength(1)
    expect(rig.logouts).toEqual([])
  })

  it('fails at once with no refresh token (after logout)', async () => {
    rig.tokens.refreshToken = ''
    standIn.setSwitch(`GET ${SYNC}`, { status: 401, times: 1 })
    await expect(sync('1')).rejects.toSatisfy((e) => statusOf(e) === 401)
    expect(standIn.requests({ path: REFRESH })).toEqual([])
  })

  it.each([
    ['an error status', { status: 400 }],
    ['its own 401', { status: 401 }],
    ['no access token', { status: 200, body: { refresh_token: 'r2' } }],
    ['a body that is not JSON', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('logs out and rejects every waiting request when the refresh answers %s', async (_name, sw) => {
    standIn.setSwitch(`GET ${SYNC}`, { status: 401, times: 2 })
    // The 30 ms let the second 401 queue up behind the first, so the failure has two waiting
    // requests to reject.
    standIn.setSwitch(`POST ${REFRESH}`, { ...sw, delayMs: 30 })
    const outcomes = await Promise.allSettled([sync('1'), sync('2')])
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(rig.logouts).toHaveLength(1)
    // Only the first sends appear: without a new token nothing is replayed.
    expect(syncLog()).toEqual(['1 Bearer old-token', '2 Bearer old-token'])
    // Nothing is left refreshing: the next 401 fails at once (the session is gone).
    standIn.setSwitch(`GET ${SYNC}`, { status: 401, times: 1 })
    // Were the refreshing flag still set, this request would be queued with nobody to settle it,
    // and the test would hang.
    await expect(sync('3')).rejects.toBeInstanceOf(ApiException)
  })

  it('rejects the waiting requests when the refresh times out', async () => {
    // The fake clock also moves along with real time, so timers that the test does not advance
    // itself still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      standIn.setSwitch(`GET ${SYNC}`, { status: 401, times: 1 })
      server.use(
        http.post(`${Env.forgerockEndpoint}${REFRESH}`, () => new Promise<Response>(() => undefined)),
      )
      // The handler is attached before the clock moves, so the rejection is never left unhandled
      // while the timers advance.
      const pending = sync('1').catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(31_000)
      expect(await pending).toBeInstanceOf(ApiException)
      expect(rig.logouts).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })
})

// On the identity host, where a redirect is not followed and so reaches the chain.
describe('statuses that are answers only when asked for', () => {
  const ask = (status: number, accepted?: number[]) => {
    server.use(http.get(`${Env.forgerockEndpoint}/accepting`, () => HttpResponse.json({}, { status })))
    return rig.client.fetch(
      newRequestOptions({
        method: 'GET',
        path: '/accepting',
        baseUrl: Env.forgerockEndpoint,
        extra: accepted ? { [EXTRA_ACCEPTED_STATUSES]: accepted } : {},
      }),
    )
  }

  it.each([302, 412])('%s answers a request that asks for it', async (status) => {
    expect((await ask(status, [302, 412])).statusCode).toBe(status)
  })

  // Accepting one status does not admit the other: 412 with only 302 listed still fails.
  it.each([
    [302, undefined],
    [412, [302]],
    [403, [302, 412]],
    [500, undefined],
  ])('%s fails a request that asks for %j, with no refresh', async (status, accepted) => {
    await expect(ask(status, accepted)).rejects.toSatisfy((e) => statusOf(e) === status)
    expect(standIn.requests({ path: REFRESH })).toEqual([])
  })
})
