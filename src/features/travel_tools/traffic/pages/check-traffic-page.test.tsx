import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import clusters from '@mock-backend/fixtures/traffic/clusters.json'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { TrafficParams } from '@/analytics/user_properties/travel-parameters'
import { Environment } from '@/core/env/environment'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { right } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityResult } from '@/core/network/connectivity-state'
import { ReachabilityService } from '@/core/network/reachability-service'
import { AppRouterContext } from '@/core/routing/route-context'
import type { AppRouter } from '@/core/routing/app-router'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { FakeConnectivity } from '@/platform/connectivity/fake'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { GeocodingAdapter } from '@/platform/geocoding'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import { KeyboardAdapter } from '@/platform/keyboard'
import { FakeKeyboard } from '@/platform/keyboard/fake'
import { FakeMapController, fakeMapView } from '@/platform/map-view/fake'
import { PlacesAdapter } from '@/platform/places'
import { FakePlaces } from '@/platform/places/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { MAP_REPOSITORY_NAME, MapRepositoryToken } from '../map-repository-token'
import { readTrafficAnswer, type TrafficBoundingBox } from '../models/traffic-models'
import { CheckTrafficPage } from './check-traffic-page'

/**
 * Passed as the page's filterSheetSizes so that heights can be asserted exactly. The header's
 * limit of 0.45 is 340.2 of the 756 available, so 62 lies below it and 425 above it.
 */
const SIZES = { available: 756, collapsed: 62, expanded: 425 }

let controller: FakeMapController
let keyboard: FakeKeyboard
let events: AnalyticsEvent[]
let params: TrafficParams | null
let boxes: TrafficBoundingBox[]
let popped: number
let popup: boolean
captureDeveloperLog()

beforeEach(() => {
  useTestEnv(Environment.prod)
  controller = new FakeMapController()
  // The visible region that the fake reports at rest; its corners become the edges of the searched
  // box.
  controller.region = {
    southwest: { latitude: 53.7, longitude: -1.7 },
    northeast: { latitude: 53.9, longitude: -1.4 },
  }
  keyboard = new FakeKeyboard()
  boxes = []
  popped = 0
  popup = false
  const places = new FakePlaces()
  places.predictions = [
    {
      distanceMeters: null,
      placeId: 'york',
      placeTypes: [],
      primaryText: 'York',
      secondaryText: 'UK',
      fullText: 'York, UK',
    },
  ]
  places.places.set('york', {
    id: 'york',
    address: 'York, UK',
    location: { latitude: 53.959, longitude: -1.0815 },
  })
  locator.registerSingleton(PlacesAdapter, places)
  locator.registerSingleton(GeolocationAdapter, new FakeGeolocation())
  locator.registerSingleton(GeocodingAdapter, new FakeGeocoding())
  locator.registerSingleton(KeyboardAdapter, keyboard)
  // The factory reads popup when it runs, not here, so a test can still switch it on before it
  // opens the page.
  locator.registerLazySingleton(DebugSettingsValues, () => ({
    appVersionOverride: '',
    noInternetPopup: popup,
  }))
  locator.registerSingleton(
    MapRepositoryToken,
    {
      // Keeps the box for the assertions and sends the fixture through the real parser, so an
      // unknown incident code in it would throw instead of giving a marker.
      getTrafficIncidents: async (box: TrafficBoundingBox) => {
        boxes.push(box)
        return right(readTrafficAnswer(clusters))
      },
    },
    { instanceName: MAP_REPOSITORY_NAME },
  )
  events = recordAnalyticsEvents()
  params = null
  // The real merge of the held parameters, without the store.
  Object.assign(locator.get(AnalyticsService), {
    // The first call is held as it is; later ones are merged through copyWith, where a null
    // location or issue type leaves the held value in place.
    setTrafficParams: (next: TrafficParams) => {
      params = params ? params.copyWith(next.location, next.issueType) : next
    },
  })
})

afterEach(async () => {
  vi.useRealTimers()
  // Drops what a single test registered on top of the setup, such as the offline adapters, so the
  // next setup starts from an empty locator.
  await locator.reset()
})

/**
 * The sheet host is rendered beside the page because the issue and offline sheets open in it,
 * while the filter sheet is part of the page itself. The router needs no more than pop, which is
 * counted.
 */
