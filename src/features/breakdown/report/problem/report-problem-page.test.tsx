/*
 * Opens the problem page inside a routed test rig and follows a chosen fault to where it ends up.
 * Each case sets the two feature switches through openProblemPage, taps by accessible name, then
 * reads the top route, the report cubit's state and the recorded analytics events. The report
 * cubit is the shared state: it holds the fault, vehicle and step that the pages write as the
 * member moves forwards or backs out.
 */
import type { ReactNode } from 'react'
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { AppConfigState } from '@/core/app_config/app-config-state'
import { FeatureRegistryProvider } from '@/core/features/feature-builder'
import { FeatureRegistryCubit, FeatureRegistryState } from '@/core/features/feature-registry-cubit'
import { locator } from '@/core/locator/service-locator'
import { navigate } from '@/core/routing/test/router-rig'
import { appFeatures } from '@/core/root/app-features'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost, preloadSheetDrawing } from '@/design_system/sheets/bottom-sheet-host'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { captureDeveloperLog } from '@/test/developer-log'
import { BreakdownConfig, BreakdownFault } from '../api/breakdown-config'
import type { BreakdownReportState } from '../breakdown-report-state'
import { RazaStep } from '../breakdown-report-state'
import { eventMaps, openStepPage } from '../address/testing/step-page-rig'

captureDeveloperLog()
// The locator and the persisted storage outlive a single test, so both are reset; otherwise a
// report or a switch from one case could leak into the next.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * The tree holds one fault for each path: a plain leaf, a parent with sub-faults two levels deep,
 * the sub-pages 'safety' and 'accident' both at the top and inside a sheet, and 'garage', which
 * the flow does not recognise.
 */
const faults = [
  new BreakdownFault({ faultName: 'Flat tyre', faultCode: 'S01' }),
  new BreakdownFault({
    faultName: 'Battery',
    faultCode: 'S10',
    subFaults: [
      new BreakdownFault({ faultName: "Won't start", faultCode: 'S101' }),
      new BreakdownFault({
        faultName: 'Lights',
        faultCode: 'S102',
        subFaults: [new BreakdownFault({ faultName: 'Dim lights', faultCode: 'S1021' })],
      }),
      new BreakdownFault({ title: 'Smoke', faultName: 'Smoking', faultCode: 'S103', subPage: 'safety' }),
      new BreakdownFault({ faultName: 'Hit a kerb', faultCode: 'S104', subPage: 'accident' }),
    ],
  }),
  new BreakdownFault({ faultName: 'Garage', faultCode: 'S70', subPage: 'garage' }),
  new BreakdownFault({ faultName: 'Accident', faultCode: 'S50', subPage: 'accident' }),
  new BreakdownFault({ title: 'Overheated', faultName: 'Overheated', faultCode: 'S62', subPage: 'safety' }),
]
const focus = new Vehicle({ registration: 'LN70KDE', make: 'Ford', model: 'Focus' })
/**
 * Messages are looked up by fault code. Only S103 and S01 have one, so Overheated (S62) can show
 * the fixed warning but has no remote text.
 */
const messages = { S103: 'Get out of the car **now**.', S01: 'Park on the verge.' }

/** The problem page with the faults above, a vehicle chosen on the vehicle step and the given switches. */
async function openProblemPage(appConfig: Parameters<AppConfigState['copyWith']>[0] = {}) {
  // The registry starts empty and gets its features in one emitted state, keyed by type name. The
  // cast is needed because emit is not open to callers outside the cubit.
  const registry = new FeatureRegistryCubit([])
  ;(registry as unknown as { emit(s: FeatureRegistryState): void }).emit(
    new FeatureRegistryState(new Map(appFeatures.map((f) => [f.typeName, f]))),
  )
  // The sheet host sits beside the page under the same registry, so that sheets opened by a fault
  // button have a place to render.
  const around = ({ children }: { children: ReactNode }) => (
    <FeatureRegistryProvider registry={registry}>
      {children}
      <BottomSheetHost />
    </FeatureRegistryProvider>
  )
  await preloadSheetDrawing()
  // The caller's switches are spread last and so override the two false defaults; a test names
  // only what it turns on.
  const rig = await openStepPage('/on-the-case', {
    around,
    appConfig: {
      isRazaSafetyAdviceEnabled: false,
      isRazaFreeTextFieldEnabled: false,
      razaSafetyAdviceMessages: messages,
      ...appConfig,
    },
  })
  // Access, configuration and step are put in place before the problem page is pushed, so its
  // first render already has the fault buttons. The step is set directly because these tests do
  // not walk through the earlier pages.
  locator.get(PolicyAccessCubit).grant([AccessLevel.fullRaza])
  ;(rig.report as unknown as { emit(s: BreakdownReportState): void }).emit(
    rig.report.state.copyWith({ config: new BreakdownConfig({ faults }), step: RazaStep.problem }),
  )
  rig.report.setVehicle(focus)
  await navigate(() => rig.router.pushNamed('report-problem'))
  // Waiting for the heading lets a test tap straight after this helper returns.
  await rig.heading("What's the problem?")
  return rig
}

