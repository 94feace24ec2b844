/*
 * Drives the location pages through a rig that opens a route inside the app's routing and exposes
 * what the pages touch: the report, the top route, analytics events, lookups, and fake settings,
 * geolocation and lifecycle. Each test opens a page, acts as the member would, then checks the
 * route reached and the state or events left behind. Routes change asynchronously, so they are
 * awaited with waitFor before anything that depends on them is read.
 */
import { screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { left, right } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { navigate } from '@/core/routing/test/router-rig'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CustomerAddressModel } from '@/features/identity/models/customer-model'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { positionOf } from '@/platform/geolocation'
import { LocationAccuracy, PermissionStatus } from '@/platform/permissions'
import { captureDeveloperLog } from '@/test/developer-log'
import { RescueStatusInitial, RescueStatusUnreported } from '../../tracking/rescue-status'
import { PostcodeLookupUnavailableFailure } from './address-lookup-repository'
import { AddressLookupResult } from './address-lookup-result'
import { eventMaps, openStepPage, testHome } from './testing/step-page-rig'

captureDeveloperLog()
// The locator and the persisted storage outlive a single test, so both are reset; otherwise a
// report or registration from one test would leak into the next.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

const button = (name: string) => screen.findByRole('button', { name })
/**
 * Found by its accessible name, so these tests also depend on the field being labelled with the
 * search text.
 */
const field = () => screen.findByRole('textbox', { name: 'Search postcode' })
const focus = new Vehicle({ registration: 'LN70KDE', make: 'Ford', model: 'Focus' })
/**
 * A point the given number of metres north of a fixed spot, taking 111,195 metres to a degree of
 * latitude. near(904) adds 904 / 111,195, about 0.00813, giving latitude 51.27323; the longitude
 * stays the same.
 */
const near = (metres: number) => positionOf({ latitude: 51.2651 + metres / 111_195, longitude: -1.0872 }, 0)

describe('broken down at home', () => {
  it('shows the home postcode; "Yes, I\'m at home" marks it and goes on to the vehicle step', async () => {
    const rig = await openStepPage('/home-breakdown')
    expect(await rig.heading('Broken down at home?')).toBeInTheDocument()
    expect(screen.getByText('RG21 4AB')).toBeInTheDocument()
    await userEvent.click(await button("Yes, I'm at home"))
    // The report is read only after the route has changed, as the tap's work finishes
    // asynchronously.
    await waitFor(() => expect(rig.topName()).toBe('your-vehicle'))
    expect(rig.report.state.brokenDownAtHome).toBe(true)
    // The analytics map carries the answer as the string 'true', not as a boolean.
    expect(rig.report.state.locationAnalytics).toMatchObject({ bd_l_home: 'true' })
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({ event_identifier: 'raza broken down at home form', event_type: 'success' }),
    )
  })

  // The same covered registration is used in both rows; only the saved vehicles differ. That shows
  // the saved list decides whether the vehicle step is skipped.
  it.each([
    ['a saved cover vehicle goes straight to the fault', [focus], 'report-problem', 'LN70KDE'],
    ['a cover vehicle not saved yet is chosen first', [], 'your-vehicle', undefined],
  ])('for vehicle cover, %s', async (_, vehicles, page, registration) => {
    const rig = await openStepPage('/home-breakdown', {
      membershipType: 'vehicle',
      coveredRegistration: 'LN70KDE',
      vehicles,
    })
    await userEvent.click(await button("Yes, I'm at home"))
    await waitFor(() => expect(rig.topName()).toBe(page))
    // In the second row this expects undefined: the report must not take a vehicle that the member
    // has still to choose.
    expect(rig.report.state.vehicle?.registration).toBe(registration)
  })

  it('without a home postcode gives way to "help-find", never showing a postcode', async () => {
    const rig = await openStepPage('/home-breakdown', { home: null })
    await waitFor(() => expect(rig.topName()).toBe('help-find'))
    // The route alone would not show that the home question is gone, so its button is looked for
    // as well.
    expect(screen.queryByText("Yes, I'm at home")).toBeNull()
  })

  it('"No, I\'m somewhere else" sends the same form success and opens "help-find"', async () => {
    const rig = await openStepPage('/home-breakdown')
    await userEvent.click(await button("No, I'm somewhere else"))
    await waitFor(() => expect(rig.topName()).toBe('help-find'))
    expect(rig.report.state.brokenDownAtHome).toBe(false)
    // Filtered by the form's identifier, because the button's click event is sent too and must not
    // be counted. Exactly one success is expected.
    expect(
      eventMaps(rig.events).filter((e) => e['event_identifier'] === 'raza broken down at home form'),
    ).toHaveLength(1)
  })

  it('left backwards, leaves the rescue unreported again', async () => {
    // Starts on another page so that there is something to go back to; opened directly, the home
    // page would have nothing beneath it.
    const rig = await openStepPage('/on-the-case')
    // Put into a different status first, so that the initial status seen at the end can only come
    // from leaving the page.
    rig.rescueStatus.emit(new RescueStatusUnreported())
    await navigate(() => rig.router.pushNamed('home-breakdown'))
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }))
    await waitFor(() => expect(rig.topName()).toBe('on-the-case'))
    expect(rig.rescueStatus.state).toBeInstanceOf(RescueStatusInitial)
  })
})

