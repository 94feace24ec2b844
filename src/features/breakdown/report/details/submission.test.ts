/*
 * Checks how a report is submitted, without rendering a page. The rig builds a report holder over
 * a fake repository, which records the envelopes it is given and replies with whatever its created
 * field holds, and fills in a report that is ready to send. Tests change one part of that report
 * or of the member's records, call submit, and read the refusal it returns, the recorded envelope
 * or the resulting state. A refusal comes back as the return value, while the outcome of a send is
 * read from the state.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ConnectionFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { formatIsoDateTimeWithOffset } from '@/core/utility/helpers/format-date'
import { PhoneNumberInput } from '@/design_system/validators/phone-number-input'
import { DLLane, DLLocation, DLPosition, DLRoad } from '@/features/breakdown/models/dangerous-location'
import { CustomerAddressModel, CustomerModel } from '@/features/identity/models/customer-model'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import { positionOf } from '@/platform/geolocation'
import { CreateBreakdownTaskEnvelope, type CreateBreakdownTaskResult } from '../../api/create-breakdown-task'
import { FakeBreakdownRepository, taskRequest, testSubmission } from '../../testing/breakdown-fixtures'
import { BreakdownFault } from '../api/breakdown-config'
import { BreakdownReportCubit, type SubmissionDeps } from '../breakdown-report-cubit'
import { BreakdownReportState, RazaStep, SubmitStatus } from '../breakdown-report-state'
import { breakdownGpsOf, type SubmissionArgs } from './create-task-request'

/**
 * A fixed clock in local time. The expected times are formatted from this same value, so the tests
 * hold in any time zone.
 */
const now = new Date(2026, 11, 27, 21, 30)
/**
 * The second address line is left out on purpose, to show that a gap between two present lines is
 * closed up.
 */
const home = new CustomerAddressModel('LS1 4AP', '2 Park Row', undefined, 'Floor 3', 'Leeds')
const customer = new CustomerModel('Ms', 'Zoë', 'Marsh', 'Zoë Marsh', 'ZM', home, 'z@example.com', '')
/**
 * No home address by default, so the request carries the blank address unless a test passes one.
 */
const args = (changes: Partial<SubmissionArgs> = {}): SubmissionArgs => ({
  homeAddress: undefined,
  customer,
  customerGroup: 'PERS',
  membershipNo: 'VQ000123',
  membershipId: 'VQ000123',
  ...changes,
})
/**
 * An id of null gives no Status at all, while an empty string gives a Status with an empty id.
 * Both carry the error message and phone number, because those depend on the id being non-empty.
 */
const created = (id: string | null): CreateBreakdownTaskResult => ({
  d: {
    Status: id === null ? null : { Status: 'Success', BreakdownTaskId: id },
    ErrorCode: null,
    ErrorMessage: id ? null : '<p>Please call us</p>',
    ErrorPhoneNumber: id ? null : '0800 111 222',
    FullErrorList: null,
  },
})

function rig(submission: Partial<SubmissionDeps> = {}) {
  const repository = new FakeBreakdownRepository()
  // Read when a report is sent, so a test can replace it after the rig is built, and again between
  // two sends.
  repository.created = right(created('BD-7'))
  const events: AnalyticsEvent[] = []
  const geocoding = new FakeGeocoding()
  // Differs from the vehicle's position below, so the GPS in a request tells which of the two
  // places was used.
  geocoding.positions = [{ latitude: 53.8, longitude: -1.55 }]
  const cubit = new BreakdownReportCubit({
    repository: () => repository,
    savedVehicle: async () => undefined,
    checkVehicleEligibility: async () => left(new ConnectionFailure()),
    geocoding: () => geocoding,
    homeAddress: () => home,
    submission: testSubmission(events, submission),
    now: () => now,
  })
  // A report at a roadside, ready to send.
  cubit.setLocation(positionOf({ latitude: 51.5, longitude: -0.14, altitude: 31.5 }, now.getTime()))
  cubit.setVehicle(new Vehicle({ make: 'Ford', model: 'Focus', registration: 'LN70KDE' }))
  cubit.setFault(new BreakdownFault({ faultName: 'Flat tyre', faultCode: 'S01' }))
  cubit.setPhone('07700900123')
  // Evaluated on each call, so it covers envelopes sent after the rig was built. The info helper
  // reads only the first of them and gives undefined when nothing was sent.
  const sent = () => repository.envelopes.map((e) => e.toJson())
  const info = () => sent()[0]?.['Info'] as Record<string, unknown>
  return { cubit, repository, events, sent, info }
}

