/*
 * Tests the steps from confirming an address to choosing a vehicle, plus the at-home checkbox on
 * its own. Page tests open a rig with the real routes, act as a user would, and then check the top
 * route, the report's state and the recorded analytics events. The address tests go through one
 * helper that first gives the report the home and vehicle positions, since the result depends on
 * the distance between them. Locator and storage are global, so they are cleared after each test.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { navigate } from '@/core/routing/test/router-rig'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { positionOf } from '@/platform/geolocation'
import { captureDeveloperLog } from '@/test/developer-log'
import { BreakdownFault } from '../api/breakdown-config'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'
import { AtHomeCheckbox } from '../widgets/raza-step-elements'
import { AddressLookupResult } from './address-lookup-result'
import { eventMaps, openStepPage, testHome } from './testing/step-page-rig'
import { recordAnalyticsEvents } from '@/test/analytics'

captureDeveloperLog()
// The locator is reset first and awaited, so cleanup hooks of its registrations have run before
// the storage is taken away and the next test registers its own.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * Waits for the button to appear, while the tick helper below looks it up at once and so needs a
 * page that is already rendered.
 */
const button = (name: string) => screen.findByRole('button', { name })
/**
 * Moves due north of a base point: a degree of latitude is about 111,195 metres, so 380 metres
 * adds roughly 0.0034 degrees. Longitude stays the same, which keeps the distance equal to the
 * metres given.
 */
const near = (metres: number) => positionOf({ latitude: 51.2651 + metres / 111_195, longitude: -1.0872 }, 0)
const tick = () =>
  screen.getByRole('checkbox', { name: 'Someone will be with the vehicle when the patrol arrives' })

/** The confirm page for this address, opened as a search opens it: its position already the report's. */
async function confirming(address: AddressLookupResult, options: Parameters<typeof openStepPage>[1] = {}) {
  // Starts on another page so that the report can be prepared before the confirm page renders for
  // the first time.
  const rig = await openStepPage('/on-the-case', options)
  // Awaited, because the at-home decision needs the home position; pushing the page earlier would
  // leave it without one to measure from.
  await rig.report.resolveHomeLocation(testHome)
  // Skipped for an address without a position, which leaves the report without one too. The tests
  // for such addresses rely on that.
  if (address.location) rig.report.setLocation(address.location)
  await navigate(() => rig.router.pushNamed('confirm-address', { extra: address }))
  await rig.heading('Confirm address')
  return rig
}

describe('confirming the address', () => {
  // Away from home by both measures: 2,000 metres off and at a postcode other than the home one.
  const away = new AddressLookupResult(['Unit 3', 'Winton Road'], 'RG21 7QW', false, near(2000))

  it('refuses without the tick, says so once, and a tick hides it for good', async () => {
    const rig = await confirming(away)
    await userEvent.click(await button('Confirm address'))
    expect(screen.getByText('Tick the box to continue')).toBeInTheDocument()
    // arrayContaining ignores order and other events, so the check holds even though the page
    // records more than these three.
    expect(eventMaps(rig.events)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          event_identifier: 'confirm address button',
          event_text: 'Confirm address',
        }),
        expect.objectContaining({
          event_type: 'inline form error',
          event_identifier: 'raza confirm address form : person with vehicle field',
          event_text: 'Tick the box to continue',
        }),
        expect.objectContaining({
          event_type: 'failure',
          event_identifier: 'raza confirm address form',
          error_element: 'person with vehicle field',
        }),
      ]),
    )
    // Each call looks the checkbox up again, so the click reaches the currently rendered element.
    await userEvent.click(tick())
    expect(screen.queryByText('Tick the box to continue')).toBeNull()
    // This second click clears the box again. The error must stay hidden even though the form is
    // back in the state that was refused.
    await userEvent.click(tick())
    expect(screen.queryByText('Tick the box to continue')).toBeNull()
    expect(rig.topName()).toBe('confirm-address')
  })

  // The first two rows close in on the distance limit, which lies between 380 and 430 metres. The
  // third repeats 430 metres with the home postcode and expects at home, so a matching postcode is
  // enough whatever the distance.
  it.each([
    ['380 m from home', near(380), 'RG21 7QW', true],
    ['430 m from home', near(430), 'RG21 7QW', false],
    ['430 m from home at the home postcode', near(430), 'RG21 4AB', true],
  ])('%s goes on to the vehicle step', async (_, at, postcode, atHome) => {
    const rig = await confirming(new AddressLookupResult(['1 Lane'], postcode, false, at))
    // Compares presence with the expected flag, so one line checks both that the note shows at
    // home and that it is missing elsewhere.
    expect(screen.queryByText("You're not covered if your vehicle breaks down at home") !== null).toBe(atHome)
    await userEvent.click(tick())
    await userEvent.click(await button('Confirm address'))
    await waitFor(() => expect(rig.topName()).toBe('your-vehicle'))
    // The note above is only display; this checks that the report carries the same answer on to
    // the next step.
    expect(rig.report.state.brokenDownAtHome).toBe(atHome)
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({ event_type: 'success', event_identifier: 'raza confirm address form' }),
    )
  })

  // Zero metres and the home postcode would both bring up the note, so its absence can only come
  // from the homeStart booster.
  it('with home start shows no at-home cover note, even at home', async () => {
    await confirming(new AddressLookupResult(['14 Orchard Row'], 'RG21 4AB', false, near(0)), {
      boosters: ['homeStart'],
    })
    expect(screen.queryByText("You're not covered if your vehicle breaks down at home")).toBeNull()
    expect(
      screen.getByText("Our patrol will call if they can't find you when they arrive."),
    ).toBeInTheDocument()
  })

  // Without a position the distance can't be measured, so the postcode alone decides: the home
  // postcode goes on, another one is held back.
  it.each([
    ['away from home asks for the exact location and stays', 'RG24 8NE', 'confirm-address'],
    ['at the home postcode is sent as the home address', 'RG21 4AB', 'your-vehicle'],
  ])('an address without a position %s', async (_, postcode, page) => {
    const rig = await confirming(new AddressLookupResult(['Field Gate'], postcode))
    await userEvent.click(tick())
    await userEvent.click(await button('Confirm address'))
    await waitFor(() => expect(rig.topName()).toBe(page))
    // The message is expected only in the case that stays; in the other the confirm page is no
    // longer on top.
    if (page === 'confirm-address')
      expect(
        screen.getByText('We need your exact location so we can send a patrol to help you.'),
      ).toBeInTheDocument()
  })
})

