import { http, HttpResponse } from 'msw'
import { server, standIn } from '@mock-backend/node'
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Env } from '@/core/env/env'
import {
  BadRequestFailure,
  ConnectionFailure,
  InternalServerErrorFailure,
  UnauthorizedFailure,
  UnknownFailure,
  VehicleDeleteFailure,
  VehiclePartialDataFailure,
  VehicleRemoveBadRequestFailure,
  VehicleSyncBadRequestFailure,
  VehicleUpdateFailure,
} from '@/core/failures/failure'
import type { Result } from '@/core/http/result'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { FakeVehicleDatabase } from '@/platform/vehicle-database/fake'
import { useTestEnv } from '@/test/env'
import { VehicleApiClient } from '../api/vehicle-api'
import { VehicleLookupResult } from '../api/vehicle-mapping'
import { VehicleMotDetails, VehicleRoadTaxDetails } from '../models/key-dates'
import { Vehicle, VehicleNote } from '../models/vehicle'
import { VehicleRepositoryImpl } from './vehicle-repository'

const SYNC = '/manage/vehicle/v1/sync/vehicle'
const FIND = '/manage/vehicle/v1/find/vehicle'
const REMOVE = '/manage/vehicle/v1/remove/vehicle'

let rig: HttpRig
let events: AnalyticsEvent[]
let database: FakeVehicleDatabase
let repository: VehicleRepositoryImpl

// The environment is set first because `Env.baseUrl` is read while the API client is being built.
// The rig has to exist before that client too, as it supplies `rig.client`.
beforeEach(async () => {
  useTestEnv()
  rig = await buildHttpRig()
  rig.tokens.signIn('token')
  events = []
  database = new FakeVehicleDatabase()
  repository = new VehicleRepositoryImpl({
    api: new VehicleApiClient(rig.client, Env.baseUrl),
    // A function, so the repository asks for the database at each call and sees whatever the test
    // has put into it since.
    database: () => database,
    track: (e) => events.push(e),
    userId: () => 'member-1',
    // Months count from zero, so this is 10 June 2026 at local midnight. A fixed clock keeps
    // date-dependent mapping the same on every run.
    now: () => new Date(2026, 5, 10),
  })
})
afterEach(() => rig.close())

/**
 * Undefined stands for success here, which lets a test table use `undefined` as the expected
 * failure of a row that should succeed.
 */
const failureOf = <T>(result: Result<T>) => (result.isLeft ? result.failure : undefined)
/**
 * Throws the failure's class name, so a step that was only meant to prepare the test shows why it
 * broke instead of failing later on a missing value.
 */
const valueOf = <T>(result: Result<T>): T => {
  if (result.isLeft) throw new Error(`failed with ${result.failure.constructor.name}`)
  return result.value
}

