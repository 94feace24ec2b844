/*
 * Drives the map view cubit with a fake geolocation, a fake map controller and a fake sheet
 * presenter, and reads back the published states, camera calls, sheets and events. A rig builds a
 * fresh set for each test, with dependencies that a test may override. The groups cover finding
 * the user, map creation, moving to a place and the no-permission sheet. The last group runs on
 * fake timers because the sheet's view is counted after a delay.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { linkContextFor, type LinkContext } from '@/core/cms_links/link-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { LatLng, LatLngBounds } from '@/features/travel_tools/map/lat-lng'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { positionOf } from '@/platform/geolocation'
import { FakeMapController } from '@/platform/map-view/fake'
import { PermissionStatus } from '@/platform/permissions'
import {
  DEFAULT_UK_CAMERA,
  MapViewCubit,
  type MapViewDependencies,
  type MapViewState,
} from './map-view-cubit'

const LEEDS = positionOf({ latitude: 53.8008, longitude: -1.5491 }, 0)
const UK_VIEW = { kind: 'camera', camera: DEFAULT_UK_CAMERA }
/**
 * The camera move expected for a found user: centred on the position, at zoom 16, Leeds unless
 * another position is given.
 */
const atUser = (p = LEEDS) => ({
  kind: 'camera',
  camera: { target: new LatLng(p.latitude, p.longitude), zoom: 16 },
})

/**
 * Defaults describe a phone that is online, 375 wide and has two pixels per point. Overrides are
 * spread last, so they replace single dependencies and leave the others.
 */
function rig(overrides: Partial<MapViewDependencies> = {}) {
  const geolocation = new FakeGeolocation()
  const sheets: { section: string; retry: () => Promise<void>; close: () => void; shown: boolean }[] = []
  const events: AnalyticsEvent[] = []
  const cubit = new MapViewCubit({
    geolocation: () => geolocation,
    checkOnline: async () => true,
    noInternetPopup: () => true,
    screenWidth: () => 375,
    devicePixelRatio: () => 2,
    // Stands in for the real sheet: its promise stays pending until close is called, by the test
    // or by the cubit through onShown, which gets the same function.
    presentSheet: (section, retry, onShown) =>
      new Promise<void>((resolve) => {
        const sheet = {
          section,
          retry,
          shown: true,
          close: () => {
            sheet.shown = false
            resolve()
          },
        }
        sheets.push(sheet)
        onShown?.(sheet.close)
      }),
    sheetsClear: async () => {},
    track: (event) => events.push(event),
    ...overrides,
  })
  const states: MapViewState[] = []
  // Collects the states published after this point; the initial state is not among them.
  cubit.subscribe((s) => states.push(s))
  const controller = new FakeMapController()
  let shown = true
  // The context reads the flag on each call, so leave() makes the page count as gone even for work
  // already waiting.
  const context: LinkContext = linkContextFor({} as never, () => shown)
  return { cubit, geolocation, sheets, events, states, controller, context, leave: () => (shown = false) }
}

const statuses = (states: MapViewState[]) => states.map((s) => s.locationStatus)