describe('help us find you', () => {
  it('with the postcode search off offers only the settings', async () => {
    // With the search off there is no postcode field, which leaves the settings button as the way
    // forward.
    const rig = await openStepPage('/help-find', { postcodeSearch: false })
    await userEvent.click(await button('Open settings'))
    expect(screen.queryByRole('textbox')).toBeNull()
    await waitFor(() => expect(rig.settings.opens).toBe(1))
    // The same button has two targets: the first tap, with location services on, opens the app's
    // settings; once they are off, the second tap opens the location settings. Each has its own
    // counter.
    rig.geolocation.enabled = false
    await userEvent.click(await button('Open settings'))
    await waitFor(() => expect(rig.settings.locationOpens).toBe(1))
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({ event_identifier: 'open settings button', event_text: 'Open settings' }),
    )
  })

  it.each([
    ['refused', { status: PermissionStatus.denied }, 'help-find'],
    ['approximate', { accuracy: LocationAccuracy.reduced }, 'help-find'],
    ['usable', {}, 'vehicle-location'],
  ])('on a return to the app with the position %s shows %s', async (_, device, page) => {
    // Two pages are stacked here, home-breakdown and help-find. In the usable case both must be
    // gone, with the map alone left in the branch.
    const rig = await openStepPage('/home-breakdown')
    await navigate(() => rig.router.pushNamed('help-find'))
    // The device is changed after the page has opened and before the app resumes, so the page can
    // learn of it only by checking again on the return. The usable row changes nothing and relies
    // on the rig's defaults.
    if ('status' in device) rig.geolocation.status = device.status
    if ('accuracy' in device) rig.permissions.accuracy = device.accuracy
    rig.lifecycle.set('resumed')
    await waitFor(() => expect(rig.topName()).toBe(page))
    // The map takes the home-breakdown page's place: back goes where the journey began.
    if (page === 'vehicle-location') expect(rig.branchStack(2)?.length).toBe(1)
  })

  it('searching an empty field says "Postcode is required" and sends the failure, asking nothing', async () => {
    const rig = await openStepPage('/help-find')
    // Enter stands for the keyboard's search key. Nothing was typed before it, so the check made
    // by the search itself is what raises the message.
    await userEvent.type(await field(), '{Enter}')
    expect(await screen.findByText('Postcode is required')).toBeInTheDocument()
    // An empty list shows that the refusal came before any request was made.
    expect(rig.lookups).toEqual([])
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({
        event_identifier: 'raza search address form',
        error_message: 'address not found',
      }),
    )
  })
})

