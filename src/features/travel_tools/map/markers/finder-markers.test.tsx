/*
 * Drives the builders that turn a fuel, EV or parking station into a map marker with a rendered
 * picture. Each test gets a new fake snapshot adapter through the shared locator; it records the
 * views it was asked to draw, so tests read the drawn text and HTML from `snapshot.taken` and the
 * result from the marker. Object URLs are replaced by numbered addresses, which tie a marker to
 * the picture made for it. The later groups cover building many markers at once and freeing the
 * pictures of those dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/core/locator/service-locator'
import { ScreenScaling } from '@/design_system/scaling/screen-scaling'
import { FuelType } from '@/features/travel_tools/finders/models/fuel-type'
import type { MapMarker } from '@/platform/map-view'
import { ViewSnapshotAdapter } from '@/platform/view-snapshot'
import { FakeViewSnapshot } from '@/platform/view-snapshot/fake'
import type { ChargerMarkerStation } from './charger-marker-widget'
import {
  buildChargerMarker,
  buildFuelMarker,
  buildFuelMarkers,
  buildParkingMarker,
  chargerMarkerSize,
  fuelMarkerSize,
  parkingMarkerSize,
} from './finder-markers'
import type { FuelMarkerStation } from './fuel-marker-widget'
import { revokeDroppedMarkerIcons } from './render-view-to-marker-bitmap'

const logos = {
  shell: '/assets/images/shell.png',
  genericFuelStation: '/assets/images/generic_fuel_station.png',
  favouriteStation: '/assets/images/favourite.png',
}
/**
 * The base width of these tests: the fuel sizes expected at 750 are exactly double those at 375.
 */
const narrow = new ScreenScaling(375)
let snapshot: FakeViewSnapshot
let addresses = 0

/**
 * The four prices differ, so the drawn text shows which one was picked: super unleaded takes `e5`,
 * 160, written "160.0p".
 */
const fuelStation = (id: string, over: Partial<FuelMarkerStation> = {}): FuelMarkerStation => ({
  id,
  isFavourite: false,
  position: { latitude: 53.8, longitude: -1.55 },
  brand: 'Shell',
  prices: { b7: 151.9, e5: 160, e10: 145.5, sdv: 170.2 },
  fuelType: FuelType.superUnleaded,
  ...over,
})

beforeEach(() => {
  snapshot = new FakeViewSnapshot()
  locator.registerSingleton(ViewSnapshotAdapter, snapshot)
  // Restarted for each test, so the first picture made in a test is `blob:marker-1` whatever ran
  // before.
  addresses = 0
  URL.createObjectURL = vi.fn(() => `blob:marker-${++addresses}`)
  URL.revokeObjectURL = vi.fn()
})

afterEach(() => locator.reset())

describe('marker sizes', () => {
  // The parking flags are favourite, then selected. With both set the favourite's size wins, 66 by
  // 54 instead of 58 by 67.
  it.each([
    ['fuel favourite at 375', fuelMarkerSize(true, narrow), [172, 58]],
    ['fuel other at 375', fuelMarkerSize(false, narrow), [134, 58]],
    ['fuel favourite at 750', fuelMarkerSize(true, new ScreenScaling(750)), [344, 116]],
    ['parking favourite', parkingMarkerSize(true, true, narrow), [66, 54]],
    ['parking selected', parkingMarkerSize(false, true, narrow), [58, 67]],
    ['parking other', parkingMarkerSize(false, false, narrow), [53, 53]],
  ])('%s', (_case, size, [width, height]) => {
    expect(size).toEqual({ width, height })
  })

  const ev = (isFavourite: boolean, chargers: ChargerMarkerStation['chargers']): ChargerMarkerStation => ({
    id: 'ev',
    isFavourite,
    position: { latitude: 51.5, longitude: -0.1 },
    address: '1 High Street',
    chargers,
  })

  // An unknown count makes the whole total unknown, so 20 plus null is sized like a station
  // without a list. An empty list is a known total of 0 and gets the taller size. The width grows
  // from 42 to 52 when the total reaches two digits, between 9 and 10.
  it.each([
    ['the favourite', ev(true, [{ availableCount: 3 }]), [120, 94]],
    ['no connector list', ev(false, null), [42, 42]],
    [
      'one connector of unknown availability',
      ev(false, [{ availableCount: 20 }, { availableCount: null }]),
      [42, 42],
    ],
    ['9 available', ev(false, [{ availableCount: 4 }, { availableCount: 5 }]), [42, 52]],
    ['none available', ev(false, []), [42, 52]],
    ['10 available', ev(false, [{ availableCount: 6 }, { availableCount: 4 }]), [52, 52]],
  ])('EV marker for %s', (_case, station, [width, height]) => {
    expect(chargerMarkerSize(station)).toEqual({ width, height })
  })
})