describe('locateUser', () => {
  it('with the permission granted: loading, then success, the camera at the user at zoom 16, only marker "1"', async () => {
    const r = rig()
    await r.cubit.onMapCreated(r.controller, r.context, { section: 'fuel checker' })
    await r.cubit.locateUser('fuel checker')
    // Success comes twice: once when the permission is granted and again when the position and
    // marker are published.
    expect(statuses(r.states).slice(-3)).toEqual([BlocStatus.loading, BlocStatus.success, BlocStatus.success])
    // Creating the map with neither a position nor bounds moves nothing, so the one call belongs
    // to locateUser.
    expect(r.controller.calls).toEqual([atUser()])
    const { markers, position, locationSettled } = r.cubit.state
    expect(markers.map((m) => m.id)).toEqual(['1'])
    expect(markers[0]).toMatchObject({ anchor: [0.5, 1], position: new LatLng(53.8008, -1.5491) })
    expect(markers[0]?.clusterManagerId).toBeUndefined()
    // 56 physical pixels on a screen of two pixels per point.
    expect(markers[0]?.icon.width).toBe(28)
    expect([position, locationSettled]).toEqual([LEEDS, true])
    expect(r.sheets).toEqual([])
  })

  it('asks once when the permission is not yet given, and goes on when the user allows it', async () => {
    const r = rig()
    r.geolocation.status = PermissionStatus.denied
    r.geolocation.requestAnswer = PermissionStatus.granted
    // No map was created here, so the controller comes in through the options and the camera move
    // shows that it is used.
    await r.cubit.locateUser('raza', { controller: r.controller })
    expect(r.geolocation.calls.filter((c) => c === 'requestPermission')).toHaveLength(1)
    expect(r.cubit.state.locationStatus).toBe(BlocStatus.success)
    expect(r.controller.calls).toEqual([atUser()])
  })

  it('refused at a finder’s map creation: error, the sheet, the UK view', async () => {
    const r = rig()
    r.geolocation.status = PermissionStatus.permanentlyDenied
    // The controller reaches the state only after the locating has finished, so the move to the UK
    // view depends on it being passed along directly.
    await r.cubit.onMapCreated(r.controller, r.context, { section: 'fuel checker', locateAfterCreate: true })
    expect(r.cubit.state.locationStatus).toBe(BlocStatus.error)
    expect(r.sheets.map((s) => s.section)).toEqual(['fuel checker'])
    expect(r.controller.calls).toEqual([UK_VIEW])
    expect(r.cubit.state).toMatchObject({
      status: BlocStatus.success,
      controller: r.controller,
      locationSettled: false,
    })
  })

  it('refused from a locate button: the sheet, and the camera stays', async () => {
    const r = rig()
    await r.cubit.onMapCreated(r.controller, r.context)
    r.geolocation.status = PermissionStatus.denied
    // The default is to send a refused user to the UK view; a locate button turns that off so the
    // map stays where the user left it.
    await r.cubit.locateUser('find charger', { moveToDefaultIfRefused: false, context: r.context })
    expect(r.sheets).toHaveLength(1)
    expect(r.controller.calls).toEqual([])
  })

  it.each([
    ['the page has gone', { showSheetIfRefused: true }, true],
    ['the sheet is not wanted', { showSheetIfRefused: false }, false],
  ])('refused when %s: no sheet', async (_name, options, leave) => {
    const r = rig()
    r.geolocation.status = PermissionStatus.denied
    // Must happen before the call, since the cubit asks whether the page is mounted when it is
    // about to show the sheet.
    if (leave) r.leave()
    await r.cubit.locateUser('raza', { ...options, context: r.context })
    expect(r.sheets).toEqual([])
    expect(r.cubit.state.locationStatus).toBe(BlocStatus.error)
  })

  it('offline with the developer switch on publishes nothing; with it off, locates', async () => {
    const offline = rig({ checkOnline: async () => false })
    await offline.cubit.locateUser('raza')
    // The connection check comes before the loading state, so an offline attempt leaves no trace
    // and does not touch the geolocation.
    expect(offline.states).toEqual([])
    expect(offline.geolocation.calls).toEqual([])

    const switchedOff = rig({ checkOnline: async () => false, noInternetPopup: () => false })
    await switchedOff.cubit.locateUser('raza')
    expect(switchedOff.cubit.state.locationStatus).toBe(BlocStatus.success)
  })

  // Three ways to the same end: no read is made, the read rejects, or its latitude is NaN and
  // fails the finite check.
  it.each([
    ['location services are off', (g: FakeGeolocation) => (g.enabled = false)],
    ['the read fails', (g: FakeGeolocation) => (g.position = new Error('time-out'))],
    [
      'the read has no finite position',
      (g: FakeGeolocation) => (g.position = positionOf({ latitude: NaN, longitude: 0 }, 0)),
    ],
  ])('when %s: settled, position and marker kept, no camera move', async (_name, spoil) => {
    const r = rig()
    await r.cubit.onMapCreated(r.controller, r.context)
    await r.cubit.locateUser('raza')
    const before = r.cubit.state
    // Drops the camera move of the first, successful attempt so that the last check sees the
    // second one alone.
    r.controller.calls.length = 0
    spoil(r.geolocation)
    await r.cubit.locateUser('raza')
    // The status is still success because it follows the permission and not the read.
    expect(r.cubit.state).toMatchObject({
      locationSettled: true,
      locationStatus: BlocStatus.success,
      position: before.position,
      markers: before.markers,
    })
    expect(r.controller.calls).toEqual([])
  })

  it('with bounds to keep in view the position and marker change, the camera does not', async () => {
    const r = rig()
    const area = new LatLngBounds(new LatLng(53, -2), new LatLng(54, -1))
    await r.cubit.onMapCreated(r.controller, r.context, { bounds: area })
    // Forgets the fit to the bounds made at map creation. From here the bounds held in the state
    // are what keeps the camera still.
    r.controller.calls.length = 0
    await r.cubit.locateUser('raza', { showSheetIfRefused: false })
    expect(r.cubit.state.position).toEqual(LEEDS)
    expect(r.cubit.state.markers.map((m) => m.id)).toEqual(['1'])
    expect(r.controller.calls).toEqual([])
  })

  it('of two overlapping attempts the newer wins', async () => {
    const r = rig()
    await r.cubit.onMapCreated(r.controller, r.context)
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    const york = positionOf({ latitude: 53.96, longitude: -1.08 }, 1)
    // The first read swaps in a second reader that answers York at once, then waits at the gate
    // before it answers Leeds.
    r.geolocation.currentPosition = async () => {
      r.geolocation.currentPosition = async () => york
      await gate
      return LEEDS
    }
    const first = r.cubit.locateUser('raza')
    // Lets the first attempt reach the gate. Without this pause the second call would start before
    // the first read had been made.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await r.cubit.locateUser('raza')
    // The first attempt, number 1, now gets Leeds, but the counter stands at 2, so it returns
    // without publishing or moving the camera.
    release()
    await first
    expect(r.cubit.state.position).toEqual(york)
    expect(r.controller.calls).toEqual([atUser(york)])
  })
})