describe('postcode search', () => {
  it('keeps letters, digits and blanks only, eight at most, and clears to "Postcode is required"', async () => {
    await openStepPage('/postcode-search')
    const input = await field()
    // The "!" is dropped, which leaves "rg21 4ab" at eight characters, so the final 9 is refused.
    // The value stays lower-case: upper-casing happens only on the way to the lookup.
    await userEvent.type(input, 'rg!21 4ab9')
    expect(input).toHaveValue('rg21 4ab')
    await userEvent.click(screen.getByRole('button', { name: 'Clear postcode' }))
    expect(input).toHaveValue('')
    // Clearing counts as an edit to empty text, so the message appears without a search.
    expect(await screen.findByText('Postcode is required')).toBeInTheDocument()
  })

  it('a failed lookup shows its message and reports it as an inline error', async () => {
    const rig = await openStepPage('/postcode-search', {
      lookup: async () => left(new PostcodeLookupUnavailableFailure()),
    })
    // The postcode itself is valid, so the error shown next can only be the lookup's.
    await userEvent.type(await field(), 'RG23 7LP{Enter}')
    expect(await screen.findByText('Postcode lookup service is unavailable')).toBeInTheDocument()
    expect(eventMaps(rig.events)).toContainEqual(
      expect.objectContaining({
        event_type: 'inline form error',
        event_identifier: 'raza search address form : search address field',
        event_text: 'Postcode lookup service is unavailable',
      }),
    )
  })

  it('several addresses are listed; the one picked is confirmed at its position', async () => {
    // Units differ in name and position, 903, 904 and 905 metres north of the fixed spot, so a
    // mix-up between neighbours would show in the location checked at the end.
    const unit = (n: number) =>
      new AddressLookupResult([`Unit ${n}`, 'Winton Road'], 'RG21 7QW', false, near(900 + n))
    const rig = await openStepPage('/postcode-search', {
      lookup: async () => right([unit(3), unit(4), unit(5)]),
    })
    await userEvent.type(await field(), 'rg21 7qw{Enter}')
    expect(await rig.heading('Select address')).toBeInTheDocument()
    // The lookup received the normalised postcode, while the page still shows what was typed.
    expect(rig.lookups).toEqual(['RG21 7QW'])
    expect(screen.getByText('rg21 7qw')).toBeInTheDocument()
    const items = screen.getAllByRole('listitem')
    // Each item joins the address lines and the postcode with commas, in the order the lookup
    // returned them.
    expect(items.map((i) => i.textContent)).toEqual([
      'Unit 3, Winton Road, RG21 7QW',
      'Unit 4, Winton Road, RG21 7QW',
      'Unit 5, Winton Road, RG21 7QW',
    ])
    await userEvent.click(within(items[1] as HTMLElement).getByText(/Unit 4/))
    expect(await rig.heading('Confirm address')).toBeInTheDocument()
    // unit(4) is built afresh here, so the match is by value: the position at 904 metres and no
    // other.
    expect(rig.report.state.vehicleLocation).toEqual(unit(4).location)
  })

  it.each([
    ['with a first line confirms the home address', testHome, 'confirm-address'],
    [
      'without a first line puts the postcode in the field to search',
      new CustomerAddressModel('RG21 4AB', '', '', '', 'Basingstoke'),
      'postcode-search',
    ],
  ])('the home postcode %s', async (_, home, page) => {
    const rig = await openStepPage('/postcode-search', { home })
    // Taps the home postcode bubble. At this point it is the only place the postcode appears as
    // text.
    await userEvent.click(await screen.findByText('RG21 4AB'))
    await waitFor(() => expect(rig.topName()).toBe(page))
    // The search page stays on top in this row, so the route proves little; the filled and focused
    // field is the real evidence that the tap worked.
    if (page === 'postcode-search') {
      const input = await field()
      expect(input).toHaveValue('RG21 4AB')
      expect(input).toHaveFocus()
    } else {
      expect(
        await screen.findByText('14 Orchard Row, Little Haddon, Basingstoke, RG21 4AB'),
      ).toBeInTheDocument()
    }
  })
})