describe('building a marker', () => {
  it('renders the fuel view off screen and centres it on the station', async () => {
    const marker = await buildFuelMarker(fuelStation('7'), logos, { scaling: narrow })
    expect(marker).toMatchObject({
      id: '7',
      clusterManagerId: 'FUEL',
      anchor: [0.5, 0.5],
      position: { latitude: 53.8, longitude: -1.55 },
      icon: { address: 'blob:marker-1', width: 134, height: 58 },
    })
    expect(snapshot.taken).toHaveLength(1)
    expect(snapshot.taken[0]?.text).toBe('160.0p')
    expect(snapshot.taken[0]?.html).toContain('shell.png')
    expect(snapshot.taken[0]?.request).toMatchObject({ width: 134, height: 58 })
    // The view was rendered on a root of its own, dropped once taken.
    expect(document.body.innerHTML).not.toContain('160.0p')
  })

  it('gives the favourite "fav_" + id, no cluster manager and the heart', async () => {
    const marker = await buildFuelMarker(fuelStation('7', { isFavourite: true }), logos, { scaling: narrow })
    expect(marker.id).toBe('fav_7')
    expect(marker.clusterManagerId).toBeUndefined()
    expect(marker.icon).toMatchObject({ width: 172, height: 58 })
    expect(snapshot.taken[0]?.html).toContain('favourite.png')
  })

  // Logos are looked up by the brand in lower case with its punctuation kept, which is why the
  // added key is "sainsbury's" with the apostrophe. A brand without a key, the empty one included,
  // falls back to the generic picture.
  it.each([
    ['SHELL', 'shell.png'],
    ["Sainsbury's", 'sainsbury.png'],
    ['', 'generic_fuel_station.png'],
    ['Jet', 'generic_fuel_station.png'],
  ])('draws the brand %j with %s', async (brand, picture) => {
    const withSainsbury = { ...logos, "sainsbury's": '/assets/images/sainsbury.png' }
    await buildFuelMarker(fuelStation('1', { brand }), withSainsbury, { scaling: narrow })
    expect(snapshot.taken[0]?.html).toContain(picture)
  })

  it('draws the EV favourite with its total and the heart, others as a circle', async () => {
    const station: ChargerMarkerStation = {
      id: 'ev-1',
      isFavourite: true,
      position: { latitude: 51.5, longitude: -0.1 },
      address: '1 High Street',
      chargers: [{ availableCount: 2 }, { availableCount: 1 }],
    }
    const favourite = await buildChargerMarker(station, logos)
    expect(favourite).toMatchObject({ id: 'fav_ev-1', clusterManagerId: undefined, label: '1 High Street' })
    expect(snapshot.taken[0]?.text).toBe('3')
    expect(snapshot.taken[0]?.html).toContain('favourite.png')

    const other = await buildChargerMarker({ ...station, isFavourite: false, chargers: null }, logos)
    expect(other).toMatchObject({ id: 'ev-1', clusterManagerId: 'CHARGER', icon: { width: 42, height: 42 } })
    // Without a connector list the total is null, and the circle holds a dot instead of a number,
    // so there is no text.
    expect(snapshot.taken[1]?.text).toBe('')
  })

  it.each([
    [true, true, 'selectedFavouriteStation'],
    [true, false, 'favouriteStation'],
    [false, true, 'selected'],
    [false, false, 'unselected'],
  ])(
    'waits 100 ms, then draws a car park (favourite %s, selected %s) as %s',
    async (isFavourite, selected, image) => {
      // Switched on before the builder is called, so that its 100 ms wait runs on the fake clock.
      // The `finally` brings back real timers even when an expectation fails, or later tests would
      // run on a stopped clock.
      vi.useFakeTimers()
      try {
        const station = {
          id: 'p1',
          isFavourite,
          position: { latitude: 51, longitude: 0 },
          displayName: { text: 'Q-Park' },
        }
        // Only the expected picture is supplied, under the key that the row names.
        const built = buildParkingMarker(station, { [image]: `/assets/${image}.png` }, selected, {
          scaling: narrow,
        })
        await vi.advanceTimersByTimeAsync(99)
        expect(snapshot.taken).toHaveLength(0)
        await vi.advanceTimersByTimeAsync(1)
        const marker = await built
        expect(snapshot.taken[0]?.html).toContain(`data-image="${image}"`)
        expect(marker.clusterManagerId).toBe(isFavourite ? undefined : 'PARKING')
      } finally {
        vi.useRealTimers()
      }
    },
  )
})

