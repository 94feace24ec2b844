/*
 * Tests the location step at two levels: the pure panel function by table, and the whole page
 * through a rig with a fake geolocation, a recorded list of location checks and captured analytics
 * events. The page tests share openMap, which prepares the rig and only then pushes the page,
 * since the page starts locating as soon as it mounts. They follow a position from the map through
 * the danger check to the next route, and the notes from the sheet into the report's state.
 */
import { render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { navigate } from '@/core/routing/test/router-rig'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { positionOf } from '@/platform/geolocation'
import { PermissionStatus } from '@/platform/permissions'
import { captureDeveloperLog } from '@/test/developer-log'
import { RescueStatusInitial, RescueStatusUnreported } from '../../tracking/rescue-status'
import { eventMaps, openStepPage, testHome, type StepPageOptions } from '../address/testing/step-page-rig'
import { LocationCheckStatus } from '../dangerous/location-check-cubit'
import { locationPanelOf } from './vehicle-location-page'

captureDeveloperLog()
// The locator and the persisted storage are shared by the whole module, so a report or
// registration left by one test would otherwise show up in the next.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

const button = (name: string) => screen.findByRole('button', { name })
/**
 * Its registration equals the coveredRegistration used in the vehicle cover cases, which is what
 * lets the saved vehicle be matched.
 */
const focus = new Vehicle({ registration: 'LN70KDE', make: 'Ford', model: 'Focus' })
// North of the fake geocoder's home position by the given distance.
const fromHome = (km: number) => positionOf({ latitude: 51.2651 + km / 111.195, longitude: -1.0872 }, 0)

/** The map page opened over another, at the given position. */
async function openMap(
  options: StepPageOptions & { at?: ReturnType<typeof positionOf>; nearHome?: boolean } = {},
) {
  // The options are spread last, so a test can switch the postcode search back on. The position
  // and the home are set before the push, because the page asks for a position on mount and would
  // otherwise use the rig's default one.
  const rig = await openStepPage('/on-the-case', { postcodeSearch: false, ...options })
  rig.rescueStatus.emit(new RescueStatusUnreported())
  if (options.at) rig.geolocation.position = options.at
  if (options.nearHome) await rig.report.resolveHomeLocation(testHome)
  await navigate(() => rig.router.pushNamed('vehicle-location'))
  return rig
}

describe('what the panel says', () => {
  const { error, idle, loading, success } = BlocStatus
  // Both enums have idle, loading and success, so the check's members are renamed to keep the
  // table rows readable.
  const { idle: notChecked, loading: checking, success: checked, failed } = LocationCheckStatus
  // Columns after the name: hasPosition, locationStatus, checkStatus, homeLocationStatus, then the
  // expected status and button. The third row shows that a finished check isn't enough: while the
  // home is still being geocoded the panel keeps searching.
  it.each([
    ['no position and a location error', false, error, notChecked, idle, 'unknown', 'settings'],
    ['no position yet', false, success, notChecked, idle, 'searching', 'searching'],
    ['the home not yet geocoded', true, success, checked, loading, 'searching', 'searching'],
    ['a check running', true, success, checking, idle, 'searching', 'searching'],
    ['a check that answered', true, success, checked, success, 'found', 'confirm'],
    ['a check that failed', true, success, failed, idle, 'found', 'confirmDisabled'],
  ] as const)('%s', (_, hasPosition, locationStatus, checkStatus, homeLocationStatus, status, action) => {
    // A partial match, so the busy flag is left out of these cases.
    expect(locationPanelOf({ hasPosition, locationStatus, checkStatus, homeLocationStatus })).toMatchObject({
      status,
      button: action,
    })
  })
})

describe('the vehicle location page', () => {
  it('checks a safe position once, reads "FOUND" and "Next", and goes on to the vehicle step', async () => {
    const rig = await openMap()
    expect(await screen.findByText('FOUND')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: 'Vehicle location' })).toBeInTheDocument()
    // Comparing the whole list proves that one check was sent, not only that the right one was
    // among them. The coordinates travel as strings.
    expect(rig.checks.map((c) => c.toJson())).toEqual([{ lat: '53.8008', lng: '-1.5491' }])
    expect(rig.report.state.vehicleLocation?.latitude).toBe(53.8008)
    await userEvent.click(await button('Next'))
    await waitFor(() => expect(rig.topName()).toBe('your-vehicle'))
    expect(eventMaps(rig.events)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ event_identifier: 'next button', event_text: 'Next' }),
        expect.objectContaining({ event_identifier: 'raza location form', event_type: 'success' }),
      ]),
    )
  })

  it("shows a link's position in the member's place, checks it, and goes on only once confirmed", async () => {
    const rig = await openStepPage('/on-the-case', { postcodeSearch: false })
    // The link's position must be in the report before the page opens, as the page reads it once,
    // on mount. The rig's own position stays at its default, so 52.9 can only have come from the
    // link.
    await rig.report.start(undefined, { location: positionOf({ latitude: 52.9, longitude: -1.29 }, 0) })
    await navigate(() => rig.router.pushNamed('vehicle-location'))
    expect(await screen.findByText('FOUND')).toBeInTheDocument()
    expect(rig.checks.map((c) => c.toJson())).toEqual([{ lat: '52.9', lng: '-1.29' }])
    expect(rig.report.state.vehicleLocation?.latitude).toBe(52.9)
    // The check has answered by now, yet the page stays where it is until the member taps.
    expect(rig.topName()).toBe('vehicle-location')
    await userEvent.click(await button('Next'))
    await waitFor(() => expect(rig.topName()).toBe('your-vehicle'))
  })

  it('with the postcode switch on offers the locate-me button and "I\'m not with the vehicle", never the at-home box', async () => {
    // At 0.3 km from a resolved home the box would appear with the switch off, as the next test
    // shows, so its absence here is due to the switch.
    await openMap({ postcodeSearch: true, at: fromHome(0.3), nearHome: true })
    expect(await screen.findByRole('heading', { name: 'Your location' })).toBeInTheDocument()
    expect(await button('Confirm location')).toBeEnabled()
    expect(screen.getByRole('button', { name: 'Show my location' })).toBeInTheDocument()
    expect(screen.getByText("I'm not with the vehicle")).toBeInTheDocument()
    expect(screen.queryByText("My vehicle's broken down at home")).toBeNull()
  })

  // In degrees of latitude 0.3 km is about 0.0027 and 5 km about 0.045, added to the home's
  // 51.2651. The first counts as at home, the second as away.
  it.each([
    [0.3, true],
    [5, false],
  ])('%s km from home shows the at-home box: %s', async (km, shown) => {
    const rig = await openMap({ at: fromHome(km), nearHome: true })
    await screen.findByText('FOUND')
    await waitFor(() => expect(!!screen.queryByText("My vehicle's broken down at home")).toBe(shown))
    const views = eventMaps(rig.events).filter(
      (e) => e['event_identifier'] === 'broken down at home checkbox',
    )
    // The view event follows the report's change to "not away from home", so it is sent once for
    // the near position and not at all for the far one.
    expect(views).toHaveLength(shown ? 1 : 0)
    if (shown) expect(screen.getByText('RG21 4AB')).toBeInTheDocument()
  })

  it('a failing check replaces the page with the questions', async () => {
    // A left result puts the check in its failed state, and the page is replaced without any tap.
    const rig = await openMap({ checkLocation: async () => left(new UnknownFailure()) })
    await waitFor(() => expect(rig.topName()).toBe('raza-dangerous-location'))
  })

  it('a dangerous position marks the report, and "Next" opens the questions', async () => {
    // A dangerous answer is still a successful check, so the button works; the tap, not the
    // answer, opens the questions.
    const rig = await openMap({ checkLocation: async () => right({ dangerousLocation: true }) })
    await userEvent.click(await button('Next'))
    await waitFor(() => expect(rig.topName()).toBe('raza-dangerous-location'))
    expect(rig.report.state.dangerousLocation).toBe(true)
    expect(rig.report.state.locationAnalytics).toMatchObject({ bd_l_dangerous: 'true' })
  })

  it('a refused position gives way to "home-breakdown"', async () => {
    const rig = await openStepPage('/on-the-case', { postcodeSearch: false })
    rig.geolocation.status = PermissionStatus.denied
    // Both the current status and the answer to a request are denied, so asking again can't yield
    // a position. With no position the check is never called, hence the empty list below.
    rig.geolocation.requestAnswer = PermissionStatus.denied
    await navigate(() => rig.router.pushNamed('vehicle-location'))
    await waitFor(() => expect(rig.topName()).toBe('home-breakdown'))
    expect(rig.checks).toEqual([])
  })

  // The covered registration is looked up among the saved vehicles: with the Focus there the
  // vehicle step is skipped, with an empty list the report has no vehicle and that step opens.
  it.each([
    ['a saved cover vehicle opens the fault step', [focus], 'report-problem', 'LN70KDE'],
    ['a cover vehicle not saved opens the vehicle step', [], 'your-vehicle', undefined],
  ])('for vehicle cover, %s', async (_, vehicles, page, registration) => {
    const rig = await openMap({ membershipType: 'vehicle', coveredRegistration: 'LN70KDE', vehicles })
    await userEvent.click(await button('Next'))
    await waitFor(() => expect(rig.topName()).toBe(page))
    expect(rig.report.state.vehicle?.registration).toBe(registration)
  })

  it('left backwards, leaves the rescue unreported again', async () => {
    const rig = await openMap()
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }))
    await waitFor(() => expect(rig.topName()).toBe('on-the-case'))
    // openMap put the status to unreported, so the initial status can only come from leaving the
    // page.
    expect(rig.rescueStatus.state).toBeInstanceOf(RescueStatusInitial)
  })
})