describe('the sync', () => {
  it('maps the saved vehicles, tests oldest first and the last valuation', async () => {
    const [focus, corsa] = valueOf(await repository.getVehicles())
    expect([focus?.registration, focus?.make, focus?.year, corsa?.transmissionType]).toEqual([
      'AB12CDE',
      'FORD',
      2012,
      'automatic',
    ])
    // The fixture lists the newest test first; its dates move with today.
    const tested = focus?.motTests.map((t) => t.completedDate ?? '') ?? []
    // Two distinct dates are required first. With equal or missing dates the order check below
    // would pass without proving anything.
    expect(new Set(tested).size).toBe(2)
    // `sort` works in place, so it gets a copy; sorting `tested` itself would compare the array
    // with itself. Plain string order is date order for ISO texts of one format.
    expect(tested).toEqual([...tested].sort())
    expect(focus?.valuation?.mileage).toBe(80500)
    expect(focus?.roadTax?.isEditable).toBe(true)
  })

  // Both statuses end as a value, not a failure: 206 still has its body read as a list, and 404
  // counts as having no saved vehicles.
  it.each([
    [206, { vehicles: [{ registrationNumber: 'KD19XRT' }] }, ['KD19XRT']],
    [404, undefined, []],
  ])('answered %i gives a list', async (status, body, registrations) => {
    standIn.setSwitch(`GET ${SYNC}`, { status, body, times: 5 })
    expect(valueOf(await repository.getVehicles()).map((v) => v.registration)).toEqual(registrations)
  })

  it.each([
    [400, new VehicleSyncBadRequestFailure()],
    [401, new UnauthorizedFailure()],
    [500, new InternalServerErrorFailure(0, '', '', '')],
    [418, new UnknownFailure()],
  ])('answered %i fails as its kind', async (status, failure) => {
    // Only the 401 row runs with the token store marked as not authenticated; the other rows stay
    // signed in.
    rig.tokens.isAuthenticated = status !== 401
    standIn.setSwitch(`GET ${SYNC}`, { status, times: 5 })
    expect(failureOf(await repository.getVehicles())).toEqual(failure)
  })

  it('keeps the records that read and drops the others', async () => {
    // One answer holds several unreadable parts. The record without a registration is dropped
    // whole, while in the second record only the parts that don't read go: the test with result
    // 'MAYBE' and the valuation in USD.
    server.use(
      http.get(`${Env.baseUrl}${SYNC}`, () =>
        HttpResponse.json({
          vehicles: [
            { make: 'no registration' },
            {
              registrationNumber: 'KD19XRT',
              experianInfo: { transmission: 'Automatic' },
              motTests: [
                { completedDate: '2019-01-01T00:00:00Z' },
                { completedDate: '2023-01-01T00:00:00Z', testResult: 'MAYBE' },
                { completedDate: '2021-01-01T00:00:00Z' },
              ],
              valuation: [{ mileage: 1, tradeLow: 1, tradeHigh: 2, currencyCode: 'USD', createdDate: 0 }],
            },
          ],
        }),
      ),
    )
    // `rest` proves that nothing but the readable record came through; checking the first element
    // alone would miss a surplus one.
    const [only, ...rest] = valueOf(await repository.getVehicles())
    expect(rest).toEqual([])
    // The dates 2019, 2023 and 2021 come in; 2023 belongs to the dropped test, so 2019 and 2021
    // remain, oldest first.
    expect([
      only?.transmissionType,
      only?.valuation,
      only?.motTests.map((t) => t.completedDate?.slice(0, 4)),
    ]).toEqual(['automatic', undefined, ['2019', '2021']])
  })

  // The await itself is part of the check: if the repository rejected instead of answering a
  // failure, the test would end there with that error.
  it.each([
    ['malformed JSON', { malformed: true }],
    ['an empty body', { status: 200, body: '' }],
  ])('%s is an unknown failure, not a throw', async (_, sw) => {
    standIn.setSwitch(`GET ${SYNC}`, sw)
    expect(failureOf(await repository.getVehicles())).toBeInstanceOf(UnknownFailure)
  })
})

describe('the find', () => {
  // Has the same registration as the partial answer below, which lacks make, model and year. Those
  // three are the values the merged vehicle must take from here.
  const lookup = new VehicleLookupResult(
    'SEAT',
    'IBIZA',
    2017,
    'WHITE',
    'GF17ABC',
    '',
    '',
    999,
    'PETROL',
    2017,
    '',
    '',
  )

  it('adds a registration the register knows and reports the call', async () => {
    const vehicle = valueOf(await repository.findVehicle('kd19 xrt'))
    expect([vehicle.registration, vehicle.make]).toEqual(['KD19XRT', 'VOLKSWAGEN'])
    expect(valueOf(await repository.getVehicles()).map((v) => v.registration)).toContain('KD19XRT')
    // Checked after both calls, so exactly two events also means that `getVehicles` tracks
    // nothing.
    expect(events.map((e) => e.constructor)).toEqual([ApiRequestEvent, ApiResponseEvent])
  })

  it('a partial answer without a look-up fails; with one it is completed and loses its key dates', async () => {
    const partial = {
      registrationNumber: 'GF17ABC',
      taxRenewalDate: '2026-12-01',
      mot: { dueDate: '2026-08-01' },
    }
    // The same 206 answer serves both calls below, so the look-up argument alone decides between
    // failure and value.
    standIn.setSwitch(`POST ${FIND}`, { status: 206, body: partial, times: 4 })
    expect(failureOf(await repository.findVehicle('GF17ABC'))).toEqual(new VehiclePartialDataFailure())
    const merged = valueOf(await repository.findVehicle('GF17ABC', lookup))
    // The MOT due date in the answer is gone after the merge, while the tax date stays.
    // '2026-12-01' becomes local midnight with month index 11.
    expect([merged.make, merged.model, merged.year, merged.mot, merged.roadTax?.expiresAt]).toEqual([
      'SEAT',
      'IBIZA',
      2017,
      undefined,
      new Date(2026, 11, 1),
    ])
  })

  it('an unknown registration fails, and the error event carries no vehicle data', async () => {
    expect(failureOf(await repository.findVehicle('ZZ99ZZZ'))).toBeInstanceOf(UnknownFailure)
    const error = events.at(-1) as ApiErrorEvent
    // The event's response text holds the answer's message and nothing else of the body; the
    // status is carried as text.
    expect([error.errorCode, error.apiResponse]).toEqual(['404', '{"message":"Vehicle not found"}'])
    // Searches the whole serialised event, since the registration was part of the request and
    // could turn up in any field.
    expect(JSON.stringify(error.toMap())).not.toContain('ZZ99ZZZ')
  })

  it.each([
    [400, BadRequestFailure],
    [500, InternalServerErrorFailure],
  ])('answered %i fails with empty texts and status 0', async (status, kind) => {
    standIn.setSwitch(`POST ${FIND}`, { status, times: 2 })
    const failure = failureOf(await repository.findVehicle('AB12CDE'))
    // The status given to the failure is 0, not the 400 or 500 that was answered, and no text of
    // the answer is passed on.
    expect(failure).toEqual(new kind(0, '', '', ''))
  })
})

