/*
 * Tests the valuation lookup from the repository through the API client to a mock back end, and
 * then the cubit's choice between a kept valuation and a new request. The first group builds an
 * HTTP rig for each test and records the analytics events, so results and tracking are checked
 * together; its status cases also run on through the cubit to the error page. The second group
 * swaps the repository for a bare getValuation mock and fixes the clock, which leaves only the
 * cubit's own rules at work.
 */
import { http, HttpResponse } from 'msw'
import { server, standIn } from '@mock-backend/node'
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Env } from '@/core/env/env'
import {
  UnknownFailure,
  ValuationRetrievalFailure,
  ValuationUnavailableFailure,
  type Failure,
} from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useTestEnv } from '@/test/env'
import { ValuationCurrency } from '../models/vehicle-enums'
import { Vehicle, VehicleValuation } from '../models/vehicle'
import { VehicleValuationApiClient } from './vehicle-valuation-api'
import { VehicleValuationCubit } from './vehicle-valuation-cubit'
import { errorPageAfter, VehicleValuationPages } from './vehicle-valuation-pages'
import {
  VehicleValuationRepositoryImpl,
  type VehicleValuationRepository,
} from './vehicle-valuation-repository'

const PATH = '/manage/vehicle/v1/valuation/vehicle'

describe('the valuation lookup', () => {
  let rig: HttpRig
  let events: AnalyticsEvent[]
  let repository: VehicleValuationRepositoryImpl

  beforeEach(async () => {
    // The environment is set before the repository is built, because the client takes Env.baseUrl
    // when it is constructed.
    useTestEnv()
    rig = await buildHttpRig()
    rig.tokens.signIn('token')
    // A new array for each test, so events from an earlier one are not counted. The track closure
    // reads the variable at call time and so fills the current array.
    events = []
    repository = new VehicleValuationRepositoryImpl({
      api: new VehicleValuationApiClient(rig.client, Env.baseUrl),
      track: (e) => events.push(e),
      environment: Env.environment,
    })
  })
  afterEach(() => rig.close())

  it('sends only the registration as held and the mileage as an integer, and reads the answer', async () => {
    let sent: unknown
    server.use(
      http.post(`${Env.baseUrl}${PATH}`, async ({ request }) => {
        // Kept as raw text so that the assertion also pins the key order, the absence of other
        // fields and the registration's lower case and space.
        sent = await request.text()
        return HttpResponse.json({
          mileage: 40000,
          tradeLow: 4500,
          tradeHigh: 5200,
          currencyCode: 'GBP',
          createdDate: 7,
        })
      }),
    )
    const result = await repository.getValuation(40000, 'ab12 cde')
    expect(sent).toBe('{"registrationNumber":"ab12 cde","mileage":40000}')
    expect(result).toEqual(right(new VehicleValuation(40000, 4500, 5200, ValuationCurrency.gbp, 7)))
    expect(events.map((e) => e.constructor)).toEqual([ApiRequestEvent, ApiResponseEvent])
  })

  it.each<[number, Failure]>([
    [400, new ValuationUnavailableFailure()],
    [404, new ValuationUnavailableFailure()],
    [500, new ValuationUnavailableFailure()],
    [401, new ValuationRetrievalFailure()],
    [403, new ValuationRetrievalFailure()],
    [429, new ValuationRetrievalFailure()],
    [502, new UnknownFailure()],
  ])('answered %i fails as its kind, with an error event', async (status, failure) => {
    rig.tokens.isAuthenticated = status !== 401
    standIn.setSwitch(`POST ${PATH}`, { status, times: 5 })
    expect(await repository.getValuation(100, 'AB12CDE')).toEqual(left(failure))
    // The request event is tracked first, so the error event has to be read from the end of the
    // list.
    const error = events.at(-1)
    expect(error).toBeInstanceOf(ApiErrorEvent)
    expect((error as ApiErrorEvent).errorCode).toBe(String(status))
  })

  it('without a network is an unknown failure with only the request event', async () => {
    standIn.setSwitch(`POST ${PATH}`, { drop: true, times: 5 })
    expect(await repository.getValuation(100, 'AB12CDE')).toEqual(left(new UnknownFailure()))
    expect(events.map((e) => e.constructor)).toEqual([ApiRequestEvent])
  })

  it.each<[string, { status?: number; drop?: boolean }, VehicleValuationPages]>([
    ['401', { status: 401 }, VehicleValuationPages.errorValuationTrouble],
    ['403', { status: 403 }, VehicleValuationPages.errorValuationTrouble],
    ['429', { status: 429 }, VehicleValuationPages.errorValuationTrouble],
    ['400', { status: 400 }, VehicleValuationPages.valuationUnavailable],
    ['404', { status: 404 }, VehicleValuationPages.valuationUnavailable],
    ['500', { status: 500 }, VehicleValuationPages.valuationUnavailable],
    ['502', { status: 502 }, VehicleValuationPages.valuationUnavailable],
    ['no network', { drop: true }, VehicleValuationPages.valuationUnavailable],
  ])('a lookup answered %s opens %s, and no second error page from there', async (_, answer, page) => {
    rig.tokens.isAuthenticated = answer.status !== 401
    standIn.setSwitch(`POST ${PATH}`, { ...answer, times: 5 })
    const cubit = new VehicleValuationCubit(() => repository)
    // The vehicle carries no valuation, so the cubit has to ask the repository, and the failure
    // checked below is the one its state holds.
    await cubit.getValuation(100, new Vehicle({ registration: 'AB12CDE' }))
    expect(cubit.state.status).toBe(BlocStatus.error)
    expect(errorPageAfter(cubit.state.failure, VehicleValuationPages.mileageKnown)).toBe(page)
    // On either error page the same failure must open nothing, so a retry that fails again stays
    // on the page already shown.
    for (const shown of [
      VehicleValuationPages.errorValuationTrouble,
      VehicleValuationPages.valuationUnavailable,
    ])
      expect(errorPageAfter(cubit.state.failure, shown)).toBeUndefined()
  })

  it('an answer that is no valuation is unavailable', async () => {
    // A 200 answer can still fail: this body does not read as a valuation, and the repository
    // reports that as unavailable, not as unknown.
    standIn.setSwitch(`POST ${PATH}`, {
      status: 200,
      body: { mileage: 1, tradeLow: 1, tradeHigh: 2, currencyCode: 'USD', createdDate: 0 },
    })
    expect(await repository.getValuation(100, 'AB12CDE')).toEqual(left(new ValuationUnavailableFailure()))
  })
})

