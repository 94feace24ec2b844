import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { ApiException, ApiExceptionType } from '@/core/http/api-exception'
import { newRequestOptions, type ApiResponse } from '@/core/http/http-types'
import { left, right } from '@/core/http/result'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { StandInTestApi } from '@/core/http/testing/stand-in-test-api'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { useTestEnv } from '@/test/env'
import { AssertionError, SocketException, TimeoutException } from './exceptions'
import {
  ConnectionFailure,
  NoResponseFailure,
  NotFoundFailure,
  ServerFailure,
  BadRequestFailure,
  InternalServerErrorFailure,
  serverFailureDeserializationError,
  TimeoutFailure,
  UnknownFailure,
} from './failure'
import { guardApiCall, guardCall } from './guard-call'
import { ServiceLocator, ServiceLocatorError, Token } from '@/core/locator/service-locator'
import { PersistedStorage, StoreNotInitializedError } from '@/core/state/storage/persisted-store'
import { mapErrorToFailure } from './map-error-to-failure'
import { parseServerFailure } from './parse-server-failure'

const request = newRequestOptions({ method: 'GET', path: '/x' })
const responseWith = (data: unknown, statusCode = 500): ApiResponse => ({
  data,
  statusCode,
  statusMessage: '',
  headers: {},
  requestOptions: request,
})

describe('reading the back end error body', () => {
  it.each([
    [
      'a body status that differs from the status line',
      { status: 404, message: 'M', traceId: 'T' },
      new ServerFailure(404, 'M', 'T'),
    ],
    ['status 400.0', { status: 400.0, message: 'Bad', traceId: 't1' }, new ServerFailure(400, 'Bad', 't1')],
    ['an HTML text', '<html><body>Bad gateway</body></html>', serverFailureDeserializationError],
    ['a list', [{ status: 404, message: 'M', traceId: 'T' }], serverFailureDeserializationError],
    ['no traceId', { status: 404, message: 'M' }, serverFailureDeserializationError],
    ['a text status', { status: '404', message: 'M', traceId: 'T' }, serverFailureDeserializationError],
    ['no body', null, serverFailureDeserializationError],
  ])('%s', (_name, body, expected) => {
    expect(parseServerFailure(responseWith(body))).toEqual(expected)
  })

  it('keeps the message as both message and server message, and the constant is status 500', () => {
    expect(parseServerFailure(responseWith({ status: 404, message: 'M', traceId: 'T' }))).toMatchObject({
      message: 'M',
      serverMessage: 'M',
      statusCode: 404,
      traceId: 'T',
    })
    expect(serverFailureDeserializationError).toMatchObject({
      statusCode: 500,
      message: 'ServerFailure deserialization error',
      traceId: '',
    })
  })

  it.each([
    ['ServerFailure', ServerFailure],
    ['BadRequestFailure', BadRequestFailure],
    ['InternalServerErrorFailure', InternalServerErrorFailure],
  ])('%s.fromJson reads the body into its own kind', (_name, kind) => {
    const failure = kind.fromJson({ status: 400, message: 'Bad', traceId: 't1' })
    expect(failure).toBeInstanceOf(kind)
    expect(failure.constructor).toBe(kind)
    expect([failure.statusCode, failure.serverMessage, failure.traceId]).toEqual([400, 'Bad', 't1'])
  })

  it('compares failures by kind and fields', () => {
    expect(new ServerFailure(404, 'M', 'T')).toEqual(new ServerFailure(404, 'M', 'T'))
    expect(new ServerFailure(404, 'M', 'T').equals(new ServerFailure(404, 'M', 'U'))).toBe(false)
    expect(new NotFoundFailure('x').equals(new UnknownFailure('x'))).toBe(false)
  })
})

