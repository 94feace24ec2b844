/*
 * Drives the whole route planner page through its rendered controls, with the platform services
 * faked, a fake map handed in and a mock backend behind the directions request. Results are read
 * in three places: the screen, the planner's state, and the recorded analytics events turned into
 * maps. The planner comes from the same accessor the page uses, so a test can set a destination
 * directly instead of searching for it. Locator and storage are set up before each test and reset
 * after it.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { standIn } from '@mock-backend/node'
import { AnalyticsService } from '@/analytics/analytics-service'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Environment } from '@/core/env/environment'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import {
  createTravelServicesHttpClient,
  TravelServicesHttpClient,
} from '@/core/http/travel-services-http-client'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { MAX_APP_WIDTH } from '@/design_system/scaling/screen-scaling-scope'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { LatLng, LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { GeocodingAdapter } from '@/platform/geocoding'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import { MapLauncherAdapter } from '@/platform/map-launcher'
import { FakeMapLauncher } from '@/platform/map-launcher/fake'
import { FakeMapController, fakeMapView } from '@/platform/map-view/fake'
import { PermissionStatus } from '@/platform/permissions'
import { PlacesAdapter } from '@/platform/places'
import { FakePlaces } from '@/platform/places/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { routePlannerCubit } from '../route-planner-cubit'
import { PickedPlace, RoutePlannerShowDirections, RoutePlannerStatus } from '../route-planner-state'
import { RoutePlannerPage } from './route-planner-page'

/**
 * A ready-picked destination, which skips the search; its point is also the north-east corner of
 * the expected route frame below.
 */
const YORK = new PickedPlace('york', 'York, UK', new LatLng(53.959, -1.0815))

let geolocation: FakeGeolocation
let controller: FakeMapController
let events: AnalyticsEvent[]
/**
 * Counts the calls that clear the route parameters; the test of the back button reads it to time
 * the delay.
 */
let cleared: number
captureDeveloperLog()

beforeEach(() => {
  useTestEnv(Environment.prod)
  PersistedStorage.store = new MemoryPersistedStore()
  geolocation = new FakeGeolocation()
  controller = new FakeMapController()
  locator.registerSingleton(GeolocationAdapter, geolocation)
  locator.registerSingleton(GeocodingAdapter, new FakeGeocoding())
  locator.registerSingleton(PlacesAdapter, new FakePlaces())
  locator.registerSingleton(MapLauncherAdapter, new FakeMapLauncher())
  locator.registerSingleton(DebugSettingsValues, { appVersionOverride: '', noInternetPopup: false })
  locator.registerLazySingleton(TravelServicesHttpClient, createTravelServicesHttpClient)
  locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit({ uuid: () => 'device' }))
  events = recordAnalyticsEvents()
  cleared = 0
  // Replaces one method on the registered service, so the clearing is counted without touching
  // anything else on it.
  Object.assign(locator.get(AnalyticsService), { clearRoutePlannerParams: () => void (cleared += 1) })
})

afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * The sheet host stands beside the page because the sheets these tests look for need a host to
 * appear in, and the fixed locale pins the texts. Returns the planner the page works on.
 */
function openPage() {
  const view = fakeMapView(controller)
  render(
    <AppLocalizationsScope locale="en-GB">
      <RoutePlannerPage loadMap={async () => view} />
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )
  return routePlannerCubit()
}

const maps = () => events.map((e) => e.toMap())
/**
 * Matches the whole identifier, so "plan route form" does not pick up "plan route form : To".
 */
const named = (identifier: string) => maps().filter((m) => m.event_identifier === identifier)