/** A state the report's operations cannot make. */
const replace = (cubit: BreakdownReportCubit, fields: Partial<BreakdownReportState['fields']>) =>
  (cubit as unknown as { emit(s: BreakdownReportState): void }).emit(
    new BreakdownReportState({ ...cubit.state.fields, ...fields }),
  )

const eventMaps = (events: readonly AnalyticsEvent[]) => events.map((e) => e.toMap())

describe('the task request', () => {
  it('keeps the back end’s key order, and sends the fault’s name and the details only when written', async () => {
    const { cubit, info } = rig()
    cubit.setProblemDetails('Won’t crank')
    await cubit.submit(args())
    // Comparing the key list checks the order as well, which an object comparison would not.
    // "FaultRemarks" comes last because it is added to the finished request.
    expect(Object.keys(info())).toEqual([
      'Title',
      'PhoneNumber',
      'CustomerGroup',
      'MembershipNo',
      'DeviceUniqueIdentifier',
      'DangerousLocationOverrideReason',
      'FirstName',
      'Surname',
      'VehicleReg',
      'FaultCode',
      'Notes',
      'ActivateTask',
      'FaultDescription',
      'LocationInfo',
      'AtHomeAddress',
      'FaultRemarks',
    ])
    // Without a home address each text field is a single space and the lines are empty. The
    // altitude, 31.5, is passed on from the vehicle's position.
    expect(info()).toMatchObject({
      Title: 'Ms',
      FirstName: 'Zoë',
      Surname: 'Marsh',
      FaultDescription: 'Flat tyre',
      FaultRemarks: 'Won’t crank',
      ActivateTask: true,
      LocationInfo: {
        Address: { Lines: [], PostCode: ' ', Town: ' ', County: ' ', Country: ' ' },
        GPS: { Latitude: 51.5, Longitude: -0.14, Altitude: 31.5, gethDop: 0 },
      },
    })
  })

  it('has no "FaultRemarks" without details, and signs with the membership number as given', async () => {
    const { cubit, sent, info } = rig()
    // The prefix is already in the number here: submissionArgsOf adds it, and the request and the
    // digest take the number as it comes.
    await cubit.submit(args({ membershipNo: 'CDLMOBILE-VQ000123' }))
    expect(Object.keys(info())).not.toContain('FaultRemarks')
    expect(info()['MembershipNo']).toBe('CDLMOBILE-VQ000123')
    // MD5 of "device-1" + "CDLMOBILE-VQ000123" + "LN70KDE" + "S01" + "legacy-key", worked out apart.
    expect(sent()[0]?.['Key']).toBe('b3b493c2e73800e4ffa0259675ee8754')
  })

  it('digests the UTF-8 bytes', async () => {
    // The "ë" is two bytes in UTF-8 but a single character code, so a digest worked from character
    // codes would differ from this one.
    const envelope = await CreateBreakdownTaskEnvelope.create(
      taskRequest({ DeviceUniqueIdentifier: 'Zoë', MembershipNo: '', VehicleReg: '', FaultCode: '' }),
      '',
    )
    expect(envelope.key).toBe('fb44af73417cf03c023d098e7f07c114')
  })

  it('writes the home address’s present lines; at home with a geocoded home the GPS is that place', async () => {
    const { cubit, info } = rig()
    // Awaited because the home is geocoded here; a submit before that finished would send the
    // vehicle's position.
    await cubit.setBrokenDownAtHome(true)
    await cubit.submit(args({ homeAddress: home }))
    expect(info()['AtHomeAddress']).toBe(true)
    // The missing second line is dropped, leaving two lines. The county and country stay a single
    // space even with an address, and the altitude is 0, not the vehicle's 31.5, since a geocoded
    // place has none.
    expect(info()['LocationInfo']).toEqual({
      Address: {
        Lines: ['2 Park Row', 'Floor 3'],
        PostCode: 'LS1 4AP',
        Town: 'Leeds',
        County: ' ',
        Country: ' ',
      },
      GPS: { Latitude: 53.8, Longitude: -1.55, Altitude: 0, gethDop: 0 },
    })
  })

  // The at-home answer alone does not change the GPS: without a geocoded home the vehicle's
  // position is used, altitude included. With no position either, all three values are 0.
  it.each([
    [
      'at home without a geocoded home',
      { brokenDownAtHome: true, vehicleLocation: positionOf({ latitude: 1, longitude: 2, altitude: 3 }, 0) },
      [1, 2, 3],
    ],
    ['without any position', { brokenDownAtHome: false }, [0, 0, 0]],
  ])('GPS %s', (_name, fields, [lat, lng, alt]) => {
    // Called directly because a submit would refuse the report without a position. Zeros look like
    // a real place, so hasBreakdownPlace has to be asked before this result is relied on.
    expect(breakdownGpsOf(new BreakdownReportState(fields))).toEqual({
      Latitude: lat,
      Longitude: lng,
      Altitude: alt,
      gethDop: 0,
    })
  })

  // An empty override therefore does not mean the place is not dangerous: a dangerous place whose
  // answers give no reason sends the same empty text.
  it.each([
    ['only "Driveway or home"', { location: DLLocation.drivewayOrHome }, 'DRIVE'],
    [
      'a lane selected',
      {
        location: DLLocation.onARoad,
        position: DLPosition.liveLane,
        road: DLRoad.motorway,
        lane: DLLane.anyOther,
      },
      '',
    ],
  ])('dangerous with %s: override %j', async (_name, answers, expected) => {
    const { cubit, info } = rig()
    cubit.setLocationAnswers(answers)
    await cubit.submit(args())
    expect(info()['DangerousLocationOverrideReason']).toBe(expected)
  })

  it('sends no override for a place that is not dangerous', async () => {
    const { cubit, info } = rig()
    // The rig leaves the location questions unanswered, so the request takes the branch for a
    // place that is not dangerous.
    await cubit.submit(args())
    expect(info()['DangerousLocationOverrideReason']).toBe('')
  })
})

