/*
 * Checks how a vehicle's name is built and how it takes the place of "{x}" in the description. The
 * rendering tests differ in whether a SelectedVehicleSource is registered in the locator.
 */
import { render, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { SelectedVehicleSource } from '@/features/content/checklists/selected-vehicle-source'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { MainPageDescription, vehicleDisplayName } from './cms-main-page-view'

// Without the reset, the Ford registered by one test would still be selected in the test that
// needs no vehicle.
afterEach(() => locator.reset())
const inScope = (node: ReactNode) => render(<AppLocalizationsScope>{node}</AppLocalizationsScope>)

describe('the main page description', () => {
  // "unknown" is dropped in any letter case, as are empty parts; when nothing is left the name is
  // undefined, not an empty string.
  it.each([
    [{ make: 'Ford', model: 'UNKNOWN' }, 'Ford'],
    [{ make: 'Ford', model: 'Focus' }, 'Ford Focus'],
    [{ make: '', model: 'Focus' }, 'Focus'],
    [{ make: 'unknown', model: '' }, undefined],
    [undefined, undefined],
  ])('%j is named %s', (vehicle, name) => {
    expect(vehicleDisplayName(vehicle)).toBe(name)
  })

  it('puts the vehicle name in bold in place of "{x}"', () => {
    locator.registerSingleton(SelectedVehicleSource, () => ({
      hashedVrn: 'h',
      vehicle: new Vehicle({ make: 'Ford', model: 'UNKNOWN' }),
    }))
    const { container } = inScope(<MainPageDescription text="Check your {x} today" />)
    expect(container.textContent).toBe('Check your Ford today')
    expect(screen.getByText('Ford').tagName).toBe('STRONG')
  })

  it('says "vehicle" in the paragraph\'s own style without a vehicle, once for several "{x}"', () => {
    // The text splits into three parts and the middle one, " and ", is not shown.
    const { container } = inScope(<MainPageDescription text="Check your {x} and {x} today" />)
    expect(container.textContent).toBe('Check your vehicle today')
    expect(container.querySelector('strong')).toBeNull()
  })
})