describe('onMapCreated', () => {
  it('with a known position: the camera goes to it and its marker is published with the controller', async () => {
    const r = rig()
    // Locating before there is a map stores the position without a camera move, which leaves the
    // move to onMapCreated.
    await r.cubit.locateUser('raza')
    await r.cubit.onMapCreated(r.controller, r.context)
    expect(r.controller.calls).toEqual([atUser()])
    expect(r.cubit.state).toMatchObject({ status: BlocStatus.success, controller: r.controller })
    expect(r.states.map((s) => s.status)).toContain(BlocStatus.loading)
  })

  // The padding grows with the width: 64 * 375 / 375 = 64 and 64 * 750 / 375 = 128.
  it.each([
    [375, 64],
    [750, 128],
  ])('fits given bounds padded by 64 points at a width of %d (%d pixels)', async (width, padding) => {
    const r = rig({ screenWidth: () => width })
    const area = new LatLngBounds(new LatLng(53, -2), new LatLng(54, -1))
    await r.cubit.onMapCreated(r.controller, r.context, { bounds: area })
    expect(r.controller.calls).toEqual([{ kind: 'bounds', bounds: area, padding }])
    expect(r.cubit.state.bounds).toBe(area)
  })
})

describe('moveToPlace and setSearchedLocation', () => {
  it('a place without coordinates changes nothing', async () => {
    const r = rig()
    await r.cubit.onMapCreated(r.controller, r.context)
    const before = r.states.length
    await r.cubit.moveToPlace({ location: null }, { recordAsSearched: true })
    expect(r.states.length).toBe(before)
    expect(r.controller.calls).toEqual([])
  })

  it('without a controller, recording only stores the place', async () => {
    const r = rig()
    await r.cubit.moveToPlace({ location: { latitude: 51.5, longitude: 190 } }, { recordAsSearched: true })
    // The longitude is wrapped into range: 190 - 360 = -170.
    expect(r.cubit.state.searchedLocation).toEqual(new LatLng(51.5, -170))
  })

  it('with a controller the camera goes to the place at zoom 16; unrecorded, it is not stored', async () => {
    const r = rig()
    await r.cubit.onMapCreated(r.controller, r.context)
    await r.cubit.moveToPlace({ location: { latitude: 51.5, longitude: -0.12 } })
    expect(r.controller.calls).toEqual([
      { kind: 'camera', camera: { target: new LatLng(51.5, -0.12), zoom: 16 } },
    ])
    expect(r.cubit.state.searchedLocation).toBeUndefined()
    // Stores a place directly, without going through the camera.
    r.cubit.setSearchedLocation({ latitude: 52, longitude: -1 })
    expect(r.cubit.state.searchedLocation).toEqual(new LatLng(52, -1))
  })
})