describe('refusing to send', () => {
  it.each([
    ['a number that is no mobile', '08123456789', 'Check your phone number'],
    ['a number typed and deleted', '', 'Mobile number required'],
  ])('%s: the error shows, its events go, nothing is sent', async (_name, typed, message) => {
    const { cubit, repository, events } = rig()
    // Replaces the valid number the rig has set, so the phone is the only thing wrong with the
    // report.
    cubit.setPhone(typed)
    expect(await cubit.submit(args())).toBe('phone')
    expect(repository.envelopes).toEqual([])
    // The status must not reach loading on a refusal, or the next tap would be answered "busy" and
    // the corrected number could not be sent.
    expect(cubit.state.submitStatus).toBe(SubmitStatus.idle)
    // The list is compared whole: exactly these two events, the form's failure before the field's
    // inline error.
    expect(eventMaps(events)).toEqual([
      expect.objectContaining({
        event_type: 'failure',
        event_identifier: 'raza cover details form',
        error_code: 'form validation',
        error_message: 'empty or invalid form data',
        error_element: 'phone number field',
      }),
      expect.objectContaining({
        event_type: 'inline form error',
        event_identifier: 'raza cover details form : phone number field',
        event_text: message,
      }),
    ])
  })

  it('marks an untouched field edited, so its message shows', async () => {
    const { cubit } = rig()
    // The rig has already set a number, which counts as an edit, so the untouched one is put into
    // the state directly. The page's listener skips untouched numbers, so this mark also matters
    // for its events.
    replace(cubit, { phone: PhoneNumberInput.pure })
    expect(await cubit.submit(args())).toBe('phone')
    expect(cubit.state.phone.isPure).toBe(false)
  })

  // One answer is taken away at a time. The last row keeps the fault's name and lacks only its
  // code, which is enough to name the problem step.
  it.each([
    ['no place', { vehicleLocation: undefined }, RazaStep.location],
    ['no vehicle', { vehicle: undefined }, RazaStep.vehicle],
    ['a fault without its code', { fault: new BreakdownFault({ faultName: 'Flat tyre' }) }, RazaStep.problem],
  ])('with %s nothing is sent and the step is named', async (_name, missing, step) => {
    const { cubit, repository } = rig()
    replace(cubit, missing)
    expect(await cubit.submit(args())).toBe(step)
    expect(repository.envelopes).toEqual([])
  })

  it('without the member’s records nothing is sent', async () => {
    const { cubit, repository } = rig()
    // The report itself is complete here; undefined is what submissionArgsOf gives without a
    // customer or a main policy number.
    expect(await cubit.submit(undefined)).toBe('member')
    expect(repository.envelopes).toEqual([])
  })
})

