import { HttpResponse, http } from 'msw'
import { server, standIn } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { isProgrammingError } from '@/core/failures/exceptions'
import { useTestEnv } from '@/test/env'
import { ApiException, ApiExceptionType } from './api-exception'
import { newRequestOptions, EXTRA_DISABLE_RETRY } from './http-types'
import { shouldRetry } from './interceptors/retry-interceptor'
import { buildHttpRig, type HttpRig } from './testing/http-test-rig'
import { StandInTestApi } from './testing/stand-in-test-api'

let rig: HttpRig
let api: StandInTestApi

beforeEach(async () => {
  useTestEnv(Environment.prod)
  rig = await buildHttpRig()
  api = new StandInTestApi(rig.client)
})
afterEach(() => rig.close())

/**
 * The two-argument `then` matters: an error thrown in the success handler does not reach the
 * failure handler beside it. An unexpected success therefore rejects and fails the test, instead
 * of being returned as if it were the call's own error. The cast is not checked at run time, so
 * callers assert on `type`.
 */
const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('expected the call to fail')
    },
    (e: unknown) => e as ApiException,
  )

describe('retry policy', () => {
  it('repeats a dropped connection after 1 s, 3 s and 5 s, then gives the last error', async () => {
    // Without `times`, the switch drops every attempt, so the policy runs to its end.
    standIn.setSwitch('GET /manage/vehicle/v1/sync/vehicle', { drop: true })
    const error = await failureOf(api.syncVehicles())
    expect(error.type).toBe(ApiExceptionType.connectionError)
    expect(rig.waits).toEqual([1_000, 3_000, 5_000])
    // One first send and three retries make four requests, while `ro_attempt` counts the retries
    // alone and ends at 3.
    expect(standIn.requests({ path: '/manage/vehicle/v1/sync/vehicle' })).toHaveLength(4)
    expect(error.requestOptions.extra['ro_attempt']).toBe(3)
  })

  it('repeats the vehicle lookup once only', async () => {
    standIn.setSwitch('POST /manage/vehicle/v1/find/vehicle', { drop: true })
    await failureOf(api.findVehicle({ registrationNumber: 'AB12CDE' }))
    // One wait and two requests: the lookup has a shorter limit than the vehicle sync, although
    // both fail in the same way.
    expect(rig.waits).toEqual([1_000])
    expect(standIn.requests({ path: '/manage/vehicle/v1/find/vehicle' })).toHaveLength(2)
  })

  it('answers the caller with the response of a retry that succeeds, headers set again', async () => {
    // With `times: 1` just the first send is dropped and the retry gets the normal answer.
    standIn.setSwitch('GET /manage/vehicle/v1/sync/vehicle', { drop: true, times: 1 })
    rig.userAgent.userAgent = 'UA'
    await expect(api.syncVehicles()).resolves.toMatchObject({ vehicles: expect.any(Array) })
    const seen = standIn.requests({ path: '/manage/vehicle/v1/sync/vehicle' })
    // Two equal entries show that the repeated request carries the header as well, not only the
    // first one.
    expect(seen.map((r) => r.headers['client-user-agent'])).toEqual(['UA', 'UA'])
    expect(rig.waits).toEqual([1_000])
  })

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has given `api` a value.
  it.each([
    [
      'task creation',
      'POST /claims/breakdown/v2/createBreakdownTask',
      () => api.createBreakdownTask({ location: 'M1' }),
    ],
    [
      'the vehicle note update',
      'PUT /manage/vehicle/v1/sync/vehicle',
      () => api.updateVehicleNote({ note: 'n' }),
    ],
  ])('never repeats %s, even after a dropped connection', async (_name, key, call) => {
    standIn.setSwitch(key, { drop: true })
    await failureOf(call())
    expect(rig.waits).toEqual([])
    // The whole log is counted, not one path, so a repeat sent to any other address would show up
    // too.
    expect(standIn.log).toHaveLength(1)
  })

  it('does not repeat a 500', async () => {
    standIn.setSwitch('GET /manage/vehicle/v1/sync/vehicle', { status: 500 })
    const error = await failureOf(api.syncVehicles())
    expect(error.type).toBe(ApiExceptionType.badResponse)
    expect(rig.waits).toEqual([])
    expect(standIn.log).toHaveLength(1)
  })

  it('does not repeat a cancelled request', async () => {
    // The answer is held back for 200 ms and the abort comes after 20 ms, so the request is
    // cancelled while it waits for its answer.
    standIn.setSwitch('POST /manage/vehicle/v1/find/vehicle', { delayMs: 200 })
    const controller = new AbortController()
    // `failureOf` attaches its handlers before the abort is scheduled, so the rejection is handled
    // when it comes.
    const call = failureOf(api.findVehicle({ registrationNumber: 'AB12CDE' }, controller.signal))
    setTimeout(() => controller.abort(), 20)
    const error = await call
    expect(error.type).toBe(ApiExceptionType.cancel)
    expect(rig.waits).toEqual([])
  })

  it('does not repeat a request marked "ro_disable_retry"', async () => {
    standIn.setSwitch('GET /manage/vehicle/v1/sync/vehicle', { drop: true })
    // The options are built by hand so that the mark can go into `extra`. The same dropped call
    // without it waits three times, as in the first test of this group.
    const options = newRequestOptions({
      method: 'GET',
      baseUrl: Env.baseUrl,
      path: '/manage/vehicle/v1/sync/vehicle',
      extra: { [EXTRA_DISABLE_RETRY]: true },
    })
    await failureOf(rig.client.fetch(options))
    expect(rig.waits).toEqual([])
  })

  it('repeats a time-out', async () => {
    // The handler answers after 300 ms, ten times the 30 ms the request allows, so the time-out
    // comes first.
    server.use(
      http.get(
        `${Env.baseUrl}/slow`,
        async () => new Promise<Response>((resolve) => setTimeout(() => resolve(HttpResponse.json({})), 300)),
      ),
    )
    const options = newRequestOptions({ method: 'GET', baseUrl: Env.baseUrl, path: '/slow', timeoutMs: 30 })
    const error = await failureOf(rig.client.fetch(options))
    expect(error.type).toBe(ApiExceptionType.receiveTimeout)
    expect(rig.waits).toEqual([1_000, 3_000, 5_000])
  })

  it.each([
    [
      'a body that cannot be written as JSON',
      () => {
        const body: Record<string, unknown> = {}
        // An object that contains itself makes `JSON.stringify` throw, which gives a body that
        // fails before anything is sent.
        body.self = body
        return newRequestOptions({ method: 'POST', baseUrl: Env.baseUrl, path: '/x', data: body })
      },
    ],
    [
      'an address that cannot be built',
      () => newRequestOptions({ method: 'GET', baseUrl: 'not a url', path: '/x' }),
    ],
  ])('raises %s as our own error at once, without a request or a retry', async (_name, options) => {
    // `options()` builds the request inside the test, new for each row. Sending it again could not
    // help, as the same input would fail the same way.
    await expect(rig.client.fetch(options())).rejects.toSatisfy((e: unknown) => isProgrammingError(e))
    expect(standIn.log).toEqual([])
    expect(rig.waits).toEqual([])
  })

  it('lets concurrent requests count their attempts apart', async () => {
    standIn.setSwitch('GET /manage/vehicle/v1/sync/vehicle', { drop: true, times: 1 })
    standIn.setSwitch('POST /manage/vehicle/v1/find/vehicle', { drop: true })
    // `allSettled` is needed because the lookup is meant to fail; `Promise.all` would reject and
    // hide the result of the sync.
    const [sync, find] = await Promise.allSettled([
      api.syncVehicles(),
      api.findVehicle({ registrationNumber: 'X' }),
    ])
    expect(sync.status).toBe('fulfilled')
    expect(find.status).toBe('rejected')
    // The sync uses one retry of its own at the same time. Two lookup requests show that this did
    // not use up the single retry the lookup is allowed.
    expect(standIn.requests({ path: '/manage/vehicle/v1/find/vehicle' })).toHaveLength(2)
  })
})