describe('reusing a kept valuation', () => {
  // Months count from 0, so 5 is June. The cubit gets this fixed time as its clock and the ages
  // below are plain hours taken off it, so the cases do not depend on the day they run.
  const now = new Date(2026, 5, 10, 12).getTime()
  const hour = 60 * 60 * 1000
  // A negative age puts the date ahead of the clock: kept(-2) is dated two hours in the future.
  const kept = (ageHours: number) =>
    new VehicleValuation(40000, 4500, 5200, ValuationCurrency.gbp, now - ageHours * hour)
  const fresh = new VehicleValuation(40500, 4400, 5100, ValuationCurrency.gbp, now)

  // The last value of a row says whether the repository must be asked. Against the kept 40000
  // miles, 40499 is 499 away and is reused, while 40500 is 500 away and asks. An age of 95 hours
  // truncates to 3 days, and 96 hours to 4, one past the limit.
  it.each([
    ['3 days 23 h old, 499 miles on', kept(95), 40499, false],
    ['3 days 23 h old, 500 miles on', kept(95), 40500, true],
    ['4 days old', kept(96), 40000, true],
    ['dated in the future', kept(-2), 40000, true],
    ['none kept', undefined, 40000, true],
  ])('%s', async (_, valuation, mileage, asks) => {
    const getValuation = vi.fn(() => Promise.resolve(right(fresh)))
    const cubit = new VehicleValuationCubit(
      () => ({ getValuation }) as unknown as VehicleValuationRepository,
      () => now,
    )
    await cubit.getValuation(mileage, new Vehicle({ registration: 'AB12CDE', valuation }))
    expect(getValuation).toHaveBeenCalledTimes(asks ? 1 : 0)
    expect(cubit.state.status).toBe(BlocStatus.success)
    // Compared by identity: reuse must hand back the very object the vehicle holds, and a new
    // request the one the mock returned.
    expect(cubit.state.valuation).toBe(asks ? fresh : valuation)
  })

  it('keeps the previous valuation on a failure and drops an answer after close', async () => {
    let answer: (r: unknown) => void = () => {}
    // Three answers in call order: a valuation, a refusal, and a promise that stays open until the
    // test calls answer.
    const getValuation = vi
      .fn()
      .mockResolvedValueOnce(right(fresh))
      .mockResolvedValueOnce(left(new ValuationRetrievalFailure()))
      .mockReturnValueOnce(new Promise((r) => (answer = r)))
    const cubit = new VehicleValuationCubit(
      () => ({ getValuation }) as unknown as VehicleValuationRepository,
      () => now,
    )
    const vehicle = new Vehicle({ registration: 'AB12CDE' })
    await cubit.getValuation(1, vehicle)
    await cubit.getValuation(1, vehicle)
    // The second call failed, yet the first call's valuation is still there, because next keeps
    // whatever it is not given.
    expect([cubit.state.status, cubit.state.valuation, cubit.state.failure]).toEqual([
      BlocStatus.error,
      fresh,
      new ValuationRetrievalFailure(),
    ])
    // The call runs up to its await at once, so loading is emitted before the close. The answer
    // then reaches a closed cubit and is dropped, which leaves loading as the last status.
    const pending = cubit.getValuation(1, vehicle)
    await cubit.close()
    answer(right(kept(0)))
    await pending
    expect(cubit.state.status).toBe(BlocStatus.loading)
  })
})
