/*
 * Exercises the hand-over of a route to a navigation app with a fake launcher, an in-memory store
 * and recorded analytics events. The cases follow one decision: which apps are found, whether that
 * list matches the remembered one, and whether a preferred app is set. Together they settle
 * whether a dialog appears, what is remembered and what the launcher opens. The last group checks
 * how the remembered list is restored from storage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { MapLauncherAdapter } from '@/platform/map-launcher'
import { FakeMapLauncher } from '@/platform/map-launcher/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { installedMapAppsCubit, InstalledMapAppsCubit } from './installed-map-apps-cubit'
import { openDirectionsFromPosition } from './open-directions-from-position'
import { openDirectionsInMapApp } from './open-directions-in-map-app'

const GOOGLE = { mapName: 'Google Maps', mapType: 'google' as const }
const WAZE = { mapName: 'Waze', mapType: 'waze' as const }
const CITYMAPPER = { mapName: 'Citymapper', mapType: 'citymapper' as const }
const YORK = { latitude: 53.959, longitude: -1.0815 }
const LEEDS = { latitude: 53.8008, longitude: -1.5491 }
const HARROGATE = { latitude: 53.9921, longitude: -1.5418 }

let launcher: FakeMapLauncher
let preferences: AppPreferencesCubit
let events: ReturnType<typeof recordAnalyticsEvents>
/**
 * Stands for a page that stays on screen; the case for a page that went away uses its own object.
 */
const shown = { isMounted: () => true }

// The memory store is put in place before any cubit is created, because persisted cubits restore
// their state from it. The sheet host is rendered so that the dialog has somewhere to appear.
beforeEach(() => {
  PersistedStorage.store = new MemoryPersistedStore()
  launcher = new FakeMapLauncher()
  locator.registerSingleton(MapLauncherAdapter, launcher)
  preferences = locator.registerSingleton(
    AppPreferencesCubit,
    new AppPreferencesCubit({ uuid: () => 'device' }),
  )
  events = recordAnalyticsEvents()
  render(<BottomSheetHost />)
})

// Resetting the locator also drops the lazily registered list of installed apps, so the next test
// builds it anew from a fresh store.
afterEach(async () => {
  await locator.reset()
  PersistedStorage.reset()
})

/**
 * Reduces each event to identifier, type and section, the parts that most expectations compare.
 */
const ids = () =>
  events.map((e) => e.toMap()).map((m) => [m.event_identifier, m.event_type, m.content_section])
/**
 * The default is evaluated at each call, so a preference saved by an earlier answer is used the
 * next time. An explicit null is kept and means no preferred app.
 */
const ask = (preferred = preferences.state.mapType, section: string | null = null) =>
  openDirectionsInMapApp(shown, { destination: YORK, origin: LEEDS }, preferred, section)
/**
 * For cases where no answer is needed: act waits for the whole hand-over. With a dialog open, ask
 * is used instead, so that the test can click before awaiting.
 */
const open = (preferred = preferences.state.mapType, section: string | null = null) =>
  act(() => ask(preferred, section))