describe('mapErrorToFailure', () => {
  it.each([
    [
      'a client exception with a response',
      new ApiException({
        type: ApiExceptionType.badResponse,
        requestOptions: request,
        response: responseWith({ status: 409, message: 'Conflict', traceId: 'c' }, 409),
      }),
      new ServerFailure(409, 'Conflict', 'c'),
    ],
    [
      'a client exception without a response',
      ApiException.connectionError(request, 'down'),
      new NoResponseFailure(),
    ],
    [
      'a client time-out',
      new ApiException({ type: ApiExceptionType.receiveTimeout, requestOptions: request }),
      new NoResponseFailure(),
    ],
    ['a socket exception', new SocketException(), new ConnectionFailure()],
    ['a fetch network error outside the client', new TypeError('Failed to fetch'), new ConnectionFailure()],
    ['a time-out of our own waits', new TimeoutException(), new TimeoutFailure()],
    ['anything else', new Error('boom'), new UnknownFailure('Error: boom')],
    ['a thrown text', 'odd', new UnknownFailure('odd')],
  ])('%s', (_name, error, failure) => {
    expect(mapErrorToFailure(error)).toEqual(left(failure))
  })

  it('gives no message to a request that never got a response', () => {
    const failure = mapErrorToFailure(ApiException.connectionError(request, 'down')).fold(
      (f) => f,
      () => undefined,
    )
    expect(failure?.message).toBeUndefined()
  })
})

describe('guardCall and guardApiCall', () => {
  it('returns the value on the success side', async () => {
    expect(await guardCall(async () => 42)).toEqual(right(42))
    expect(
      await guardApiCall(
        async () => 'v',
        () => left(new UnknownFailure()),
      ),
    ).toEqual(right('v'))
  })

  it('lets the error callback answer first, and falls back to the shared rule when it answers nothing', async () => {
    const mine = left<number>(new NotFoundFailure('No breakdown found'))
    const onError = vi.fn().mockReturnValueOnce(mine).mockReturnValueOnce(null)
    const boom = async (): Promise<number> => {
      throw new SocketException()
    }
    expect(await guardCall(boom, onError)).toBe(mine)
    expect(await guardCall(boom, onError)).toEqual(left(new ConnectionFailure()))
    expect(onError).toHaveBeenCalledWith(
      expect.any(SocketException),
      expect.stringContaining('SocketException'),
    )
  })

  it('returns the API mapper answer unchanged', async () => {
    const mapped = left<string>(new NotFoundFailure('gone'))
    expect(
      await guardApiCall(
        async () => Promise.reject(new Error('x')),
        () => mapped,
      ),
    ).toBe(mapped)
  })

  it.each([
    ['a failed cast', () => (null as unknown as { a: string }).a, TypeError],
    [
      'a failed assertion',
      () => {
        throw new AssertionError('never')
      },
      AssertionError,
    ],
    ['a bad length', () => new Array(-1), RangeError],
    [
      'a lookup of an unregistered service',
      () => new ServiceLocator().get(new Token('Missing')),
      ServiceLocatorError,
    ],
    ['a read of the store before start-up opened it', () => PersistedStorage.store, StoreNotInitializedError],
  ])('rethrows %s untouched', async (_name, bug, type) => {
    const onError = vi.fn()
    await expect(guardCall(async () => bug(), onError)).rejects.toBeInstanceOf(type)
    await expect(guardApiCall(async () => bug(), onError)).rejects.toBeInstanceOf(type)
    expect(onError).not.toHaveBeenCalled()
  })
})

describe('failures from the stand-in', () => {
  let rig: HttpRig
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    rig = await buildHttpRig()
  })
  afterEach(() => rig.close())

  it.each([
    [
      'a 500 whose body says 404',
      { status: 500, body: { status: 404, message: 'Vehicle not found', traceId: 'tr-1' } },
      new ServerFailure(404, 'Vehicle not found', 'tr-1'),
    ],
    [
      'an HTML error page',
      { status: 502, body: '<html>Bad gateway</html>' },
      serverFailureDeserializationError,
    ],
    ['a malformed JSON error', { status: 500, malformed: true }, serverFailureDeserializationError],
    ['a dropped connection', { drop: true }, new NoResponseFailure()],
  ])('%s', async (_name, sw, failure) => {
    standIn.setSwitch('PUT /manage/vehicle/v1/sync/vehicle', sw)
    const api = new StandInTestApi(rig.client)
    expect(await guardCall(() => api.updateVehicleNote({ note: 'x' }))).toEqual(left(failure))
  })
})

describe('safeEmit', () => {
  it('publishes nothing once the holder is closed', async () => {
    const cubit = new Cubit(0)
    const seen: number[] = []
    cubit.subscribe((s) => seen.push(s))
    safeEmit(cubit, 1)
    await cubit.close()
    safeEmit(cubit, 2)
    expect(seen).toEqual([1])
    expect(cubit.state).toBe(1)
  })
})
