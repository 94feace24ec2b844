/*
 * Drives the mounted fuel page as a member would, with fakes for the map, location, places and
 * network behind the service locator. The setup before each test registers the fakes and a cubit
 * factory, openPage renders the page with its sheet and snackbar hosts, and searched goes on until
 * the stations stand on the map. Variables such as answer, failing and reachable are read when a
 * call is made, so a test can change them halfway and fire the map's idle event to search again.
 * Checks go through accessible names, recorded analytics events, stored values and the list of
 * navigations.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import bottomSheets from '@mock-backend/fixtures/content/BOTTOM_SHEETS.json'
import { AnalyticsCubit } from '@/analytics/analytics-cubit'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { FuelEventParameters } from '@/analytics/user_properties/travel-parameters'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { Environment } from '@/core/env/environment'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right } from '@/core/http/result'
import {
  createTravelServicesHttpClient,
  TravelServicesHttpClient,
} from '@/core/http/travel-services-http-client'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { ReachabilityService } from '@/core/network/reachability-service'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { GenericErrorPageArgs } from '@/design_system/error_pages/generic-error-page'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { CustomBottomSheetItemWidgetScope } from '@/design_system/sheets/custom-bottom-sheet-item-scope'
import { globalScaffoldMessengerKey, ScaffoldMessenger } from '@/design_system/snackbar/scaffold-messenger'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { CmsState } from '@/features/content/cubits/cms-state'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { ContentSheetItemWidget } from '@/features/content/rendering/sheets/content-sheet-item-widget'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { FakeConnectivity } from '@/platform/connectivity/fake'
import { GeocodingAdapter } from '@/platform/geocoding'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { MapLauncherAdapter } from '@/platform/map-launcher'
import { FakeMapLauncher } from '@/platform/map-launcher/fake'
import { FakeMapController, fakeMapView } from '@/platform/map-view/fake'
import { PlacesAdapter } from '@/platform/places'
import { FakePlaces } from '@/platform/places/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { FuelFinderCubit, type FuelFinderDependencies } from '../fuel-finder-cubit'
import { FuelFinderCubitToken, type FuelStationsAnswer } from '../fuel-finder-repository-token'
import { fuelStationFromDto, type FuelSearchRequest, type FuelStation } from '../models/fuel-search'
import { FuelFinderPage } from './fuel-finder-page'

/**
 * Makes emit callable from outside, so a test can push a state into a cubit that is already in
 * use. It is cast to the real cubit types on registration, so it offers only what the base Cubit
 * has.
 */
class Holder<S> extends Cubit<S> {
  set(state: S): void {
    this.emit(state)
  }
}

/**
 * The update time lies 30 hours back, which the sheet shows as "1 day ago"; that is 6 hours past
 * the one-day mark, so a slow run does not change the text. The longitude is fixed, so stations
 * differ in position by latitude alone.
 */
const station = (id: string, brand: string, lat: number, e5: number, address = 'Road, Leeds'): FuelStation =>
  fuelStationFromDto(
    {
      id,
      location: { lat, lon: -1.5491 },
      brand,
      lastUpdated: new Date(Date.now() - 30 * 3_600_000).toISOString(),
      address,
      postcode: '',
      prices: { B7: 140, E5: e5, E10: 130, SDV: 170 },
    },
    false,
  )

/**
 * The latitudes rise from 53.8008 over 53.803 to 53.806, which gives the order by distance and
 * with it the numbers in "fuel point 2" and "fuel point 3". The E5 prices all differ, so a sheet
 * titled with its price can belong to one station only.
 */
const STATIONS = [
  station('s1', 'BP', 53.8008, 151.9, '1 High St, Leeds, LS1 1AA'),
  station('s2', 'Shell', 53.803, 159.9),
  station('s3', 'Esso', 53.806, 149.5),
]

/**
 * The links to the content sheets depend on this state; with CmsState.initial in its place they
 * are not shown.
 */