describe('openDirectionsInMapApp', () => {
  it('two apps, first use: the dialog; "Waze" becomes the preferred app and opens directly the next time', async () => {
    launcher.apps = [GOOGLE, WAZE]
    // Kept as a promise, because the dialog has to be answered before the hand-over can finish.
    const first = ask()
    await screen.findByRole('button', { name: 'Waze' })
    // Checked before the click: the found apps are remembered as soon as the dialog is up,
    // whatever the answer will be.
    expect(installedMapAppsCubit().state).toEqual(['google', 'waze'])
    fireEvent.click(screen.getByRole('button', { name: 'Waze' }))
    await act(() => first)
    expect(ids()).toEqual([
      ['open with map application dialog', 'system dialog', 'route planner'],
      ['open with map application dialog : waze item', 'click', 'route planner'],
    ])
    expect(events[1]?.toMap().event_text).toBe('Waze')
    expect(preferences.state.mapType).toBe('waze')
    expect(launcher.opened).toEqual([{ kind: 'waze', destination: YORK, origin: LEEDS, waypoints: [] }])

    // The list now matches the remembered one and "waze" is preferred, so the app opens without
    // asking.
    await open()
    expect(launcher.opened.map((o) => o.kind)).toEqual(['waze', 'waze'])
    // No second dialog.
    expect(events).toHaveLength(2)
  })

  it('a third app brings the dialog back, the remembered app set aside; "Cancel" clears the preference only', async () => {
    // Two remembered apps against three found ones: the difference brings the dialog back even
    // though "waze" is preferred and still installed.
    installedMapAppsCubit().setItems(['google', 'waze'])
    preferences.setMapType('waze')
    preferences.setFavouritePolicy('VQ123')
    launcher.apps = [GOOGLE, WAZE, CITYMAPPER]
    const asked = ask()
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }))
    await act(() => asked)
    expect(installedMapAppsCubit().state).toEqual(['google', 'waze', 'citymapper'])
    expect(launcher.opened).toEqual([])
    // The second value shows that clearing the map choice leaves the other preferences as they
    // were.
    expect([preferences.state.mapType, preferences.state.favouritePolicy]).toEqual([null, 'VQ123'])
    expect(ids().at(-1)).toEqual([
      'open with map application dialog : cancel button',
      'click',
      'route planner',
    ])
  })

  it('one app and nothing remembered: no dialog, it opens and becomes the preferred app', async () => {
    launcher.apps = [GOOGLE]
    // The section is given, but with a single app there is no dialog and so no event to carry it.
    await open(null, 'find parking')
    expect([launcher.opened.map((o) => o.kind), preferences.state.mapType, events]).toEqual([
      ['google'],
      'google',
      [],
    ])
  })

  // The fake launcher is left without apps here; the dialog is still shown and recorded.
  it('no app (a browser): the dialog holds only "Cancel"', async () => {
    const asked = ask()
    await screen.findByRole('button', { name: 'Cancel' })
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel'])
    expect(ids()).toEqual([['open with map application dialog', 'system dialog', 'route planner']])
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))
    await act(() => asked)
  })

  it('a via point goes as the one waypoint "Via"', async () => {
    launcher.apps = [GOOGLE]
    await act(() => openDirectionsInMapApp(shown, { destination: YORK, origin: LEEDS, via: HARROGATE }, null))
    expect(launcher.opened[0]?.waypoints).toEqual([{ ...HARROGATE, title: 'Via' }])
  })

  // isMounted is false from the start, so nothing may be remembered and no dialog may be shown. A
  // single app needs no dialog and still opens.
  it('the page went away while asking: list and preference stay; one app still opens; else nothing', async () => {
    let release = () => {}
    const gone = { isMounted: () => false }
    launcher.apps = [GOOGLE]
    // The executor runs at once, so release already holds the promise's resolver when it is called
    // below.
    launcher.gate = new Promise<void>((resolve) => (release = resolve))
    const asked = openDirectionsInMapApp(gone, { destination: YORK }, null)
    release()
    await act(() => asked)
    expect([installedMapAppsCubit().state, preferences.state.mapType, launcher.opened.length]).toEqual([
      [],
      null,
      1,
    ])
    launcher.apps = [GOOGLE, WAZE]
    await act(() => openDirectionsInMapApp(gone, { destination: YORK }, null))
    // The count is still the 1 from the first half, so with two apps nothing further was opened or
    // recorded.
    expect([launcher.opened.length, events]).toEqual([1, []])
  })

  it('the finders’ shortcut reads the preferred app and sends its section', async () => {
    // Stored list and found apps agree and a preference exists, so no dialog gets in the way; the
    // null position arrives as a null origin.
    installedMapAppsCubit().setItems(['google', 'waze'])
    preferences.setMapType('google')
    launcher.apps = [GOOGLE, WAZE]
    await act(() => openDirectionsFromPosition('fuel checker', shown, null, YORK))
    expect(launcher.opened).toEqual([{ kind: 'google', destination: YORK, origin: null, waypoints: [] }])
  })
})

describe('the stored list "AMC"', () => {
  it.each([
    ['a list of kinds', { items: ['google', 'waze'] }, ['google', 'waze']],
    ['no "items"', {}, []],
    ['an unknown kind', { items: ['google', 'teleport'] }, []],
  ])('%s', (_name, stored, expected) => {
    void PersistedStorage.store.write('AMC', stored)
    expect(new InstalledMapAppsCubit().state).toEqual(expected)
    // Creating the cubit also writes its starting state back, so an unreadable or incomplete entry
    // is replaced by an empty list.
    expect(PersistedStorage.store.read('AMC')).toEqual({ items: expected })
  })
})
