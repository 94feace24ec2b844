import { standIn } from '@mock-backend/node'
import { createTaskAnswers, createTaskEndpoint } from '@mock-backend/create-task-answers'
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Env } from '@/core/env/env'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { locator } from '@/core/locator/service-locator'
import { navigate } from '@/core/routing/test/router-rig'
import { standInRemoteConfigValues } from '@mock-backend/remote-config'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { positionOf } from '@/platform/geolocation'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { BreakdownApiClient } from '../../api/breakdown-api-client'
import { BreakdownRepositoryImpl } from '../../repositories/breakdown-repository'
import { BreakdownFault } from '../api/breakdown-config'
import { BreakdownReportState, RazaStep, SubmitStatus } from '../breakdown-report-state'
import { eventMaps, openStepPage, type StepPageOptions } from '../address/testing/step-page-rig'

captureDeveloperLog()

/**
 * Assigned anew before each test and read when the details helper runs, so that helper can only be
 * called from inside a test.
 */
let http: HttpRig
beforeEach(async () => {
  useTestEnv()
  http = await buildHttpRig()
})
// The locator and the persisted storage outlive a single test. Without this reset, what one test
// registered or stored would carry into the next.
afterEach(async () => {
  await http.close()
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * Both the name and the code are needed: missingReportStep sends a report back to the problem step
 * if either is empty.
 */
const fault = new BreakdownFault({ faultName: 'Flat tyre', faultCode: 'S01' })
const vehicle = new Vehicle({ make: 'Ford', model: 'Focus', registration: 'LN70KDE' })
/**
 * A function, not a value, so each call reads the requests logged up to that moment.
 */
const sentTasks = () => standIn.requests({ path: '/claims/breakdown/v2/createBreakdownTask' })
/**
 * Without a request the body falls back to "{}" and the result is undefined, so reading a key from
 * it throws instead of comparing quietly.
 */
const sentInfo = (index = 0) => JSON.parse(sentTasks()[index]?.body ?? '{}').Info as Record<string, unknown>

/** The details page of a report at a roadside, sent to the stand-in. */
async function details({
  prefilledPhone,
  from = '/on-the-case',
  ...options
}: StepPageOptions & { prefilledPhone?: string; from?: string } = {}) {
  const repository = new BreakdownRepositoryImpl({
    api: new BreakdownApiClient(http.client, Env.baseUrl),
    // The fault is set by hand below, so the configuration is not needed here; a request for it
    // throws.
    configRequest: async () => {
      throw new Error('not asked')
    },
    track: trackAnalyticsEvent,
  })
  const rig = await openStepPage(from, {
    repository,
    submission: { legacyHashingKey: () => standInRemoteConfigValues().legacy_hashing_key as string },
    ...options,
  })
  // This position is the fallback place of the report: breakdownGpsOf uses it unless the member is
  // at home and the home was geocoded.
  rig.report.setLocation(positionOf({ latitude: 53.8, longitude: -1.55 }, 0))
  rig.report.setVehicle(vehicle)
  rig.report.setFault(fault)
  // Set before the page opens, because the number field takes its initial text once, on its first
  // render. Without a prefilled number the report's phone is left untouched, which the "Mobile
  // number required" test needs.
  if (prefilledPhone) rig.report.setPhone(prefilledPhone)
  await navigate(() => rig.router.pushNamed('breakdown-details'))
  // The page's code loads with its route: cold, on a busy machine, that can take a few seconds.
  await screen.findByRole('heading', { name: 'Breakdown details' }, { timeout: 5000 })
  return rig
}

/**
 * Looked up on every call, so it still finds the right element after the page has been left and
 * opened again.
 */
const field = () => screen.getByRole('textbox', { name: 'Mobile phone number' })
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit report' }))

describe('the details page', () => {
  it('shows the summary and asks for a number before anything is typed', async () => {
    await details()
    expect(screen.getByText('Ford Focus, LN70KDE')).toBeInTheDocument()
    expect(screen.getByText('Flat tyre')).toBeInTheDocument()
    expect(screen.getByText('Location found')).toBeInTheDocument()
    expect(screen.getByText('Mobile number required')).toBeInTheDocument()
    // The field takes focus by itself only while the number is untouched or empty.
    expect(field()).toHaveFocus()
  })

  // The formatter turns "07700 900456" into "07700900456" for the field, and an effect then writes
  // that text back to the report, so the field and the request agree.
  it('a number prefilled with spaces is held without them, and sent so', async () => {
    const rig = await details({ prefilledPhone: '07700 900456' })
    expect(field()).toHaveValue('07700900456')
    // The first render still checks the spaced number held by the report; the message goes once
    // the effect has stored the formatted one, hence the wait.
    await waitFor(() => expect(screen.queryByText('Check your phone number')).not.toBeInTheDocument())
    await submit()
    await waitFor(() => expect(rig.location()).toBe('/on-the-case'))
    expect(sentInfo()['PhoneNumber']).toBe('07700900456')
  })

  it('a number that is no mobile: its message, one inline error, no request', async () => {
    const rig = await details()
    await userEvent.type(field(), '08123456789')
    expect(screen.getByText('Check your phone number')).toBeInTheDocument()
    const inline = () => eventMaps(rig.events).filter((e) => e['event_type'] === 'inline form error')
    // The listener fires only when the result of the check changes. The first "0" turns "required"
    // into "not a mobile number", and the ten digits after it keep that result, so eleven
    // keystrokes give one event.
    expect(inline()).toHaveLength(1)
    await submit()
    expect(sentTasks()).toEqual([])
    // The refused submit tracks an inline error of its own, which makes two. The refusal is
    // "phone", for which startSubmission opens no page, so the member stays at the field.
    expect(inline()).toHaveLength(2)
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({ event_identifier: 'raza cover details form', event_type: 'failure' }),
    )
  })

  it('a created task becomes the active breakdown and the page goes on to "on-the-case"', async () => {
    const rig = await details()
    await userEvent.type(field(), '07700900123')
    await submit()
    await waitFor(() => expect(rig.location()).toBe('/on-the-case'))
    expect(sentTasks()).toHaveLength(1)
    expect(rig.activeBreakdown.state).toMatchObject({
      breakdownTaskId: expect.stringMatching(/^BD-\d+$/),
      phone: '07700900123',
      customerGroup: 'PERS',
      lastBreakdownMsgId: '0',
    })
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({ event_identifier: 'raza cover details form', event_type: 'success' }),
    )
  })

  it('at home, the geocoded home is both the task’s place and the active breakdown’s', async () => {
    const rig = await details()
    // Awaited so that the home is geocoded before the submit; until then breakdownGpsOf would
    // still give the vehicle's position, 53.8 and -1.55.
    await rig.report.setBrokenDownAtHome(true)
    await userEvent.type(field(), '07700900123')
    await submit()
    await waitFor(() => expect(rig.location()).toBe('/on-the-case'))
    expect(rig.activeBreakdown.state.breakdownLocation).toEqual(new LatLng(51.2651, -1.0872))
    // The two halves have different sources: the GPS is the geocoded home, while the address lines
    // come from the main policy's record.
    expect(sentInfo()['LocationInfo']).toMatchObject({
      GPS: { Latitude: 51.2651, Longitude: -1.0872, Altitude: 0 },
      Address: { PostCode: 'RG21 4AB', Lines: ['14 Orchard Row', 'Little Haddon'] },
    })
  })

  it.each([
    ['with the vehicle’s position, the report goes out there', true],
    ['without one, the call-us page opens', false],
  ])('at home where the home address cannot be placed: %s', async (_name, placed) => {
    const rig = await details()
    // Emptied before the at-home answer is given, because that answer is what looks the home up.
    // The report then has no home location and depends on the vehicle's position alone.
    rig.geocoding.positions = []
    await rig.report.setBrokenDownAtHome(true)
    // Emits a state directly, a copy of the current one without the vehicle's position. With
    // neither place left, hasBreakdownPlace is false and the submit is refused before any request.
    if (!placed)
      (rig.report as unknown as { emit(s: BreakdownReportState): void }).emit(
        new BreakdownReportState({ ...rig.report.state.fields, vehicleLocation: undefined }),
      )
    await userEvent.type(field(), '07700900123')
    await submit()
    if (placed) {
      await waitFor(() => expect(rig.location()).toBe('/on-the-case'))
      expect(sentInfo()['LocationInfo']).toMatchObject({ GPS: { Latitude: 53.8, Longitude: -1.55 } })
    } else {
      expect(
        await screen.findByText('We just need to check some details about your situation.'),
      ).toBeInTheDocument()
      expect(sentTasks()).toEqual([])
    }
  })

  it('a STRATA car holder is sent with the prefixed number, which the back end’s digest accepts', async () => {
    const rig = await details({ policy: { lob: 'MOTOR', number: 'C1234567' } })
    await userEvent.type(field(), '07700900123')
    await submit()
    await waitFor(() => expect(rig.location()).toBe('/on-the-case'))
    // submissionArgsOf puts the prefix before the main policy number, "C1234567", only for a
    // STRATA car policy holder. The membership kept with the created task is the first policy's
    // number, without the prefix.
    expect(sentInfo()['MembershipNo']).toBe('CDLMOBILE-C1234567')
  })

  // A task id in the answer decides the outcome even when the answer is otherwise forbidden or
  // partial. Without one, a refusal leads to the call-us page, a lost connection to the connection
  // error page and a server error to the network error page.
  it.each([
    ['forbiddenWithTask', 'on-the-case'],
    ['partialWithTask', 'on-the-case'],
    ['forbidden', 'Call us to finish reporting'],
    ['callUs', 'Call us to finish reporting'],
    ['dropped', 'It looks like your connection has been lost.'],
    ['serverError', "There's been a network error. Please check your network settings."],
  ] as const)('the answer %s ends on %j', async (answer, shown) => {
    standIn.setSwitch(createTaskEndpoint, createTaskAnswers[answer])
    const rig = await details()
    await userEvent.type(field(), '07700900123')
    await submit()
    // The second column holds a route for the created tasks and a visible text for the rest, so
    // the two are checked in different ways.
    if (shown === 'on-the-case') await waitFor(() => expect(rig.location()).toBe('/on-the-case'))
    else expect(await screen.findByText(shown)).toBeInTheDocument()
    // One tap makes one request whatever the answer: a failed send is not repeated until the
    // member asks for it.
    expect(sentTasks()).toHaveLength(1)
  })

  it('the call-us page shows the answer’s own message, and the report counts as partial', async () => {
    standIn.setSwitch(createTaskEndpoint, createTaskAnswers.forbidden)
    const rig = await details()
    await userEvent.type(field(), '07700900123')
    await submit()
    // This text comes from the answer itself; a report refused before sending shows the page's own
    // text instead.
    expect(await screen.findByText("We can't take this report online.")).toBeInTheDocument()
    expect(rig.report.state.partialReport).toBe(true)
    expect(rig.activeBreakdown.state.breakdownTaskId).toBeUndefined()
  })

  it('after a drop, back shows the filled page and "Try again" sends once more', async () => {
    // Two sends are dropped and the third gets through: the first submit, the second submit, then
    // "Try again".
    standIn.setSwitch(createTaskEndpoint, { ...createTaskAnswers.dropped, times: 2 })
    const rig = await details()
    await userEvent.type(field(), '07700900123')
    await submit()
    await screen.findByText('It looks like your connection has been lost.')
    // Leaving the error page this way does not give the result true, so handleSubmitFailure sends
    // nothing; only "Try again" does.
    await navigate(() => rig.router.pop())
    await rig.heading('Breakdown details')
    expect(field()).toHaveValue('07700900123')
    expect(screen.getByText('Ford Focus, LN70KDE')).toBeInTheDocument()

    await submit()
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }))
    await waitFor(() => expect(rig.location()).toBe('/on-the-case'))
    expect(sentTasks()).toHaveLength(3)
  })

  it('without a customer record nothing is sent and the call-us page shows its own text', async () => {
    // Without a customer submissionArgsOf gives undefined, the submit is refused as "member", and
    // startSubmission opens the call-us page with noAnswer.
    await details({ customer: null })
    await userEvent.type(field(), '07700900123')
    await submit()
    expect(
      await screen.findByText('We just need to check some details about your situation.'),
    ).toBeInTheDocument()
    expect(sentTasks()).toEqual([])
  })

  it('without a vehicle nothing is sent and the vehicle step opens again', async () => {
    const rig = await details()
    // Cleared after the page has opened, so the gap is found by the submit, which names the
    // vehicle step for startSubmission to reopen.
    rig.report.clearVehicle()
    await userEvent.type(field(), '07700900123')
    await submit()
    await rig.heading('Your vehicle')
    expect(rig.report.state.step).toBe(RazaStep.vehicle)
    expect(sentTasks()).toEqual([])
  })
})