describe('the eligibility look-up', () => {
  it('reads the register record and sends the registration as typed, in one segment', async () => {
    const found = valueOf(await repository.checkVehicleEligibility('kd19xrt', 'raza'))
    expect([found.make, found.year, found.yearOfManufacture, found.registration]).toEqual([
      'VOLKSWAGEN',
      2019,
      2019,
      'KD19XRT',
    ])
    // Each special character here would change the URL if sent raw: '/' would start a new path
    // segment, '?' a query and '#' a fragment.
    await repository.checkVehicleEligibility('AB/12 C?D#')
    // `pathname` keeps percent escapes as they are, so '%2F' in the expectation proves the slash
    // was encoded and not sent as a separator.
    const paths = standIn.requests({ method: 'GET' }).map((r) => new URL(r.url).pathname)
    expect(paths).toEqual([
      '/lookup/vehicle/v1/eligibility/kd19xrt',
      '/lookup/vehicle/v1/eligibility/AB%2F12%20C%3FD%23',
    ])
    // The first event is the request event of the first call, so it carries the section passed
    // there instead of the default 'vehicle'.
    expect((events[0] as ApiRequestEvent).section).toBe('raza')
  })

  it('a dropped connection is a connection failure and says there was no answer', async () => {
    standIn.setSwitch('GET /lookup/vehicle/v1/eligibility/:vrn', { drop: true })
    expect(failureOf(await repository.checkVehicleEligibility('KD19XRT'))).toEqual(new ConnectionFailure())
    // Without an answer there is no status to report, so the event has this fixed text in its
    // place.
    expect((events.at(-1) as ApiErrorEvent).errorCode).toBe('Unknown status code')
  })

  // Dots aren't changed by percent-encoding, and URL parsing resolves these two as path steps,
  // which would lead to another route. The call must therefore fail before any request leaves, as
  // the empty request list shows.
  it.each(['.', '..'])('never sends the path step "%s"', async (registration) => {
    expect(failureOf(await repository.checkVehicleEligibility(registration))).toBeInstanceOf(UnknownFailure)
    expect(standIn.requests({ method: 'GET' })).toEqual([])
  })
})