const withSheets = CmsState.initial.copyWith({
  status: BlocStatus.success,
  bottomSheetData: CmsLayout.fromJson(bottomSheets),
  bottomSheetSource: CmsLoadedType.remote,
})

let events: AnalyticsEvent[]
let controller: FakeMapController
let connectivity: FakeConnectivity
let reachable: boolean
let analytics: AnalyticsCubit
let cms: Holder<CmsState>
/**
 * Returned by the repository at the moment of the call, so a new value takes effect with the next
 * search.
 */
let answer: FuelStationsAnswer
let navigation: string[]
/**
 * Filled by pushNamed alone, so its indexes match navigation only while nothing else has been
 * recorded there.
 */
let extras: unknown[]
let failing: boolean
/**
 * Holds the requests in order, failed ones included.
 */
let sent: FuelSearchRequest[]
captureDeveloperLog()

beforeEach(() => {
  useTestEnv(Environment.prod)
  // The same id ends the key "FFTC-m-1" that storeChoice writes; change one and the stored choice
  // is no longer found.
  setCurrentUserIdSource(() => 'm-1')
  PersistedStorage.store = new MemoryPersistedStore()
  controller = new FakeMapController()
  controller.zoomLevel = 12
  connectivity = new FakeConnectivity()
  reachable = true
  answer = { favourites: [], stations: STATIONS }
  navigation = []
  extras = []
  failing = false
  sent = []
  locator.registerSingleton(GeolocationAdapter, new FakeGeolocation())
  locator.registerSingleton(GeocodingAdapter, new FakeGeocoding())
  const places = new FakePlaces()
  // The prediction's placeId and the key of the place below have to match, as picking the
  // prediction leads to the place by its id.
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
  locator.registerSingleton(MapLauncherAdapter, new FakeMapLauncher())
  locator.registerSingleton(DebugSettingsValues, { appVersionOverride: '', noInternetPopup: true })
  locator.registerSingleton(ConnectivityAdapter, connectivity)
  // Reads reachable on each ping, so a test may turn the website off after this setup has run.
  locator.registerSingleton(ReachabilityService, { ping: async () => reachable } as ReachabilityService)
  locator.registerLazySingleton(TravelServicesHttpClient, createTravelServicesHttpClient)
  locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit({ uuid: () => 'device' }))
  locator.registerSingleton(AppConfigCubit, new Holder(AppConfigState.initial) as unknown as AppConfigCubit)
  cms = new Holder(withSheets)
  locator.registerSingleton(CmsCubit, cms as unknown as CmsCubit)
  analytics = new AnalyticsCubit(async (_n, map) => map)
  // The starting location text; a picked place replaces it, and leaving the page clears it.
  analytics.setFuelParameters(new FuelEventParameters('current location'))
  locator.registerSingleton(AnalyticsCubit, analytics)
  const deps: FuelFinderDependencies = {
    repository: {
      // The request is recorded before the outcome is chosen, so a failed search counts in sent as
      // well.
      getFuelStations: async (request) => {
        sent.push(request)
        return failing ? left(new UnknownFailure()) : right(answer)
      },
    },
    isInUk: async () => true,
    // Empty icon sets are enough, because the marker builder below ignores the logos it is given.
    loadIcons: async () => ({ withoutBackground: {}, withBackground: {} }),
    // The label becomes the accessible name of the marker's button in the fake map, so "Shell
    // marker" in a test means the station whose brand is Shell.
    buildMarkers: async (_logos, stations, onTap) =>
      new Map(
        [...stations.values()].map((s) => [
          s.id,
          {
            id: s.id,
            label: `${s.brand} marker`,
            position: s.position,
            icon: { address: '', width: 1, height: 1 },
            anchor: [0.5, 1] as const,
            // Hands the station itself to the cubit's callback, so a click on the fake marker
            // takes the same path as a tap on the map.
            onTap: () => onTap(s),
          },
        ]),
      ),
  }
  // A factory, so the cubit is built when the page asks for it and reads the store as the test has
  // prepared it by then.
  locator.registerFactory(FuelFinderCubitToken, () => new FuelFinderCubit(deps))
  events = recordAnalyticsEvents()
})