describe('the outcome', () => {
  it('a second tap while sending, or after the task was made, sends nothing', async () => {
    const { cubit, repository } = rig()
    // Deliberately not awaited. The loading status has to be set before submit first waits for
    // anything, since that is what stops a second tap in the same moment.
    const first = cubit.submit(args())
    expect(cubit.state.submitStatus).toBe(SubmitStatus.loading)
    expect(await cubit.submit(args())).toBe('busy')
    await first
    // Success blocks a further send just as loading does, so a made task cannot be created twice
    // from the same report.
    expect(await cubit.submit(args())).toBe('busy')
    expect(repository.envelopes).toHaveLength(1)
  })

  it('a created task: its id, this creation’s time, and the id for analytics only with consent', async () => {
    // Collects each call of the injected recorder, to show that it gets the same id and time as
    // the state.
    const recorded: [string, Date][] = []
    const { cubit } = rig({ recordLastBreakdown: (id, at) => recorded.push([id, at]) })
    cubit.markJourneyStarted()
    await cubit.submit(args())
    expect(cubit.state.submitStatus).toBe(SubmitStatus.success)
    expect(cubit.state.breakdownTaskId).toBe('BD-7')
    expect(cubit.state.reportAnalytics).toEqual({
      bd_task_id: 'BD-7',
      bd_reported_datetime: formatIsoDateTimeWithOffset(now),
    })
    expect(recorded).toEqual([['BD-7', now]])

    // Needs a rig of its own, because the first report has succeeded and would answer "busy".
    // Without consent the reported time stays and only the task id is left out.
    const refused = rig({ performanceConsent: () => false })
    await refused.cubit.submit(args())
    expect(refused.cubit.state.reportAnalytics).toEqual({
      bd_reported_datetime: formatIsoDateTimeWithOffset(now),
    })
  })

  // Both forms of a missing id must lead to the call-us page; testing for null alone would take
  // the empty string for a created task.
  it.each([
    ['no task id', null],
    ['an empty task id', ''],
  ])('an answer with %s keeps it for the call-us page', async (_name, id) => {
    const { cubit, repository } = rig()
    repository.created = right(created(id))
    await cubit.submit(args())
    expect(cubit.state.submitStatus).toBe(SubmitStatus.callUsResponse)
    // The answer is kept in the state, so the call-us page can show the phone number that came
    // with it.
    expect(cubit.state.callUsResult?.ErrorPhoneNumber).toBe('0800 111 222')
    expect(cubit.state.breakdownTaskId).toBeUndefined()
  })

  it('a failure keeps the whole report, and a second try sends it once more', async () => {
    const { cubit, repository, sent } = rig()
    cubit.setProblemDetails('Hissing')
    cubit.setLocationNotesDraft('Behind the pub')
    // The draft has to be saved first: the request takes its "Notes" from locationNotes, not from
    // the draft.
    cubit.saveLocationNotes()
    repository.created = left(new ConnectionFailure())
    await cubit.submit(args())
    expect(cubit.state.submitStatus).toBe(SubmitStatus.failed)
    expect(cubit.state.failure).toBeInstanceOf(ConnectionFailure)
    // The texts the member wrote are compared after the failure, since the second try builds its
    // request from this same state.
    expect(cubit.state).toMatchObject({ problemDetails: 'Hissing', locationNotes: 'Behind the pub' })
    expect(cubit.state.phone.value).toBe('07700900123')

    repository.created = right(created('BD-8'))
    // A failed status does not count as busy, so the same holder accepts another submit without
    // being reset.
    await cubit.submit(args())
    expect(cubit.state.breakdownTaskId).toBe('BD-8')
    expect(sent()).toHaveLength(2)
    // The second envelope equals the first in its body and its key, so nothing was lost or changed
    // by the failure.
    expect(sent()[1]).toEqual(sent()[0])
  })
})