describe('while the report is being sent', () => {
  it('back does nothing, and a task made once the page is gone is still stored and tracked', async () => {
    // The delay keeps the report in its loading state while both kinds of back are tried and the
    // route is changed.
    standIn.setSwitch(createTaskEndpoint, { delayMs: 1500 })
    const rig = await details()
    await userEvent.type(field(), '07700900123')
    await submit()
    expect(rig.report.state.submitStatus).toBe(SubmitStatus.loading)
    await userEvent.click(screen.getByRole('button', { name: /back/i }))
    // The browser's back is tried as well as the bar's button, since both must leave the page and
    // the step alone during a send.
    await navigate(() => rig.router.router.navigate(-1))
    expect(rig.location()).toBe('/breakdown-details')
    expect(rig.report.state.step).toBe(RazaStep.breakdownDetails)
    // Something else takes the member away before the answer comes.
    await navigate(() => rig.router.goNamed('your-vehicle'))
    // The report holder follows a created task, not the page, so the route still changes after the
    // page is gone. The 1.5 second answer outlasts waitFor's default of one second, hence the
    // longer timeout.
    await waitFor(() => expect(rig.location()).toBe('/on-the-case'), { timeout: 5000 })
    expect(rig.activeBreakdown.state).toMatchObject({
      breakdownTaskId: expect.stringMatching(/^BD-\d+$/),
      phone: '07700900123',
    })
    expect(rig.report.state.submitStatus).toBe(SubmitStatus.success)
  })

  it('the number cannot change, and the task is kept with the number that went out', async () => {
    standIn.setSwitch(createTaskEndpoint, { delayMs: 800 })
    const rig = await details()
    await userEvent.type(field(), '07700900123')
    await submit()
    expect(field()).toHaveAttribute('readonly')
    // The field is read-only while sending, so the keystrokes change nothing. Otherwise the active
    // breakdown could keep a number other than the one the back end received.
    await userEvent.type(field(), '{backspace}{backspace}99')
    expect(field()).toHaveValue('07700900123')
    await waitFor(() => expect(rig.location()).toBe('/on-the-case'), { timeout: 5000 })
    expect(rig.activeBreakdown.state.phone).toBe(sentInfo()['PhoneNumber'])
    expect(sentInfo()['PhoneNumber']).toBe('07700900123')
  })
})