describe('RoutePlannerPage', () => {
  it('"Plan route" with only "To" empty: its inline error and a failed form, no sheet', async () => {
    const planner = openPage()
    // The start fills in from the faked position after mounting; tapping earlier could leave both
    // fields empty.
    await waitFor(() => expect(planner.state.start.place?.address).toBe('current location'))
    fireEvent.click(await screen.findByRole('button', { name: 'Plan route' }))
    expect(await screen.findByText('Please enter a valid destination')).toBeInTheDocument()
    expect(named('plan route form : To')).toEqual([
      expect.objectContaining({
        event_type: 'inline form error',
        event_text: 'Please enter a valid destination',
      }),
    ])
    expect(named('plan route form')).toEqual([
      expect.objectContaining({
        event_name: 'form_submit',
        event_type: 'failure',
        error_element: 'To',
        error_code: 'form validation',
      }),
    ])
    expect(named('plan route form : From')).toEqual([])
    // The page keeps this sheet for failures without a field error.
    expect(screen.queryByText('Unable to plan route')).toBeNull()
    expect(planner.state.status).toBe(RoutePlannerStatus.idle)
  })

  it('left with a destination and a tick, it opens again showing both, and plans what it shows', async () => {
    const planner = openPage()
    await waitFor(() => expect(planner.state.start.place).not.toBeNull())
    act(() => planner.setDestination(YORK))
    fireEvent.click(await screen.findByRole('checkbox', { name: 'Avoid motorways' }))
    // Unmounts the page while the planner keeps its state; the empty act then lets pending work
    // settle before the page opens again.
    cleanup()
    await act(async () => {})

    openPage()
    expect(await screen.findByRole('searchbox', { name: 'To' })).toHaveValue('York, UK')
    expect(screen.getByRole('searchbox', { name: 'From' })).toHaveValue('')
    expect(screen.getByRole('checkbox', { name: 'Avoid motorways' })).toBeChecked()
    expect(screen.getByRole('checkbox', { name: 'Avoid tolls and charges' })).not.toBeChecked()
  })

  it('a dropped directions connection with both fields set: "Unable to plan route"; its close button', async () => {
    const planner = openPage()
    await waitFor(() => expect(planner.state.start.place).not.toBeNull())
    act(() => planner.setDestination(YORK))
    // Set before the tap so the request is cut off. Both fields hold a place, so neither carries
    // an error and the page shows the sheet instead of inline text.
    standIn.setSwitch('GET /maps/api/directions/json', { drop: true })
    fireEvent.click(await screen.findByRole('button', { name: 'Plan route' }))
    const sheet = await screen.findByRole('dialog', { name: 'Unable to plan route' })
    expect(
      await within(sheet).findByText('We couldn’t plan a route between these two points.'),
    ).toBeInTheDocument()
    expect(within(sheet).getByRole('button', { name: 'Try again' })).toBeInTheDocument()
    expect(named('unable to plan route sheet')).toEqual([
      expect.objectContaining({ event_type: 'bottom sheet' }),
    ])
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(named('unable to plan route sheet : close button')).toHaveLength(1))
  })

  it('a success frames the route with padding 30 and room for the pins, rests idle with the directions closed; three backs', async () => {
    const planner = openPage()
    await waitFor(() => expect(planner.state.start.place).not.toBeNull())
    act(() => planner.setDestination(YORK))
    fireEvent.click(await screen.findByRole('button', { name: 'Plan route' }))
    expect(await screen.findByRole('heading', { name: 'York, UK' })).toBeInTheDocument()
    // The south edge, 53.7995, lies below the fake position's 53.8008: the frame follows the
    // planned route and not just its two ends.
    const bounds = new LatLngBounds(
      { latitude: 53.7995, longitude: -1.5491 },
      { latitude: 53.959, longitude: -1.0815 },
    )
    // 30 in design units, scaled to the app's capped width: 30 at a width of 375, 40 at 500.
    const padding = (30 * Math.min(window.innerWidth, MAX_APP_WIDTH)) / 375
    // The pins stand on their points: their whole height above, half their width at the sides.
    const [pin] = planner.state.markers
    const { width, height } = pin?.icon ?? { width: 0, height: 0 }
    // Guards the check below: a missing pin falls back to 0 by 0, and its padding would then prove
    // nothing about the room for pins.
    expect(height).toBeGreaterThan(0)
    // The last call, since locating the user may have moved the camera before.
    expect(controller.calls.at(-1)).toEqual({
      kind: 'bounds',
      bounds,
      padding: {
        top: padding + height,
        right: padding + width / 2,
        bottom: padding,
        left: padding + width / 2,
      },
    })
    // Success lasts just until the page's listener has handled it; the listener then sets idle and
    // closes the directions.
    expect([planner.state.status, planner.state.showDirections]).toEqual([
      RoutePlannerStatus.idle,
      RoutePlannerShowDirections.hide,
    ])
    expect(screen.getByText('current location')).toBeInTheDocument()
    expect(maps().filter((m) => m.screen_name === 'navigate route')).toHaveLength(1)
    expect(named('route directions sheet')).toHaveLength(1)

    fireEvent.click(screen.getAllByRole('button', { name: 'Show directions' })[0] as HTMLElement)
    const steps = within(await screen.findByRole('list', { name: 'Show directions' })).getAllByRole(
      'listitem',
    )
    expect(steps).toHaveLength(10)
    // Counted over the whole list first, then tied to the first step, so a second "Start" further
    // down would fail.
    expect(steps.filter((s) => within(s).queryByText('Start'))).toHaveLength(1)
    expect(within(steps[0] as HTMLElement).getByText('Start')).toBeInTheDocument()
    expect(named('expanded route directions sheet')).toHaveLength(1)

    const back = screen.getByRole('button', { name: 'Back' })
    fireEvent.click(back)
    expect(planner.state.showDirections).toBe(RoutePlannerShowDirections.hide)
    // Installed after the first back, so the timers of the second are fake; with setTimeout alone
    // replaced, other clocks such as animation frames run on.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      fireEvent.click(back)
      expect(planner.state.routePlanned).toBe(false)
      expect(screen.getByRole('heading', { name: 'Plan route' })).toBeInTheDocument()
      // 199 + 1 reaches the 200 ms after which the parameters are cleared; 99 + 1 more reaches the
      // 300 ms of the screen view. Checking one millisecond early pins both delays and their
      // order.
      act(() => vi.advanceTimersByTime(199))
      expect(cleared).toBe(0)
      act(() => vi.advanceTimersByTime(1))
      expect(cleared).toBe(1)
      act(() => vi.advanceTimersByTime(99))
      expect(maps().filter((m) => m.screen_name === 'plan route')).toHaveLength(0)
      act(() => vi.advanceTimersByTime(1))
      expect(maps().filter((m) => m.screen_name === 'plan route')).toHaveLength(1)
    } finally {
      // Restored even when an expectation fails, or later tests would wait on timers that never
      // fire.
      vi.useRealTimers()
    }
    // Back on the form, the next back leaves the page (there is no router here to leave).
    expect(planner.state.showDirections).toBe(RoutePlannerShowDirections.none)
  })

  it('permission refused: the panel stays hidden while "Help us find you" is open, and shows once it closes', async () => {
    // Set before the page opens, as the page asks for the position on mounting.
    geolocation.status = PermissionStatus.denied
    openPage()
    const sheet = await screen.findByRole('dialog', { name: 'Help us find you' })
    expect(screen.queryByRole('searchbox', { name: 'To' })).toBeNull()
    // Skipping settles the location without a position, which is enough for the panel to show.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Skip' }))
    expect(await screen.findByRole('searchbox', { name: 'To' })).toBeInTheDocument()
  })
})