// The locator, the store and the user id source are shared by the whole module, so they are
// cleared here before the next test fills them again.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
  setCurrentUserIdSource(null)
})

/**
 * Replaces the whole store, so anything saved earlier is gone, and it has to run before openPage.
 * Without a favourite the FFIC key is absent, not an empty list.
 */
const storeChoice = (code: string, favourite?: string) =>
  (PersistedStorage.store = new MemoryPersistedStore({
    'FFTC-m-1': { selectedFuelType: code },
    ...(favourite ? { FFIC: { items: [favourite] } } : {}),
  }))

/**
 * The router only writes down what it is asked: names and paths go into one list, and a pop is
 * recorded as "pop". The sheet host and the snackbar host are rendered next to the page because
 * its sheets and messages appear there.
 */
function openPage() {
  const view = fakeMapView(controller)
  const router = {
    pop: () => navigation.push('pop'),
    pushNamed: (name: string, options?: { extra?: unknown }) => {
      navigation.push(name)
      extras.push(options?.extra)
    },
    goNamed: (name: string) => navigation.push(name),
    push: (path: string) => navigation.push(path),
    go: (path: string) => navigation.push(path),
    // The top route follows the last recorded navigation: "fuel_finder" at first, "generic-error"
    // once the error page has been pushed.
    get state() {
      return { topRoute: { name: navigation.at(-1) ?? 'fuel_finder' } }
    },
  } as unknown as AppRouter
  return render(
    <AppLocalizationsScope locale="en-GB">
      <AppRouterContext value={router}>
        <FuelFinderPage loadMap={async () => view} />
        <CustomBottomSheetItemWidgetScope widget={ContentSheetItemWidget}>
          <BottomSheetHost />
        </CustomBottomSheetItemWidgetScope>
        <ScaffoldMessenger hostKey={globalScaffoldMessengerKey} />
      </AppRouterContext>
    </AppLocalizationsScope>,
  )
}

const maps = () => events.map((e) => e.toMap())
/**
 * Cuts an event down to five fields in a fixed order: name, identifier, type, text, section. Tests
 * compare whole sequences with it, while named keeps full events for a single identifier.
 */
const rows = () =>
  maps().map((m) => [m.event_name, m.event_identifier, m.event_type, m.event_text, m.content_section])
const named = (identifier: string) => maps().filter((m) => m.event_identifier === identifier)

/** A stored choice, online: the map rests at zoom 12 and the stations come. */
async function searched(favourite?: string) {
  storeChoice('E5', favourite)
  const page = openPage()
  await screen.findByTestId('fake-map')
  // Waits for a first call on the map controller, so the idle event below is not fired at a map
  // the page has not touched yet.
  await waitFor(() => expect(controller.calls.length).toBeGreaterThan(0))
  await act(async () => controller.fireIdle())
  // A marker appears only after the search has answered and the markers are built, so a test that
  // goes on from here has all of that behind it.
  await screen.findByRole('button', { name: 'Shell marker' })
  return page
}