describe('after the report', () => {
  it.each([
    ['a created task', undefined, '/on-the-case'],
    ['a call-us answer', createTaskAnswers.callUs, '/raza-call-us-to-finish'],
  ])(
    'back from the page of %s passes over the steps to where the journey began',
    async (_name, answer, page) => {
      if (answer) standIn.setSwitch(createTaskEndpoint, answer)
      // A page outside the journey, light enough for the rig.
      const rig = await details({ from: '/raza-connection-error' })
      // Puts more steps on the history, so that a single back has to pass over several entries to
      // reach the starting page.
      await navigate(() => rig.router.pushNamed('your-vehicle'))
      await navigate(() => rig.router.pushNamed('breakdown-details'))
      await userEvent.type(field(), '07700900123')
      await submit()
      await waitFor(() => expect(rig.location()).toBe(page))
      await navigate(() => rig.router.router.navigate(-1))
      expect(rig.location()).toBe('/raza-connection-error')
    },
  )
})

describe('back from the details', () => {
  it('after a start with a fault and no vehicle, forgets the vehicle and returns to the vehicle step', async () => {
    const rig = await openStepPage('/on-the-case')
    // A start with a fault but no vehicle marks the fault step as skipped and the vehicle step as
    // not skipped, the one combination in which leaveDetails clears the vehicle.
    await rig.report.start(undefined, { fault })
    rig.report.setVehicle(vehicle)
    rig.report.setFault(fault)
    await navigate(() => rig.router.pushNamed('breakdown-details'))
    await rig.heading('Breakdown details')
    await userEvent.click(screen.getByRole('button', { name: /back/i }))
    await waitFor(() => expect(rig.location()).toBe('/on-the-case'))
    expect(rig.report.state.vehicle).toBeUndefined()
    // The step has to go back along with the route; otherwise the report would still stand at the
    // details while another page shows.
    expect(rig.report.state.step).toBe(RazaStep.vehicle)
  })
})