describe('the location notes', () => {
  // Found by its accessible name, which comes from the label tied to the textarea by id.
  const notesField = () => screen.findByRole('textbox', { name: 'Additional notes' })

  // Typing 150-odd characters key by key outlasts the default 5 s on a busy machine.
  it('keep what they were when the sheet is closed; "Add note" saves them, 150 characters at most', async () => {
    const rig = await openMap()
    // The sheet is drawn by its host, rendered here beside the page.
    render(<BottomSheetHost />)
    await userEvent.click(await button('Add notes (location, access or mobility needs)'))
    await userEvent.type(await notesField(), 'Level 3')
    await userEvent.click(await button('Close'))
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull())
    expect(rig.report.state.locationNotes).toBe('')

    await userEvent.click(await button('Add notes (location, access or mobility needs)'))
    // "Level 3" had reached the draft, so an empty field shows that reopening starts from the
    // saved notes.
    expect(await notesField()).toHaveValue('')
    await userEvent.type(await notesField(), 'x'.repeat(151))
    expect(await notesField()).toHaveValue('x'.repeat(150))
    await userEvent.click(await button('Add note'))
    // The sheet's label and the page's notes box share this text, and findByText rejects more than
    // one match, so it resolves only when a single one is left.
    expect(await screen.findByText('Additional notes')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument()
    expect(rig.report.state.locationNotes).toBe('x'.repeat(150))
    expect(eventMaps(rig.events)).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ event_identifier: 'location notes sheet', event_type: 'bottom sheet' }),
        expect.objectContaining({ event_identifier: 'location notes sheet : close button' }),
        expect.objectContaining({ event_identifier: 'location notes sheet : add note button' }),
      ]),
    )
  }, 20_000)
})