describe('the no-permission sheet', () => {
  // Fake timers let the tests step through the one-second delay exactly.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('is unsettled while open, counts its view a second after opening even when closed sooner, then settles', async () => {
    const r = rig()
    void r.cubit.showLocationPermissionSheet(r.context, 'route planner')
    // Advancing by nothing still runs the pending promise steps, which carries the call past its
    // wait for other sheets and opens this one.
    await vi.advanceTimersByTimeAsync(0)
    expect(r.cubit.state.locationSettled).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    r.sheets[0]?.close()
    await vi.advanceTimersByTimeAsync(0)
    expect(r.cubit.state.locationSettled).toBe(true)
    expect(r.events).toEqual([])
    // 500 before closing and 500 after make up the full second, so closing the sheet did not
    // cancel the timer.
    await vi.advanceTimersByTimeAsync(500)
    expect(r.events.map((e) => e.toMap())).toEqual([
      expect.objectContaining({
        event_name: 'element_view',
        event_type: 'bottom sheet',
        event_identifier: 'help us find you sheet',
        content_section: 'route planner',
      }),
    ])
  })

  it('goes with its page: closing the holder closes the sheet', async () => {
    const r = rig()
    void r.cubit.showLocationPermissionSheet(r.context, 'fuel checker')
    await vi.advanceTimersByTimeAsync(0)
    expect(r.sheets.map((sheet) => sheet.shown)).toEqual([true])
    // The cubit kept the close function it was given through onShown and calls it when it closes.
    await r.cubit.close()
    expect(r.sheets.map((sheet) => sheet.shown)).toEqual([false])
  })

  it('waits for a sheet already open, and is not shown at all once the page has been left by then', async () => {
    let clear = () => {}
    // Each wait puts its own resolver into clear, so the test decides when the earlier sheet
    // counts as closed.
    const r = rig({ sheetsClear: () => new Promise<void>((resolve) => (clear = resolve)) })
    void r.cubit.showLocationPermissionSheet(r.context, 'fuel checker')
    await vi.advanceTimersByTimeAsync(2000)
    // Neither the sheet nor the one-second count starts during the wait, however long it lasts.
    expect([r.sheets.length, r.events.length]).toEqual([0, 0])
    clear()
    await vi.advanceTimersByTimeAsync(0)
    expect(r.sheets.map((s) => s.section)).toEqual(['fuel checker'])

    void r.cubit.showLocationPermissionSheet(r.context, 'fuel checker')
    // The page goes while the second request is still waiting; the check after the wait then stops
    // it.
    r.leave()
    clear()
    await vi.advanceTimersByTimeAsync(2000)
    // The one sheet is the first request's; the second added none.
    expect(r.sheets).toHaveLength(1)
  })

  it('its retry locates the user, and its closing publishes nothing once the holder has closed', async () => {
    const r = rig()
    await r.cubit.onMapCreated(r.controller, r.context)
    void r.cubit.showLocationPermissionSheet(r.context, 'raza')
    await vi.advanceTimersByTimeAsync(0)
    // Retry goes straight to reading the position, without asking for the permission again, and
    // uses the controller in the state.
    await r.sheets[0]?.retry()
    expect(r.controller.calls).toEqual([atUser()])
    await r.cubit.close()
    // Counted after closing, so a later state from the sheet's ending or the timer would show up
    // as a difference.
    const published = r.states.length
    r.sheets[0]?.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(r.states.length).toBe(published)
    expect(r.controller.disposed).toBe(true)
  })
})