describe('retry evaluator', () => {
  const request = newRequestOptions({ method: 'GET', path: '/x' })
  const response = (statusCode: number) => ({
    data: null,
    statusCode,
    statusMessage: '',
    headers: {},
    requestOptions: request,
  })
  // A bad response is judged by its status: 206 is repeated, 500 is not, and a missing response
  // counts as repeatable. The last two rows share the type `unknown`, so there the wrapped error
  // decides: a plain `Error` is repeated, a `SyntaxError` is not.
  it.each([
    [
      'a bad response with 206',
      new ApiException({
        type: ApiExceptionType.badResponse,
        requestOptions: request,
        response: response(206),
      }),
      true,
    ],
    [
      'a bad response with 500',
      new ApiException({
        type: ApiExceptionType.badResponse,
        requestOptions: request,
        response: response(500),
      }),
      false,
    ],
    [
      'a bad response without response',
      new ApiException({ type: ApiExceptionType.badResponse, requestOptions: request }),
      true,
    ],
    ['a cancel', new ApiException({ type: ApiExceptionType.cancel, requestOptions: request }), false],
    [
      'an unknown error',
      new ApiException({ type: ApiExceptionType.unknown, requestOptions: request, error: new Error('x') }),
      true,
    ],
    [
      'a parse error',
      new ApiException({
        type: ApiExceptionType.unknown,
        requestOptions: request,
        error: new SyntaxError('bad json'),
      }),
      false,
    ],
  ])('%s: retry %s', (_name, error, expected) => {
    expect(shouldRetry(error)).toBe(expected)
  })
})