describe('updates and removal', () => {
  const focus = () => repository.getVehicles().then((r) => valueOf(r)[0] as Vehicle)

  it('a road-tax date sends its day and that the member entered it; the stand-in keeps it', async () => {
    const vehicle = await focus()
    const roadTax = new VehicleRoadTaxDetails({ expiresAt: new Date(2027, 0, 31), isEditable: true })
    const changed = vehicle.copyWith({ roadTax })
    // `toBe` checks identity: a successful update answers the very object passed in, not one read
    // back from the server.
    expect(valueOf(await repository.updateVehicleDetails(changed, roadTax))).toBe(changed)
    const sent = standIn.requests({ method: 'PUT' })[0]?.body
    // The whole body is compared, so the update must name the vehicle and the changed date and
    // nothing else. Month index 0 gives '2027-01-31'.
    expect(JSON.parse(sent ?? '')).toEqual({
      vehicles: [{ registrationNumber: 'AB12CDE', taxRenewalDate: '2027-01-31', userInputTaxDate: true }],
    })
    expect((await focus()).roadTax?.expiresAt).toEqual(new Date(2027, 0, 31))
  })

  it('an MOT date without an expiry sends an empty due date', async () => {
    const vehicle = await focus()
    const mot = new VehicleMotDetails()
    await repository.updateVehicleDetails(vehicle.copyWith({ mot }), mot)
    // The empty texts are sent, not left out: an MOT date without values still names all three
    // fields.
    expect(JSON.parse(standIn.requests({ method: 'PUT' })[0]?.body ?? '')).toEqual({
      vehicles: [{ registrationNumber: 'AB12CDE', mot: { dueDate: '', garage: '', phoneNumber: '' } }],
    })
  })

  // The message decides, not the status. A 200 with another message is refused, while a 206 with
  // the success message passes, so for updates a 206 must reach the repository as an ordinary
  // answer. `undefined` in the last column means success.
  it.each([
    [200, { message: 'OK' }, new VehicleUpdateFailure()],
    [206, { message: 'PUT Operation Successful' }, undefined],
    [400, undefined, new BadRequestFailure(0, '', '', '')],
  ])('an update answered %i with %j', async (status, body, failure) => {
    standIn.setSwitch(`PUT ${SYNC}`, { status, body })
    const vehicle = new Vehicle({ registration: 'AB12CDE' })
    expect(failureOf(await repository.updateVehicleDetails(vehicle, new VehicleMotDetails()))).toEqual(
      failure,
    )
  })

  it('a tracked note update that the back end refuses reports its fixed code', async () => {
    standIn.setSwitch(`PUT ${SYNC}`, { status: 200, body: { message: 'nope' } })
    // `new Date(5)` is 5 milliseconds after the epoch, which must show up as the number 5 in the
    // sent body.
    const vehicle = new Vehicle({ registration: 'AB12CDE', note: new VehicleNote('hi', new Date(5)) })
    expect(failureOf(await repository.updateVehicleNote(true, vehicle))).toEqual(new VehicleUpdateFailure())
    expect((events.at(-1) as ApiErrorEvent).errorCode).toBe('NOTE_UPDATE_FAILED')
    // Polls until the request is listed. Until then 'null' parses to null, the comparison fails
    // and `waitFor` tries again.
    await vi.waitFor(() =>
      expect(JSON.parse(standIn.requests({ method: 'PUT' })[0]?.body ?? 'null')).toEqual({
        vehicles: [{ registrationNumber: 'AB12CDE', note: { text: 'hi', updatedAt: 5 } }],
      }),
    )
  })

  // Unlike an update, a remove answered 206 fails even with a true `deleteFlag`. With 200, a false
  // flag is a delete failure of its own kind.
  it.each([
    [200, { deleteFlag: false }, new VehicleDeleteFailure()],
    [400, undefined, new VehicleRemoveBadRequestFailure()],
    [206, { deleteFlag: true }, new UnknownFailure()],
  ])('a remove answered %i with %j', async (status, body, failure) => {
    standIn.setSwitch(`POST ${REMOVE}`, { status, body, times: 4 })
    expect(failureOf(await repository.removeVehicle(new Vehicle({ registration: 'AB12CDE' })))).toEqual(
      failure,
    )
  })

  it('a removed vehicle leaves the saved list', async () => {
    const vehicle = await focus()
    expect(valueOf(await repository.removeVehicle(vehicle))).toBe(vehicle)
    expect(valueOf(await repository.getVehicles()).map((v) => v.registration)).toEqual(['YT68WPN'])
  })
})

describe('the previous version on the phone', () => {
  it('gives only the signed-in member’s vehicles, with legacy dates read', async () => {
    // The second record has another `fID` and must be left out. In the first, the number inside
    // '/Date(…)/' is read as epoch milliseconds, and the unreadable 'soon' costs only the tax
    // date, not the vehicle.
    database.vehicles = [
      {
        fID: 'member-1',
        reg: 'YT68 WPN',
        make: 'VAUXHALL',
        motDueDate: '/Date(1780000000000)/',
        taxRenewalDate: 'soon',
      },
      { fID: 'someone-else', reg: 'XX11XXX' },
    ]
    const [legacy, ...others] = await repository.getLegacyVehicles()
    expect(others).toEqual([])
    expect([legacy?.registration, legacy?.mot?.expiresAt, legacy?.roadTax?.expiresAt]).toEqual([
      'YT68 WPN',
      new Date(1780000000000),
      undefined,
    ])
  })

  // Only the answer 0 means removed. A host error also gives false, so the caller needs no catch.
  it.each([
    [1, false],
    [0, true],
    [new Error('host'), false],
  ])('removing reminders answered %s gives %s', async (answer, removed) => {
    database.remindersAnswer = answer
    expect(await repository.removeLegacyReminders()).toBe(removed)
  })
})