describe('your vehicle', () => {
  const focus = new Vehicle({ registration: 'LN70KDE', make: 'Ford', model: 'Focus' })

  it('without saved vehicles shows the heading, the text and "Add another vehicle" only', async () => {
    await openStepPage('/your-vehicle')
    expect(await screen.findByRole('heading', { name: 'Your vehicle' })).toBeInTheDocument()
    expect(screen.getByText(/Choose the car that's broken down/)).toBeInTheDocument()
    // Absence is checked by the list's role and label, so an empty list element would fail the
    // test too.
    expect(screen.queryByRole('list', { name: 'your vehicles list' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Add another vehicle' })).toBeInTheDocument()
  })

  // The same tap leads to different routes: with a fault already known, the step that asks for the
  // problem is passed over and the details open.
  it.each([
    ['a fresh report', undefined, 'report-problem'],
    [
      'a report started with a fault',
      new BreakdownFault({ faultName: 'Flat tyre', faultCode: 'S01' }),
      'breakdown-details',
    ],
  ])('a card of %s is the reported vehicle and opens the next step', async (_, fault, page) => {
    const rig = await openStepPage('/your-vehicle', { vehicles: [focus] })
    // Done after the page has opened but before the tap, so the card must read the report's state
    // at the time of the tap.
    if (fault) await rig.report.start(undefined, { fault })
    await userEvent.click(await screen.findByText('LN70KDE'))
    await waitFor(() => expect(rig.topName()).toBe(page))
    // toBe compares identity: the report must hold the very vehicle object from the list, not a
    // copy.
    expect(rig.report.state.vehicle).toBe(focus)
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({ event_type: 'success', event_identifier: 'raza vehicle form' }),
    )
  })

  it('back on "add-a-vehicle" opens a fresh list above it', async () => {
    const rig = await openStepPage('/your-vehicle')
    await userEvent.click(await button('Add another vehicle'))
    expect(await rig.heading('Add a vehicle')).toBeInTheDocument()
    await userEvent.click(await button('Back'))
    await waitFor(() => expect(rig.topName()).toBe('your-vehicle'))
    // The top route's name would be the same after a plain pop. The stack length tells the two
    // apart, since a pop would leave a shorter stack.
    expect(rig.branchStack(2)?.length).toBe(3)
  })
})

it('the at-home box sends "toggle on" then "toggle off" and sets the report each time', async () => {
  // No rig is opened here, so the test starts its own event recording before rendering.
  const events = recordAnalyticsEvents()
  const answers: boolean[] = []
  // Only the one method the checkbox calls is supplied. Its void drops the length that push
  // returns, so the promise resolves to nothing.
  const report = {
    setBrokenDownAtHome: async (v: boolean) => void answers.push(v),
  } as unknown as BreakdownReportCubit
  render(
    <AppLocalizationsScope>
      <AtHomeCheckbox postcode="RG21 4AB" report={report} />
    </AppLocalizationsScope>,
  )
  const box = screen.getByRole('checkbox', { name: "My vehicle's broken down at home" })
  await userEvent.click(box)
  await userEvent.click(box)
  expect(answers).toEqual([true, false])
  // Other kinds of event are filtered out first, so the exact comparison covers just the two
  // toggles and their order.
  expect(events.filter((e) => e instanceof UserInteractionEvent).map((e) => e.toMap()['event_type'])).toEqual(
    ['toggle on', 'toggle off'],
  )
  expect(screen.getByText('RG21 4AB')).toBeInTheDocument()
})
