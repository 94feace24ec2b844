/*
 * Checks which asset each marker picture key leads to, at what pixel size it is decoded and what
 * happens when decoding fails. The loaders take their screen scaling and preloader as arguments,
 * so no real image is decoded and each requested size can be read from the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { ScreenScaling } from '@/design_system/scaling/screen-scaling'
import {
  fuelBrandLogos,
  loadChargerMarkerIcons,
  loadFuelMarkerIcons,
  loadParkingMarkerIcons,
} from './marker-icons'

describe('marker pictures', () => {
  it('names one tile per brand, with and without background, and the shared pictures', () => {
    expect(fuelBrandLogos.withBackground).toMatchObject({
      'asda express': 'assets/images/asda.png',
      "sainsbury's": 'assets/images/sainsbury.png',
      applegreen: 'assets/images/apple_green.png',
      genericFuelStation: 'assets/images/generic_fuel_station.png',
      favouriteStation: 'assets/images/favourite.png',
    })
    // The shared pictures carry no "_no_bg" suffix, so the generic station has the same path in
    // both sets.
    expect(fuelBrandLogos.withoutBackground).toMatchObject({
      'uk fuels': 'assets/images/uk_fuels_no_bg.png',
      genericFuelStation: 'assets/images/generic_fuel_station.png',
    })
  })

  it('decodes every logo at 36 design points and puts the generic picture in place of one that fails', async () => {
    // Only the tile with background ends in "/shell.png"; "shell_no_bg.png" still loads, which
    // shows that the fallback works per picture and not per brand.
    const preload = vi.fn(async (address: string, _width: number, _height: number) => {
      if (address.endsWith('/shell.png')) throw new Error('broken file')
    })
    // A screen 750 wide doubles design points, so 36 becomes 72.
    const icons = await loadFuelMarkerIcons(new ScreenScaling(750), preload)
    expect(icons.withBackground.shell).toMatch(/\/assets\/images\/generic_fuel_station\.png$/)
    expect(icons.withoutBackground.shell).toMatch(/\/assets\/images\/shell_no_bg\.png$/)
    expect(icons.withBackground.bp).toMatch(/\/assets\/images\/bp\.png$/)
    // The set folds the many calls into their distinct sizes, so a single logo decoded at another
    // size would fail this.
    expect(new Set(preload.mock.calls.map(([, width, height]) => `${width}x${height}`))).toEqual(
      new Set(['72x72']),
    )
  })

  it('decodes the EV pictures at 24 and the car-park pictures at 64 design points', async () => {
    const preload = vi.fn(async () => {})
    const ev = await loadChargerMarkerIcons(new ScreenScaling(375), preload)
    expect(Object.keys(ev)).toEqual(['favouriteStation'])
    expect(preload).toHaveBeenLastCalledWith(expect.stringMatching(/favourite\.png$/), 24, 24)

    // Forgets the EV call, so that the next expectation sees car-park calls alone.
    preload.mockClear()
    const parking = await loadParkingMarkerIcons(new ScreenScaling(375), preload)
    expect(Object.keys(parking).sort()).toEqual([
      'favouriteStation',
      'selected',
      'selectedFavouriteStation',
      'unselected',
    ])
    expect(preload).toHaveBeenCalledWith(expect.stringMatching(/parking_marker\.png$/), 64, 64)
  })
})