/**
 * The find query waits for the button, so a tap can follow directly on one that opens a sheet or
 * another page.
 */
const tap = async (name: string) => userEvent.click(await screen.findByRole('button', { name }))
const sheet = (name: string) => screen.findByRole('dialog', { name })
/**
 * Counting shows that an event was sent exactly once; a containing match would also pass with
 * duplicates.
 */
const countOf = (events: ReturnType<typeof eventMaps>, identifier: string) =>
  events.filter((e) => e['event_identifier'] === identifier).length

describe('choosing a fault', () => {
  it('with both switches off, a plain fault goes straight to the details on the details step', async () => {
    const rig = await openProblemPage()
    await tap('Flat tyre')
    await waitFor(() => expect(rig.topName()).toBe('breakdown-details'))
    expect(rig.report.state.fault?.faultCode).toBe('S01')
    expect(rig.report.state.step).toBe(RazaStep.breakdownDetails)
    // The identifier is the lower-cased fault name followed by ' item', so 'Flat tyre' gives 'flat
    // tyre item', while the event text keeps the capital.
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({
        event_identifier: 'flat tyre item',
        event_text: 'Flat tyre',
        event_type: 'click',
      }),
    )
  })

  it('with both switches on and a message for its code: the advice, the description, then the details', async () => {
    const rig = await openProblemPage({ isRazaSafetyAdviceEnabled: true, isRazaFreeTextFieldEnabled: true })
    await tap('Flat tyre')
    await rig.heading('Vehicle safety advice')
    expect(screen.getByText('Park on the verge.')).toBeInTheDocument()
    // The fault is stored with the step kept, so the journey still counts as being on the problem
    // while the advice is read. The step moves on only when the details page is reached.
    expect(rig.report.state.step).toBe(RazaStep.problem)
    await tap("I've read the safety advice")
    await rig.heading('Describe what’s happened to the vehicle')
    await userEvent.type(screen.getByRole('textbox', { name: 'problem details' }), 'Rim damaged')
    await tap('Confirm problem details')
    await waitFor(() => expect(rig.topName()).toBe('breakdown-details'))
    expect(rig.report.state.problemDetails).toBe('Rim damaged')
    expect(rig.report.state.step).toBe(RazaStep.breakdownDetails)
  })

  it('a sheet option is sent by its sheet and becomes the fault', async () => {
    const rig = await openProblemPage()
    await tap('Battery')
    const battery = await sheet('Battery')
    expect(battery).toHaveTextContent('Tell us more about the problem')
    await userEvent.click(await screen.findByRole('button', { name: "Won't start" }))
    await waitFor(() => expect(rig.topName()).toBe('breakdown-details'))
    expect(rig.report.state.fault?.faultCode).toBe('S101')
    const events = eventMaps(rig.events)
    expect(events).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ event_identifier: 'battery item' }),
        expect.objectContaining({ event_identifier: 'battery fault sheet', event_type: 'bottom sheet' }),
        expect.objectContaining({ event_identifier: "battery fault sheet : won't start item" }),
      ]),
    )
    // The button stands for Battery but the choice is made in its sheet, so this guards against
    // the form event being sent once for each of them.
    expect(countOf(events, 'raza fault form')).toBe(1)
  })

  it('a sub-fault with sub-faults opens a second sheet, whose leaf is sent once', async () => {
    const rig = await openProblemPage()
    await tap('Battery')
    await sheet('Battery')
    await tap('Lights')
    await sheet('Lights')
    await tap('Dim lights')
    await waitFor(() => expect(rig.topName()).toBe('breakdown-details'))
    // Only the leaf is stored: the path Battery (S10), Lights (S102), Dim lights (S1021) leaves
    // S1021.
    expect(rig.report.state.fault?.faultCode).toBe('S1021')
    const events = eventMaps(rig.events)
    expect(countOf(events, 'lights fault sheet')).toBe(1)
    // The prefix comes from the sheet in which the option was tapped, so it is the Lights sheet
    // and not the Battery one that opened first.
    expect(countOf(events, 'lights fault sheet : dim lights item')).toBe(1)
    expect(countOf(events, 'raza fault form')).toBe(1)
  })

  it('a closed sheet stores nothing and leaves the member on the page', async () => {
    const rig = await openProblemPage()
    await tap('Battery')
    await sheet('Battery')
    await tap('Close')
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    // The button's handler returns before setFault when the sheet gives no choice, so the fault is
    // still unset. Backing out of an advice page differs: it stores a blank fault.
    expect(rig.report.state.fault).toBeUndefined()
    expect(rig.topName()).toBe('report-problem')
  })

  it('a sub-page it does not know is no sub-page: the fault is taken as it is', async () => {
    const rig = await openProblemPage({ isRazaFreeTextFieldEnabled: true })
    await tap('Garage')
    // With the free text switch on, the unrecognised sub-page 'garage' changes nothing and the
    // fault goes to the description like a plain one.
    await waitFor(() => expect(rig.topName()).toBe('raza-problem-description'))
    expect(rig.report.state.fault?.faultCode).toBe('S70')
  })

  it('a sub-fault’s safety advice goes on to the details; backing out of it drops the fault and shows the sheet again', async () => {
    const rig = await openProblemPage({ isRazaSafetyAdviceEnabled: true })
    await tap('Battery')
    await sheet('Battery')
    await tap('Smoking')
    await rig.heading('Vehicle safety advice')
    // The message has the word between double asterisks, so the markdown renders it as an element
    // of its own and it can be found alone.
    expect(screen.getByText('now')).toBeInTheDocument()
    expect(rig.report.state.fault?.faultCode).toBe('S103')

    await tap('Back')
    await sheet('Battery')
    // Backing out stores an empty BreakdownFault instead of removing the fault, which is why the
    // check is on the name.
    expect(rig.report.state.fault?.faultName).toBeUndefined()

    // Choosing the same option again shows that the first tap, given up by going back, does not
    // block a second one.
    await tap('Smoking')
    await tap("I've read the safety advice")
    await waitFor(() => expect(rig.topName()).toBe('breakdown-details'))
    expect(rig.report.state.fault?.faultCode).toBe('S103')
    expect(rig.report.state.step).toBe(RazaStep.breakdownDetails)
  })

  it('with the advice off, a safety sub-page shows the radiator warning first, then goes on', async () => {
    const rig = await openProblemPage()
    // Overheated has a safety sub-page and no sub-faults, and the advice switch is off, so its
    // button opens the fixed warning and waits for the fault to be handed back before going on.
    await tap('Overheated')
    expect(await screen.findByText(/Don't try to remove the radiator/)).toBeInTheDocument()
    await tap("I've read the safety advice")
    await waitFor(() => expect(rig.topName()).toBe('breakdown-details'))
    expect(rig.report.state.fault?.faultCode).toBe('S62')
  })

  it('backing out of the radiator warning leaves no fault chosen', async () => {
    const rig = await openProblemPage()
    await tap('Overheated')
    await rig.heading('Vehicle safety advice')
    await tap('Back')
    await rig.heading("What's the problem?")
    expect(rig.report.state.fault?.faultName).toBeUndefined()
  })
})