function openPage() {
  const view = fakeMapView(controller)
  const router = { pop: () => void (popped += 1) } as unknown as AppRouter
  render(
    <AppRouterContext.Provider value={router}>
      <CheckTrafficPage loadMap={async () => view} filterSheetSizes={SIZES} />
      <BottomSheetHost />
    </AppRouterContext.Provider>,
  )
}

const maps = () => events.map((e) => e.toMap())
const named = (identifier: string) => maps().filter((m) => m.event_identifier === identifier)
const KINDS = ['Incident', 'Roadworks', 'Congestion', 'Road blocked', 'Lane closed']
// The traffic markers, by kind; the map view's own location marker aside.
const markerButtons = () =>
  within(screen.getByTestId('fake-map'))
    .queryAllByRole('button')
    .filter((b) => KINDS.includes(b.textContent ?? ''))
/**
 * Looked up afresh on each call, since the keyboard test removes the sheet and mounts it again; a
 * stored element would go stale.
 */
const sheet = () => screen.getByRole('region', { name: 'Filter traffic' })
const header = () => within(sheet()).getByRole('button', { name: 'Filter traffic' })

async function restAndLoad() {
  // The map view has its controller once it has placed the user.
  await waitFor(() => expect(within(screen.getByTestId('fake-map')).queryAllByRole('button')).toHaveLength(1))
  // Reports a rest once the controller is known; a rest before that is ignored by the page.
  act(() => controller.fireIdle())
  // The longer timeout leaves room for the search's debounce and for the marker images.
  await waitFor(() => expect(markerButtons().length).toBeGreaterThan(2), { timeout: 2_000 })
}