describe('buildFuelMarkers', () => {
  it('keeps a held marker unchanged and builds only the new station', async () => {
    // Its position differs from the one `fuelStation` gives, so a rebuilt marker could not be
    // mistaken for the held one; `toBe` below also asks for the same object.
    const held: MapMarker = {
      id: 'a',
      position: { latitude: 1, longitude: 1 },
      icon: { address: 'blob:held', width: 134, height: 58 },
      anchor: [0.5, 0.5],
    }
    const stations = new Map([
      ['a', fuelStation('a')],
      ['b', fuelStation('b')],
    ])
    const markers = await buildFuelMarkers(logos, new Map([['a', held]]), () => {}, stations, {
      scaling: narrow,
    })
    expect(markers.get('a')).toBe(held)
    expect(markers.get('b')?.icon.address).toBe('blob:marker-1')
    expect(snapshot.taken).toHaveLength(1)
  })

  it('hands a tap to the page once, with its station, and moves no camera', async () => {
    const onTap = vi.fn()
    const station = fuelStation('b', { isFavourite: true })
    const markers = await buildFuelMarkers(logos, new Map(), onTap, new Map([['b', station]]), {
      scaling: narrow,
    })
    // Stored under the plain id while the marker itself is the favourite's.
    expect(markers.get('b')?.id).toBe('fav_b')
    markers.get('b')?.onTap?.()
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(onTap).toHaveBeenCalledWith(station)
  })

  it('leaves out a station without an id and one whose picture fails, keeping the rest', async () => {
    // Only the station with an `e5` price of 999 draws this text, so the failure hits one picture
    // out of the set.
    snapshot.failWhen = (element) => element.textContent === '999.0p'
    const stations = new Map([
      ['', fuelStation('')],
      ['bad', fuelStation('bad', { prices: { b7: 0, e5: 999, e10: 0, sdv: 0 } })],
      ['good', fuelStation('good')],
    ])
    // The call has to resolve in spite of the failed picture; a rejection would lose the good
    // station too.
    const markers = await buildFuelMarkers(logos, new Map(), () => {}, stations, { scaling: narrow })
    expect([...markers.keys()]).toEqual(['good'])
  })

  it("renders one result's markers at the same time", async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The original method is taken and bound before it is replaced; calling `snapshot.toPng`
    // inside the replacement would call itself without end.
    const toPng = snapshot.toPng.bind(snapshot)
    snapshot.toPng = async (element, request) => {
      // The real fake is called before the wait, so a view counts as taken while its result is
      // still held back. Builders that ran one after another would stop at one taken view, and the
      // wait for three below would time out.
      const blob = toPng(element, request)
      await gate
      return blob
    }
    const stations = new Map(['a', 'b', 'c'].map((id) => [id, fuelStation(id)]))
    const built = buildFuelMarkers(logos, new Map(), () => {}, stations, { scaling: narrow })
    // All three are being taken before any of them is finished.
    await vi.waitFor(() => expect(snapshot.taken).toHaveLength(3))
    release()
    expect((await built).size).toBe(3)
  })
})

it('frees the pictures of dropped markers only', () => {
  const marker = (address: string) => ({ icon: { address, width: 1, height: 1 } })
  // `blob:b` is still in use in the second list, and `/asset.png` is dropped but is not an object
  // URL, so `blob:a` is the one address to revoke.
  revokeDroppedMarkerIcons([marker('blob:a'), marker('blob:b'), marker('/asset.png')], [marker('blob:b')])
  expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1)
  expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:a')
})