describe('an accident', () => {
  it('chosen on the page takes the page’s place', async () => {
    const rig = await openProblemPage()
    await tap('Accident')
    await waitFor(() => expect(rig.topName()).toBe('report-external-had-an-accident'))
    expect(rig.report.state.fault?.faultCode).toBe('S50')
    // The accident page replaced the problem page in the stack, so one pop lands on the page
    // before it.
    await navigate(() => rig.router.pop())
    expect(rig.topName()).toBe('on-the-case')
  })

  it('chosen in a sheet closes the sheet and opens over the page', async () => {
    const rig = await openProblemPage({ isRazaSafetyAdviceEnabled: true })
    await tap('Battery')
    await sheet('Battery')
    await tap('Hit a kerb')
    await waitFor(() => expect(rig.topName()).toBe('report-external-had-an-accident'))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(rig.report.state.fault?.faultCode).toBe('S104')
    // The step already stands at the details although the page on top is the accident one.
    expect(rig.report.state.step).toBe(RazaStep.breakdownDetails)
    await navigate(() => rig.router.pop())
    // From a sheet the accident page is pushed and not swapped in, so the problem page is still
    // underneath after a pop.
    expect(rig.topName()).toBe('report-problem')
  })
})

describe('the page itself', () => {
  it('its warning-lights link opens the lights for the vehicle’s make', async () => {
    const rig = await openProblemPage()
    await userEvent.click(screen.getByRole('link', { name: 'check out our warning lights manual.' }))
    await waitFor(() => expect(rig.topName()).toBe('warning_lights_raza'))
    // The make comes from the vehicle held in the report, here the Ford set by the helper.
    expect(rig.router.state?.extra).toEqual({ vehicleMake: 'Ford' })
  })

  it.each([
    ['chosen on the vehicle step is given up', false, undefined, RazaStep.vehicle],
    ['given by the policy stays', true, 'LN70KDE', RazaStep.location],
  ])('backing out, a vehicle %s', async (_c, skipped, registration, step) => {
    const rig = await openProblemPage()
    // Sets the same vehicle again, this time with the flag under test. With false, going back
    // clears it and returns to the vehicle step; with true, the vehicle stays and the journey
    // returns to the location step, since there was no vehicle step to go back to.
    rig.report.setVehicle(focus, { vehicleStepSkipped: skipped })
    await tap('Back')
    await waitFor(() => expect(rig.topName()).toBe('on-the-case'))
    expect(rig.report.state.vehicle?.registration).toBe(registration)
    expect(rig.report.state.step).toBe(step)
  })
})
