/*
 * Exercises the breakdown report's cubit and state through a rig whose repository and geocoder are
 * fakes and whose clock stands still. The tests call the cubit's own methods, then read
 * `cubit.state` or the list of states collected along the way. They cover the entry check with its
 * early exits, the moves between steps when a vehicle or fault came in from a link, the resets,
 * the location answers and the home distance. The last groups need no cubit: they build states
 * directly or call the fault search, to pin rules that the cubit's updates depend on.
 */
import { NotFoundFailure, UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { PhoneNumberInput } from '@/design_system/validators/phone-number-input'
import { DLLocation, DLRoad } from '@/features/breakdown/models/dangerous-location'
import { BreakdownStatusRequest } from '@/features/breakdown/tracking/models/breakdown-status'
import { CustomerAddressModel } from '@/features/identity/models/customer-model'
import { VehicleLookupResult } from '@/features/vehicles/api/vehicle-mapping'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import type { Position } from '@/platform/geolocation'
import { FakeBreakdownRepository, statusResponse, testSubmission } from '../testing/breakdown-fixtures'
import { BreakdownConfig, BreakdownFault } from './api/breakdown-config'
import { BreakdownReportCubit } from './breakdown-report-cubit'
import { findFaultByCode } from './breakdown-report-helpers'
import { BreakdownReportState, RazaCheckStatus, RazaStep, SubmitStatus } from './breakdown-report-state'

/**
 * Months count from zero, so 11 is December: 27 December 2026, 11:00 local time.
 */
const now = new Date(2026, 11, 27, 11, 0)
/**
 * The timestamp comes from the fixed clock, so two calls with the same coordinates give deeply
 * equal positions and can be compared in the expectations.
 */
const at = (latitude: number, longitude: number): Position => ({
  latitude,
  longitude,
  timestamp: now.getTime(),
  accuracy: 5,
  altitude: 0,
  altitudeAccuracy: 0,
  heading: 0,
  headingAccuracy: 0,
  floor: null,
  speed: 0,
  speedAccuracy: 0,
  isMocked: false,
})
const saved = new Vehicle({ make: 'Ford', model: 'Focus', registration: 'LN70KDE' })
const lookup = new VehicleLookupResult(
  'Kia',
  'Niro',
  2021,
  'Blue',
  'KD19XRT',
  'VIN',
  'E',
  1600,
  'HYBRID',
  2021,
  '',
  '',
)
/**
 * Passing this makes `start` ask for the job's status after the configuration; with undefined in
 * its place, `start` ends once the configuration is loaded.
 */
const request = new BreakdownStatusRequest('BD-1', '0', 'device-1')

/**
 * Builds a fresh cubit per test. `deps` and the fake repository's fields are read when the cubit
 * calls for them, so a test may change them after `rig()` returns and before the call that uses
 * them.
 */
function rig() {
  const repository = new FakeBreakdownRepository()
  const geocoding = new FakeGeocoding()
  const lookups: string[] = []
  const deps = {
    eligibility: right(lookup) as Result<VehicleLookupResult>,
    home: undefined as CustomerAddressModel | undefined,
  }
  const cubit = new BreakdownReportCubit({
    repository: () => repository,
    // Compares exactly, with no folding of case. A lower-case registration is found only because
    // `start` upper-cases it before asking.
    savedVehicle: async (registration) => (registration === saved.registration ? saved : undefined),
    checkVehicleEligibility: async (registration) => {
      // Records the registration as `start` passes it on, and answers with the same Kia whatever
      // was asked.
      lookups.push(registration)
      return deps.eligibility
    },
    geocoding: () => geocoding,
    homeAddress: () => deps.home,
    submission: testSubmission(),
    // A fixed time lets the `updatedAt` of a vehicle made from a look-up be compared exactly.
    now: () => now,
  })
  const seen: BreakdownReportState[] = []
  // Subscribed before the cubit is used, so `seen` also holds the passing states, such as loading,
  // that `cubit.state` no longer shows at the end.
  cubit.subscribe((s) => seen.push(s))
  return { cubit, repository, geocoding, lookups, deps, seen }
}

describe('start', () => {
  it('reports only through trackStatus when started for tracking', async () => {
    const { cubit, seen } = rig()
    await cubit.start(request, { forTracking: true })
    expect(seen.map((s) => s.checkStatus)).toEqual(seen.map(() => RazaCheckStatus.idle))
    // `start` emits a loading state twice, first as a change and then as a fresh state with equal
    // content. One loading entry is expected, so an equal state must not be published again.
    expect(seen.map((s) => s.trackStatus)).toEqual([BlocStatus.loading, BlocStatus.success])
    expect(cubit.state.activeJobStatus?.status).toBe('HEAD')
    expect(cubit.state.statusRequest).toEqual(request)
  })

  it("keeps a link's place for the map only: the location step stays, the vehicle's is passed over", async () => {
    const { cubit } = rig()
    await cubit.start(undefined, { registration: 'ln70kde', location: at(51.5, -0.14) })
    expect(cubit.state).toMatchObject({
      checkStatus: RazaCheckStatus.success,
      vehicle: saved,
      vehicleStepSkipped: true,
      linkLocation: at(51.5, -0.14),
      vehicleLocation: undefined,
    })
    const opened: string[] = []
    // Only the vehicle and problem steps have skip flags in `goToStep`, so the location step opens
    // its own page even though the link already brought a place.
    cubit.goToStep(RazaStep.location, { open: (route) => opened.push(route) })
    expect(cubit.state.step).toBe(RazaStep.location)
    expect(opened).toEqual(['vehicle-location'])
  })

  it('makes the vehicle of a look-up when none is saved, and goes on without one when it fails', async () => {
    const { cubit, lookups, deps, seen } = rig()
    await cubit.start(undefined, { registration: 'KD19XRT' })
    expect(cubit.state.vehicle).toMatchObject({
      make: 'Kia',
      registration: 'KD19XRT',
      updatedAt: now,
      motTests: [],
    })
    deps.eligibility = left(new UnknownFailure())
    // Emptied in place, because the subscriber pushes to this very array. From here it holds the
    // second start's states only.
    seen.length = 0
    await cubit.start(undefined, { registration: 'AB12CDE' })
    expect(lookups).toEqual(['KD19XRT', 'AB12CDE'])
    // A look-up that fails is no failed entry check: nothing is published as failed.
    expect(seen.map((s) => s.checkStatus)).not.toContain(RazaCheckStatus.failed)
    // The second `start` replaces the state instead of changing it, so the Kia from the first run
    // is gone, not carried over.
    expect(cubit.state).toMatchObject({
      checkStatus: RazaCheckStatus.success,
      vehicle: undefined,
      vehicleStepSkipped: false,
    })
  })

  it.each([
    ['a code the configuration holds', 'S101', 'Flat battery'],
    ['a code it does not hold', 'S99', undefined],
  ])('looks up a link fault by %s', async (_name, code, name) => {
    const { cubit } = rig()
    // With a code and no name, the fault is searched for in the configuration. The skip flag
    // depends only on a fault having been given, so S99 ends with no fault and the step still
    // marked as skipped.
    await cubit.start(undefined, { fault: new BreakdownFault({ faultCode: code }) })
    expect(cubit.state.fault?.faultName).toBe(name)
    expect(cubit.state.faultStepSkipped).toBe(true)
  })

  it('ends failed with the configuration loaded when the back end does not hold the stored job', async () => {
    const { cubit, repository } = rig()
    repository.status = left(new NotFoundFailure('No breakdown found'))
    await cubit.start(request, { phoneLookupFallback: true })
    expect(cubit.state).toMatchObject({
      checkStatus: RazaCheckStatus.failed,
      failure: new NotFoundFailure('No breakdown found'),
      activeJobStatus: undefined,
      phoneLookupFallback: true,
    })
    // The configuration is fetched before the status, and the failing update carries it along, so
    // the form can still be used after a job was not found.
    expect(cubit.state.config).toBeInstanceOf(BreakdownConfig)
  })

  it('stops at a failed configuration', async () => {
    const { cubit, repository } = rig()
    repository.config = left(new UnknownFailure())
    await cubit.start(request)
    expect(cubit.state).toMatchObject({ checkStatus: RazaCheckStatus.failed, failure: new UnknownFailure() })
    // The status is requested only after a good configuration; a failure there returns first, so
    // no request is recorded.
    expect(repository.statusRequests).toEqual([])
  })
})

describe('the steps', () => {
  const skipping = (flags: { fault?: boolean; vehicle?: boolean; link?: boolean }) =>
    new BreakdownReportState({
      step: RazaStep.breakdownDetails,
      faultStepSkipped: flags.fault ?? false,
      vehicleStepSkipped: flags.vehicle ?? false,
      linkLocation: flags.link ? at(51.5, -0.14) : undefined,
    })

  // `goBack` takes one step back and then checks the fault skip before the vehicle skip, so they
  // chain: details to problem, problem to vehicle, vehicle to location. The last row shows that a
  // link's place does not cause the location step to be passed over.
  it.each([
    ['nothing skipped', {}, RazaStep.problem],
    ['the fault skipped', { fault: true }, RazaStep.vehicle],
    ['fault and vehicle skipped', { fault: true, vehicle: true }, RazaStep.location],
    ['fault and vehicle skipped after a link place', { fault: true, vehicle: true, link: true }, RazaStep.location],
  ])('goes back from the details with %s', (_name, flags, step) => {
    const { cubit } = rig()
    ;(cubit as unknown as { emit(s: BreakdownReportState): void }).emit(
      skipping(flags).copyWith({ problemDetails: 'smoke', fault: new BreakdownFault({ faultCode: 'S01' }) }),
    )
    cubit.goBack()
    expect(cubit.state.step).toBe(step)
    // Only landing on the problem step clears the fault and its text, since the question is asked
    // again there; the other rows keep them.
    if (step === RazaStep.problem) {
      expect(cubit.state.fault).toEqual(new BreakdownFault())
      expect(cubit.state.problemDetails).toBe('')
    }
  })

  it('opens the details page when the skips end on the last step', async () => {
    const { cubit } = rig()
    await cubit.start(undefined, { registration: 'LN70KDE', fault: new BreakdownFault({ faultCode: 'S01' }) })
    const opened: string[] = []
    // The skips run on from each other: vehicle becomes problem, problem becomes details. Details
    // has no entry in the route table, so the fallback page opens, and just once.
    cubit.goToStep(RazaStep.vehicle, { open: (route) => opened.push(route) })
    expect([cubit.state.step, opened]).toEqual([RazaStep.breakdownDetails, ['breakdown-details']])
  })

  it.each([
    ['keeps a typed number', '07700900123', PhoneNumberInput.dirty('07700900123')],
    ['returns an empty number to pristine', '', PhoneNumberInput.pure],
  ])('setFault %s', (_name, typed, phone) => {
    const { cubit } = rig()
    // `setPhone` marks the input dirty even for an empty text; `setFault` then turns an empty one
    // back to pure and leaves a typed one alone.
    cubit.setPhone(typed)
    cubit.setFault(new BreakdownFault({ faultCode: 'S01' }))
    expect(cubit.state.phone).toEqual(phone)
    expect(cubit.state.step).toBe(RazaStep.breakdownDetails)
  })

  it('clears the vehicle and the journey start, and the partial report', () => {
    const { cubit } = rig()
    // The three values are set first, so the expectations below prove that `clearVehicle` removed
    // them and do not merely match the defaults.
    cubit.setVehicle(saved)
    cubit.markJourneyStarted()
    cubit.markPartialReport()
    cubit.clearVehicle()
    expect(cubit.state).toMatchObject({
      vehicle: undefined,
      journeyStartedAt: undefined,
      partialReport: false,
    })
  })

  it('writes the location properties of the answers given so far', () => {
    const { cubit } = rig()
    cubit.setLocationAnswers({ road: DLRoad.motorway })
    // The second call merges with the first, so the motorway answer survives. An unselected
    // location is filtered out of the properties entirely, leaving no key, not a key with an
    // undefined value.
    cubit.setLocationAnswers({ location: DLLocation.unselected })
    expect(cubit.state.locationAnalytics).toMatchObject({ bd_l_dangerous: 'true', bd_l_motorway: 'true' })
    expect(cubit.state.locationAnalytics).not.toHaveProperty('bd_l_loc_type')
    expect(cubit.state.dangerousLocation).toBe(true)
  })

  it('keeps only the configuration on a reset', async () => {
    const { cubit } = rig()
    await cubit.start(request, { registration: 'LN70KDE' })
    cubit.resetRazaReportForm()
    expect(cubit.state).toEqual(new BreakdownReportState({ config: cubit.state.config }))
    expect(cubit.state.submitStatus).toBe(SubmitStatus.idle)
  })
})

describe('home and away', () => {
  // 0.402 km and 0.403 km due north of the home (one degree of latitude is 111.19 km here).
  const home = { latitude: 51.2651, longitude: -1.0872 }
  // Moves the latitude alone, so the distance from home is the given one: 0.402 km adds about
  // 0.003615 degrees.
  const north = (km: number) => at(home.latitude + km / 111.19492664455873, home.longitude)

  it.each([
    ['402 m away', 0.402, false],
    ['403 m away', 0.403, true],
  ])('is away from home %s: %s', (_name, km, away) => {
    const state = new BreakdownReportState({ homeLocation: home, vehicleLocation: north(km) })
    expect(state.isAwayFromHome).toBe(away)
  })

  it('counts an unknown home as away', () => {
    // The vehicle stands at the home's exact coordinates, but the state was given no home, so
    // there is no distance to measure.
    expect(new BreakdownReportState({ vehicleLocation: north(0) }).isAwayFromHome).toBe(true)
  })

  it('geocodes the home address and keeps going when nothing is found', async () => {
    const { cubit, geocoding, deps } = rig()
    deps.home = new CustomerAddressModel('RG21 4AB', '14 Orchard Row', undefined, undefined, 'Basingstoke')
    await cubit.setBrokenDownAtHome(true)
    // Missing address lines stay as empty places between the commas, hence the odd spacing. The
    // town is used only when there is no postcode, so Basingstoke does not appear.
    expect(geocoding.addresses).toEqual(['14 Orchard Row, ,  RG21 4AB'])
    expect(cubit.state).toMatchObject({
      homeLocation: { latitude: 51.2651, longitude: -1.0872 },
      homeLocationStatus: BlocStatus.success,
    })
    expect(cubit.state.locationAnalytics).toEqual({ bd_l_home: 'true' })
    // A geocoder error is caught and ends as a status, so the awaited call below resolves instead
    // of throwing.
    geocoding.positions = new Error('nothing found')
    await cubit.resolveHomeLocation(deps.home)
    expect(cubit.state.homeLocationStatus).toBe(BlocStatus.error)
  })
})

describe('a job in progress', () => {
  // The two spellings of COMP show that case does not matter there. INACTIVE does not count as an
  // ended job, despite its name.
  it.each([
    ['CANCELLED', false],
    ['CLSD', false],
    ['COMP', false],
    ['comp', false],
    ['INACTIVE', true],
    ['HEAD', true],
  ])('%s counts as in progress: %s', (code, inProgress) => {
    expect(new BreakdownReportState({ activeJobStatus: statusResponse(code) }).isJobInProgress).toBe(
      inProgress,
    )
  })

  it('is not in progress without a status', () => {
    expect(new BreakdownReportState().isJobInProgress).toBe(false)
  })
})

// Because a copy resets both values, an update that should keep the failure or the phone fallback
// has to pass them again, as `start` does in its closing updates.
it('copies drop a stored failure unless it is given again', () => {
  const state = new BreakdownReportState({ failure: new UnknownFailure(), phoneLookupFallback: true })
  expect(state.copyWith({ problemDetails: 'x' })).toMatchObject({
    failure: undefined,
    phoneLookupFallback: false,
  })
})

// One whole level is searched before going deeper: 'direct' wins although it is listed last. With
// only deeper matches, under A and B, the one under B is returned.
it('finds a fault at its level before deeper ones, and the last of several deeper ones', () => {
  const deep = (name: string) => new BreakdownFault({ faultName: name, faultCode: 'X' })
  const faults = [
    new BreakdownFault({ faultCode: 'A', subFaults: [deep('first deep')] }),
    new BreakdownFault({ faultCode: 'B', subFaults: [deep('last deep')] }),
  ]
  expect(findFaultByCode(faults, 'X')?.faultName).toBe('last deep')
  expect(findFaultByCode([...faults, deep('direct')], 'X')?.faultName).toBe('direct')
})
