/*
 * Runs the location permission sheet through a real map cubit and sheet host, with fakes for
 * position, app lifecycle, settings and map. Each test first has a locate attempt refused so that
 * the sheet opens by itself, then moves the fake clock by hand to tell the moment of a tap from
 * the delayed view event and the closing. The fakes are shared variables rebuilt before each test,
 * and the locator is reset afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { Environment } from '@/core/env/environment'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost, preloadSheetDrawing } from '@/design_system/sheets/bottom-sheet-host'
import { MapViewCubit, mapViewDependencies } from '@/features/travel_tools/cubits/map-view-cubit'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppSettingsAdapter } from '@/platform/app-settings'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { FakeMapController } from '@/platform/map-view/fake'
import { PermissionStatus } from '@/platform/permissions'
import { recordAnalyticsEvents } from '@/test/analytics'
import { useTestEnv } from '@/test/env'

let geolocation: FakeGeolocation
let lifecycle: FakeAppLifecycle
let settingsOpened: number

beforeEach(async () => {
  useTestEnv(Environment.prod)
  await preloadSheetDrawing()
  // Loaded ahead, so the sheet opens within the fake clock's first tick.
  await import('./no-location-permission-sheet')
  // Installed after the awaited loading above, which therefore runs on the real clock.
  vi.useFakeTimers()
  geolocation = new FakeGeolocation()
  // Refused from the start, which is what makes the sheet appear in each test.
  geolocation.status = PermissionStatus.denied
  lifecycle = new FakeAppLifecycle()
  settingsOpened = 0
  locator.registerSingleton(GeolocationAdapter, geolocation)
  // The sheet listens for a return to the app only when this adapter is registered.
  locator.registerSingleton(AppLifecycleAdapter, lifecycle)
  // Counts the calls instead of leaving the app, so a test can check that the button asked for the
  // settings exactly once.
  locator.registerSingleton(AppSettingsAdapter, {
    open: async () => void (settingsOpened += 1),
    openLocationSettings: async () => undefined,
  })
  render(<BottomSheetHost />)
})

afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

/** A page's map view whose locate attempt was refused, so the sheet is up. */
async function refusedOnMap(section: string) {
  // The online check is replaced by one that succeeds, so no network state can get in the way of
  // locating.
  const cubit = new MapViewCubit({ ...mapViewDependencies(), checkOnline: async () => true })
  const controller = new FakeMapController()
  await act(() =>
    cubit.onMapCreated(controller, linkContextFor({} as never), { section, locateAfterCreate: true }),
  )
  // Advancing by 0 runs the timers already due and lets pending promises finish, enough for the
  // sheet to open without using up any of the delay before its view event.
  await act(() => vi.advanceTimersByTimeAsync(0))
  return { cubit, controller, sheet: screen.getByRole('dialog', { name: 'Help us find you' }) }
}

/**
 * Reduces each event to name, identifier, text and section, so whole sequences can be compared in
 * order.
 */
const sent = (events: ReturnType<typeof recordAnalyticsEvents>) =>
  events.map((e) => e.toMap()).map((m) => [m.event_name, m.event_identifier, m.event_text, m.content_section])

describe('"Help us find you"', () => {
  it('"Skip" at 0.5 s sends its tap and closes; the view still comes at 1 s; the map is settled', async () => {
    const events = recordAnalyticsEvents()
    const { cubit } = await refusedOnMap('find charger')
    expect(
      screen.getByText('Turn on your location settings so we can pinpoint exactly where you are.'),
    ).toBeVisible()
    // The map stays unsettled for as long as the sheet is open.
    expect(cubit.state.locationSettled).toBe(false)
    await act(() => vi.advanceTimersByTimeAsync(500))
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }))
    // At 0.5 s the tap is the only event; the view event is not due yet.
    expect(sent(events)).toEqual([
      ['user_interaction', 'help us find you sheet : skip button', 'Skip', 'find charger'],
    ])
    // 500 + 500 ms reaches the 1 s mark, where the view event arrives although the sheet was
    // already told to close.
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(sent(events)[1]).toEqual(['element_view', 'help us find you sheet', '', 'find charger'])
    // Gives the closing time to end before the dialog is expected to be gone.
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(cubit.state.locationSettled).toBe(true)
  })

  it('"Open settings" opens the app’s settings and the sheet stays; the close button closes it', async () => {
    const events = recordAnalyticsEvents()
    await refusedOnMap('raza')
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }))
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(settingsOpened).toBe(1)
    expect(screen.getByRole('dialog', { name: 'Help us find you' })).toBeInTheDocument()
    fireEvent.click(screen.getByRole('button', { name: 'Close' }))
    // No view event is listed because the clock has moved by 0 ms only.
    expect(sent(events).map((e) => e[1])).toEqual([
      'help us find you sheet : open settings button',
      'help us find you sheet : close button',
    ])
  })

  it('coming back with the permission granted closes it by itself and moves the camera to the user', async () => {
    const { controller } = await refusedOnMap('raza')
    // Drops the calls made while the map was set up, so the comparison below sees only what the
    // retry does.
    controller.calls.length = 0
    // Returning while the permission is still denied must leave the sheet open.
    await act(async () => lifecycle.set('resumed'))
    expect(screen.getByRole('dialog', { name: 'Help us find you' })).toBeInTheDocument()
    geolocation.status = PermissionStatus.granted
    // Leaves and comes back a second time, now with the permission granted.
    await act(async () => lifecycle.set('paused'))
    await act(async () => lifecycle.set('resumed'))
    await act(() => vi.advanceTimersByTimeAsync(0))
    // Exactly one camera move is expected; of the target only the latitude is compared.
    expect(controller.calls).toEqual([
      { kind: 'camera', camera: { target: expect.objectContaining({ latitude: 53.8008 }), zoom: 16 } },
    ])
    await act(() => vi.advanceTimersByTimeAsync(500))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})