describe('CheckTrafficPage', () => {
  it('starts with the current location and every kind, and searches the region at rest', async () => {
    openPage()
    // Holds right after the first render, before any search, because the page sets these
    // parameters while creating its traffic state.
    expect(params).toEqual(new TrafficParams('current location', '0|1|2|3|4'))
    await restAndLoad()
    // Southwest gives left and bottom, northeast gives right and top. One box is expected although
    // both the controller's arrival and the reported rest ask for a search.
    expect(boxes).toEqual([{ left: -1.7, right: -1.4, bottom: 53.7, top: 53.9 }])
    expect(new Set(markerButtons().map((b) => b.textContent))).toEqual(new Set(KINDS))
  })

  it('"Lane closed" then "Roadworks", applied: only those kinds, issueType 1|4; none ticked: every kind again', async () => {
    openPage()
    await restAndLoad()
    fireEvent.click(header())
    expect(named('show filters arrow')).toHaveLength(1)
    expect(named('filter traffic sheet')).toEqual([
      expect.objectContaining({
        event_name: 'element_view',
        event_type: 'bottom sheet',
        content_section: 'check traffic',
      }),
    ])
    expect(sheet()).toHaveStyle({ height: '425px' })
    const row = (name: string) => within(sheet()).getByRole('checkbox', { name })
    fireEvent.click(row('Lane closed'))
    fireEvent.click(row('Roadworks'))
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply filters' }))
    expect(new Set(markerButtons().map((b) => b.textContent))).toEqual(new Set(['Lane closed', 'Roadworks']))
    // The positions are sorted before joining: lane closed (4) was ticked before roadworks (1),
    // yet the result is 1|4.
    expect(params?.issueType).toBe('1|4')
    expect(named('apply filters button')).toEqual([expect.objectContaining({ event_text: 'Apply filters' })])
    expect(named('filter traffic form')).toEqual([
      expect.objectContaining({ event_name: 'form_submit', event_type: 'success' }),
    ])
    expect(sheet()).toHaveStyle({ height: '62px' })

    // Applying collapsed the sheet, so it is opened again; the same two clicks now clear the
    // ticks.
    fireEvent.click(header())
    fireEvent.click(row('Lane closed'))
    fireEvent.click(row('Roadworks'))
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply filters' }))
    expect(markerButtons().length).toBeGreaterThan(5)
    // With no kinds there is no issue type to send, so the held 1|4 stays although every marker is
    // shown again.
    expect(params?.issueType).toBe('1|4')
  })

  it('the header expands below 0.45 of the height and collapses at or above it', async () => {
    openPage()
    await screen.findByTestId('fake-map')
    fireEvent.click(header())
    expect(sheet()).toHaveAttribute('data-expanded', 'true')
    fireEvent.click(header())
    expect(named('hide filters arrow')).toHaveLength(1)
    expect(sheet()).toHaveStyle({ height: '62px' })
    expect(sheet()).toHaveAttribute('data-expanded', 'false')
  })

  it('an open keyboard removes the sheet; it comes back collapsed with the applied ticks', async () => {
    openPage()
    await screen.findByTestId('fake-map')
    fireEvent.click(header())
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: 'Congestion' }))
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Apply filters' }))
    fireEvent.click(header())
    // Ticked but not applied, so this choice lives only in the sheet and is lost when the keyboard
    // removes it. Congestion was applied and comes back from the page's traffic state.
    fireEvent.click(within(sheet()).getByRole('checkbox', { name: 'Incident' }))
    act(() => keyboard.show())
    expect(screen.queryByRole('region', { name: 'Filter traffic' })).toBeNull()
    act(() => keyboard.hide())
    expect(sheet()).toHaveAttribute('data-expanded', 'false')
    fireEvent.click(header())
    expect(within(sheet()).getByRole('checkbox', { name: 'Congestion' })).toBeChecked()
    expect(within(sheet()).getByRole('checkbox', { name: 'Incident' })).not.toBeChecked()
  })

  it('a marker opens its issue sheet; the close control closes it', async () => {
    openPage()
    await restAndLoad()
    // The marker's button carries the label, "Road blocked", while the analytics identifier uses
    // the enum's value, roadBlock.
    fireEvent.click(markerButtons().find((b) => b.textContent === 'Road blocked') as HTMLElement)
    expect(named('map pin: roadBlock')).toEqual([expect.objectContaining({ event_type: 'click' })])
    expect(named('issue detail sheet')).toEqual([expect.objectContaining({ event_type: 'bottom sheet' })])
    const dialog = await screen.findByRole('dialog', { name: 'A653 Dewsbury Road' })
    expect(within(dialog).getByText(/Closed in both directions/)).toBeInTheDocument()
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }))
    expect(named('issue detail sheet : close button')).toHaveLength(1)
    // Closing is awaited because the host may still count the sheet right after the click.
    await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
  })

  it('a picked place moves the camera to zoom 16 and becomes the location; issueType stays', async () => {
    openPage()
    await screen.findByTestId('fake-map')
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search location' }), { target: { value: 'Yor' } })
    fireEvent.click(await screen.findByRole('option', { name: 'York, UK' }, { timeout: 3_000 }))
    await waitFor(() => expect(params?.location).toBe('York, UK'))
    expect(params?.issueType).toBe('0|1|2|3|4')
    // Only the last call counts, as placing the user may have moved the camera earlier. The page
    // passes no zoom, so the 16 comes from the map's state holder.
    expect(controller.calls.at(-1)).toEqual({
      kind: 'camera',
      camera: { target: expect.objectContaining({ latitude: 53.959, longitude: -1.0815 }), zoom: 16 },
    })
    expect(named('search location field')).toEqual([expect.objectContaining({ event_type: 'select' })])
    // The field first, then the form.
    expect(
      maps()
        .map((m) => m.event_identifier)
        .filter((id) => typeof id === 'string' && id.startsWith('search location')),
    ).toEqual(['search location field', 'search location form'])
  })

  it('offline with the switch on: the sheet that only "Got it" closes, which leaves the page', async () => {
    // Has to be set before openPage, because the connection is checked in the page's first effect.
    popup = true
    locator.registerSingleton(ConnectivityAdapter, new FakeConnectivity([ConnectivityResult.none]))
    locator.registerSingleton(ReachabilityService, {
      ping: async () => false,
    } as unknown as ReachabilityService)
    openPage()
    const gotIt = await screen.findByRole('button', { name: 'Got it' })
    expect(named('you are offline sheet')).toEqual([
      expect.objectContaining({ content_section: 'check traffic' }),
    ])
    // A tap on the barrier must leave the sheet open; only the button may close it and pop the
    // page.
    fireEvent.click(document.querySelector('[data-barrier]') as Element)
    expect(rootSheetHostKey.currentState?.openCount).toBe(1)
    fireEvent.click(gotIt)
    await waitFor(() => expect(popped).toBe(1))
  })
})