describe('FuelFinderPage', () => {
  it('sends "map view" after its first frame; the chips send their click, then their sub screen', async () => {
    await searched()
    await waitFor(() => expect(named('map view')).toHaveLength(1))
    // Emptied in place: the recorder adds to this very array, and assigning a new one would cut
    // the tests off from later events.
    events.length = 0
    fireEvent.click(screen.getByRole('button', { name: 'List' }))
    fireEvent.click(screen.getByRole('button', { name: 'Map' }))
    // Each chip gives a pair, the click first and the view it leads to second.
    expect(rows()).toEqual([
      ['user_interaction', 'list view item', 'click', 'List', 'fuel checker'],
      ['element_view', 'list view', 'sub screen', '', 'fuel checker'],
      ['user_interaction', 'map view item', 'click', 'Map', 'fuel checker'],
      ['element_view', 'map view', 'sub screen', '', 'fuel checker'],
    ])
  })

  it('the second marker: its click, its sheet and the sheet close, each with "fuel point 2"', async () => {
    await searched()
    events.length = 0
    // Nearest first: the BP is where the member stands, then the Shell, then the Esso.
    fireEvent.click(screen.getByRole('button', { name: 'Shell marker' }))
    // The stored choice is E5, so the title shows the Shell's E5 price of 159.9.
    const sheet = await screen.findByRole('dialog', { name: '159.9p / litre' })
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
    expect(rows()).toEqual([
      ['user_interaction', 'map view : fuel point 2', 'click', '', 'fuel checker'],
      ['element_view', 'fuel point 2 details sheet', 'bottom sheet', '', 'fuel checker'],
      ['user_interaction', 'fuel point 2 details sheet : close button', 'click', '', 'fuel checker'],
    ])
  })

  it('the address stands on three lines; without a known position the sheet has no distance line', async () => {
    ;(locator.get(GeolocationAdapter) as FakeGeolocation).position = new Error('no fix')
    // The position was replaced by an error above, before the page opens, because the page locates
    // the member as it starts.
    storeChoice('E5')
    openPage()
    await screen.findByTestId('fake-map')
    await act(async () => controller.fireIdle())
    fireEvent.click(await screen.findByRole('button', { name: 'BP marker' }))
    const sheet = await screen.findByRole('dialog', { name: '151.9p / litre' })
    const line = await within(sheet).findByText('1 High St,', { exact: false })
    // The match may be an element inside the paragraph, so the search climbs to the paragraph, or
    // stays put if there is none.
    const block = line.closest('p') ?? line
    expect(block.querySelectorAll('br')).toHaveLength(2)
    // Splits the markup at the line breaks and strips the remaining tags. "1 High St, Leeds, LS1
    // 1AA" breaks after each comma, and the commas stay at the line ends.
    expect(block.innerHTML.split(/<br\s*\/?>/).map((part) => part.replace(/<[^>]+>/g, '').trim())).toEqual([
      '1 High St,',
      'Leeds,',
      'LS1 1AA',
    ])
    expect(within(sheet).queryByText(/miles away/)).toBeNull()
  })

  it('the open sheet follows the live state: a favourite toggled and a new answer show at once', async () => {
    await searched()
    fireEvent.click(screen.getByRole('button', { name: 'Esso marker' }))
    const sheet = await screen.findByRole('dialog', { name: '149.5p / litre' })
    expect(within(sheet).getByText('Price last updated 1 day ago')).toBeInTheDocument()
    fireEvent.click(within(sheet).getByRole('button', { name: 'Make this your favourite fuel station' }))
    expect(
      await within(sheet).findByRole('button', { name: 'Remove favourite fuel station' }),
    ).toBeInTheDocument()
    expect(within(sheet).getByRole('button', { name: 'Remove favourite fuel station' })).toContainHTML(
      'ic_favourite_filled',
    )
    expect(named('fuel point 3 details sheet : favourite button')).toHaveLength(1)
    // The toggle writes the station's id to the store at once, not when the sheet closes.
    expect(PersistedStorage.store.read('FFIC')).toEqual({ items: ['s3'] })

    // The same id comes back with 147.25 in place of 149.5, so the open sheet has a newer version
    // of its own station to show.
    answer = { favourites: [], stations: [station('s3', 'Esso', 53.806, 147.25), ...STATIONS.slice(0, 2)] }
    await act(async () => controller.fireIdle())
    // toBe compares the DOM node itself: the sheet changed its title in place and was not closed
    // and opened again.
    expect(await screen.findByRole('dialog', { name: '147.25p / litre' })).toBe(sheet)
  })

  it('favouriting the third card of the list over the first: the old star goes, the snackbar, "FFIC"', async () => {
    await searched('s1')
    fireEvent.click(screen.getByRole('button', { name: 'List' }))
    // A function, not a stored element, so each check looks the card up anew after the list has
    // been drawn again.
    const card = (brand: string) => screen.getByRole('article', { name: brand })
    expect(
      within(card('BP')).getByRole('button', { name: 'Remove favourite fuel station' }),
    ).toBeInTheDocument()
    events.length = 0
    fireEvent.click(
      within(card('Esso')).getByRole('button', { name: 'Make this your favourite fuel station' }),
    )
    expect(await screen.findByText('Favourite fuel station added')).toBeInTheDocument()
    // The quotation marks matter: without them the text would also match inside
    // "ic_favourite_filled", and a star that is still filled would pass.
    await waitFor(() =>
      expect(
        within(card('BP')).getByRole('button', { name: 'Make this your favourite fuel station' }),
      ).toContainHTML('"ic_favourite"'),
    )
    expect(within(card('Esso')).getByRole('button', { name: 'Remove favourite fuel station' })).toContainHTML(
      'ic_favourite_filled',
    )
    // There is one favourite at a time: s3 takes the place of the stored s1 instead of joining it.
    expect(PersistedStorage.store.read('FFIC')).toEqual({ items: ['s3'] })
    expect(named('list view : fuel point 3 : favourite button')).toHaveLength(1)
  })

  it('"About fuel prices" sends its click and shows the content sheet; without that sheet neither link shows', async () => {
    await searched()
    events.length = 0
    fireEvent.click(screen.getByRole('button', { name: 'About fuel prices' }))
    const about = await screen.findByRole('dialog', { name: 'Compare fuel prices' })
    expect(named('fuel price info button')).toEqual([
      expect.objectContaining({ event_type: 'click', event_text: 'About fuel prices' }),
    ])
    // The first sheet has to be gone before the marker is clicked, so the details sheet is then
    // the only one open.
    fireEvent.click(within(about).getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))

    fireEvent.click(screen.getByRole('button', { name: 'Shell marker' }))
    const details = await screen.findByRole('dialog', { name: '159.9p / litre' })
    expect(within(details).getByRole('button', { name: 'Report a price issue' })).toBeInTheDocument()
    // The content is taken away while the details sheet is open, so the link has to vanish from a
    // sheet already on screen, not just from one opened later.
    act(() => cms.set(CmsState.initial))
    await waitFor(() =>
      expect(within(details).queryByRole('button', { name: 'Report a price issue' })).toBeNull(),
    )
    expect(screen.queryByRole('button', { name: 'About fuel prices' })).toBeNull()
  })

  it('with a stored choice it searches once the map is ready, though the camera rested while it loaded', async () => {
    storeChoice('E5')
    // Keeps the original method, bound to its controller. The replacement calls it, and without
    // this copy it would call itself without end.
    const animate = controller.animateCamera.bind(controller)
    // The browser's order: the locate's camera move comes to rest before the map view is ready.
    controller.animateCamera = async (camera) => {
      // The move is carried out first and the idle event fired right after it. The test fires no
      // idle of its own afterwards, so the markers can come only if the page makes up for the
      // early one.
      await animate(camera)
      controller.fireIdle()
    }
    openPage()
    // The locate, the map's start and the search's debounce come first.
    await screen.findByRole('button', { name: 'Shell marker' }, { timeout: 3_000 })
  })

  it('with a stored choice no sheet opens; "Filter fuel" opens it with its close control and no "Back"', async () => {
    await searched()
    expect(screen.queryByRole('dialog', { name: 'Select a fuel type' })).toBeNull()
    events.length = 0
    fireEvent.click(screen.getByRole('button', { name: 'Filter fuel' }))
    const sheet = await screen.findByRole('dialog', { name: 'Select a fuel type' })
    // E5, the stored code, is the type labelled "Super unleaded".
    expect(within(sheet).getByRole('radio', { name: 'Super unleaded' })).toBeChecked()
    expect(within(sheet).queryByRole('button', { name: 'Back' })).toBeNull()
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }))
    await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
    expect(rows()).toEqual([
      ['user_interaction', 'show filters arrow', 'click', '', 'fuel checker'],
      ['element_view', 'fuel filter sheet', 'bottom sheet', '', 'fuel checker'],
      ['user_interaction', 'fuel filter sheet : close button', 'click', '', 'fuel checker'],
    ])
  })

  it('a picked place sends the field, then the form; the map goes there and the location becomes its text', async () => {
    await searched()
    events.length = 0
    // Three letters stand for typing; the fake places then offer the one prediction from the
    // setup.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search location' }), { target: { value: 'Yor' } })
    fireEvent.click(await screen.findByRole('option', { name: 'York, UK' }, { timeout: 3_000 }))
    await waitFor(() =>
      expect(analytics.state.fuelParameters).toEqual(new FuelEventParameters('York, UK', 'E5')),
    )
    // Only the first two events are pinned, in this order; what follows them is left open.
    expect(rows().slice(0, 2)).toEqual([
      ['user_interaction', 'search location field', 'select', '', 'fuel checker'],
      ['form_submit', 'search location form', 'success', '', 'fuel checker'],
    ])
    // Looks at the last call, because the page has already moved the camera while opening. The
    // target is the location stored under "york".
    await waitFor(() =>
      expect(controller.calls.at(-1)).toMatchObject({
        kind: 'camera',
        camera: { target: { latitude: 53.959, longitude: -1.0815 } },
      }),
    )
  })

  it('nothing found at zoom 13 with the favourite elsewhere: the camera steps out to the visible centre at 12', async () => {
    await searched()
    // The favourite at latitude 51 lies south of the region set below, which starts at 53, so
    // nothing in the answer is in view.
    answer = { favourites: [station('far', 'BP', 51.0, 150)], stations: [] }
    controller.zoomLevel = 13
    controller.region = {
      southwest: { latitude: 53, longitude: -2 },
      northeast: { latitude: 54, longitude: -1 },
    }
    await act(async () => controller.fireIdle())
    // The target is the middle of the region: (53 + 54) / 2 = 53.5 and (-2 + -1) / 2 = -1.5, with
    // the zoom taken from 13 down to 12.
    await waitFor(() =>
      expect(controller.calls.at(-1)).toEqual({
        kind: 'camera',
        camera: { target: { latitude: 53.5, longitude: -1.5 }, zoom: 12 },
      }),
    )
    // The zoomed-in search cleared the old markers and the empty answer adds none.
    expect(screen.queryByRole('button', { name: 'Shell marker' })).toBeNull()
  })

  it('two failed searches open one error page; its "Try again" searches the same view', async () => {
    await searched()
    // Remembers how many searches opening the page took, so the counts below are relative and
    // sent[before] is the first failed one.
    const before = sent.length
    failing = true
    await act(async () => controller.fireIdle())
    await waitFor(() => expect(navigation).toEqual(['generic-error']))
    // The second failure comes while the error page is the top route; the request is still sent,
    // but no further page is pushed.
    await act(async () => controller.fireIdle())
    await waitFor(() => expect(sent).toHaveLength(before + 2))
    // A missing navigation cannot be waited for, so 50 ms are given in which a late one would show
    // up before the list is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(navigation).toEqual(['generic-error'])

    failing = false
    const args = extras[0] as GenericErrorPageArgs
    expect(args).toMatchObject({ canPop: true, showTryAgain: true, showBackButton: true, isDark: false })
    // The retry is called straight from the arguments handed to the error page. No idle event is
    // fired, so the third request can only come from this callback.
    await act(async () => args.onTryAgain?.())
    await waitFor(() => expect(sent).toHaveLength(before + 3))
    // Compares the retry's box with that of the first failed search.
    expect(sent.at(-1)?.boundingBox).toEqual(sent[before]?.boundingBox)
    expect(await screen.findByRole('button', { name: 'Shell marker' })).toBeInTheDocument()
  })

  it('leaving with a type chosen sends "header : back button", then resets the parameters', async () => {
    const page = await searched()
    events.length = 0
    // Leaving is tested by unmounting: the page's own clean-up sends the event, with no click on a
    // back button.
    page.unmount()
    expect(rows()).toEqual([['user_interaction', 'header : back button', 'click', '', 'fuel checker']])
    // The parameters are still in place after the event is sent and go only when its onTracked
    // callback runs, which the test calls by hand. Clearing them sooner would take them away
    // before the event has been tracked.
    expect(analytics.state.fuelParameters).toEqual(new FuelEventParameters('current location', 'E5'))
    act(() => events[0]?.onTracked?.())
    expect(analytics.state.fuelParameters).toEqual(new FuelEventParameters(''))
  })

  // The cases are functions because connectivity and reachable are set anew before each test; they
  // have to act on the current values, after the setup and before the page opens.
  it.each([
    ['no link', () => (connectivity.results = [])],
    ['the website unreachable', () => (reachable = false)],
  ])(
    'offline (%s) at the first visit: the sheet stays until "Got it"; the page stays and leaving sends no back',
    async (_case, goOffline) => {
      storeChoice('B7')
      goOffline()
      const page = openPage()
      const gotIt = await screen.findByRole('button', { name: 'Got it' })
      expect(named('you are offline sheet')).toEqual([
        expect.objectContaining({ event_type: 'bottom sheet', content_section: 'fuel checker' }),
      ])
      // Neither a click on the barrier nor Escape closes this sheet; the open count stays at 1
      // until the button is used.
      fireEvent.click(document.querySelector('[data-barrier]') as Element)
      fireEvent.keyDown(document, { key: 'Escape' })
      expect(rootSheetHostKey.currentState?.openCount).toBe(1)
      fireEvent.click(gotIt)
      await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
      expect(screen.getByRole('heading', { name: 'Compare fuel prices' })).toBeInTheDocument()
      // Closing the offline sheet does not lead on to the choice of a fuel type; the page stays as
      // it is.
      expect(screen.queryByRole('dialog', { name: 'Select a fuel type' })).toBeNull()
      events.length = 0
      page.unmount()
      // No back event is sent here, so the parameters are cleared at once, with no tracking
      // callback to wait for.
      expect(named('header : back button')).toEqual([])
      expect(analytics.state.fuelParameters).toEqual(new FuelEventParameters(''))
    },
  )

  it.each([
    ['before the first choice, as "Back" does: the sheet and the page go', false, 'back button', ['pop']],
    ['with a choice stored, as its close does: only the sheet goes', true, 'close button', []],
  ])('the system back on the fuel type sheet, %s', async (_case, stored, control, navigated) => {
    // With a stored choice the sheet has to be opened by hand; without one it opens by itself, so
    // opening the page is enough.
    if (stored) {
      await searched()
      fireEvent.click(screen.getByRole('button', { name: 'Filter fuel' }))
    } else openPage()
    await screen.findByRole('dialog', { name: 'Select a fuel type' })
    events.length = 0

    // Declared outside because act does not pass on what its callback returns. True means that the
    // sheet host dealt with the back press.
    let took: boolean | undefined
    await act(async () => {
      took = rootSheetHostKey.currentState?.handleBack()
    })
    expect(took).toBe(true)
    await waitFor(() => expect(rootSheetHostKey.currentState?.openCount).toBe(0))
    // The same back press is reported under the control it stands for: "back button" before the
    // first choice, "close button" once a choice is stored.
    expect(named(`fuel filter sheet : ${control}`)).toHaveLength(1)
    // Before the first choice the page is popped along with the sheet; with a stored choice
    // nothing is navigated.
    expect(navigation).toEqual(navigated)
  })

  it('online without a stored choice the sheet opens by itself, with "Back" and no close control', async () => {
    // The setup's fresh store holds no fuel type, which makes this a first visit.
    openPage()
    const sheet = await screen.findByRole('dialog', { name: 'Select a fuel type' })
    expect(within(sheet).getByRole('button', { name: 'Back' })).toBeInTheDocument()
    expect(within(sheet).queryByRole('button', { name: 'Close' })).toBeNull()
    // Shows that the sheet on screen is the fuel type choice and that no offline notice was opened
    // with it.
    expect(screen.queryByRole('button', { name: 'Got it' })).toBeNull()
  })
})
