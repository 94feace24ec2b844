/*
 * Checks how the render sources behave with a partly filled service locator, and how an
 * out-of-range vehicle index is handled. Each locator case uses its own new locator, so no
 * registration leaks between tests or comes from the global one.
 */
import { describe, expect, it } from 'vitest'
import { ServiceLocator } from '@/core/locator/service-locator'
import { AuthState } from '@/features/identity/cubits/auth-state'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { VehiclesState } from '@/features/vehicles/cubits/vehicles-state'
import { SelectedVehicleSource } from '@/features/content/checklists/selected-vehicle-source'
import { Vehicle } from '@/features/vehicles/models/vehicle'
import { renderSourcesFromLocator } from './cms-render-sources'

describe('the sources read from the locator', () => {
  it('give the safe answer for every holder the locator lacks', () => {
    const sources = renderSourcesFromLocator(new ServiceLocator())
    // Compares by identity: the fallback must be the shared initial state, not an equal copy.
    expect(sources.authState()).toBe(AuthState.initial)
    expect(sources.policyAccess().isEnabled('pointsOfInterest')).toBe(false)
    expect([
      sources.policyAccess().isLiveHolder,
      sources.selectedVehicle(),
      sources.policyTypes().size,
    ]).toEqual([false, undefined, 0])
    expect(sources.cmsPages().authenticatedData).toBeNull()
  })

  it('read the access levels and the selected vehicle at each call', () => {
    const locator = new ServiceLocator()
    const access = locator.registerSingleton(PolicyAccessCubit, new PolicyAccessCubit())
    const car = new Vehicle({ registration: 'AB12 CDE' })
    locator.registerSingleton(SelectedVehicleSource, () => ({ vehicle: car, hashedVrn: 'h' }))
    const sources = renderSourcesFromLocator(locator)
    // Granted after the sources were created, so the next check passes only if the state is read
    // at call time and not captured at creation.
    access.grant([AccessLevel.pointsOfInterest])
    expect(sources.policyAccess().isEnabled('pointsOfInterest')).toBe(true)
    expect(sources.policyAccess().isEnabled('drivingGuidesSection')).toBe(false)
    // A granted level does not make a live holder; that value is worked out from the access
    // context.
    expect(sources.policyAccess().isLiveHolder).toBe(false)
    // Membership policies need both the policies and the access holder. Only the latter is
    // registered, so the empty policy answers.
    expect(sources.membershipPolicies().mainPolicy.membershipNumber).toBe('N/A')
    expect(sources.selectedVehicle()).toBe(car)
  })

  it('give no vehicle for a selected index outside the list', () => {
    const car = new Vehicle()
    // With one vehicle only index 0 is valid; 1 and -1 test just past each end.
    expect([
      new VehiclesState({ vehicles: [car], selectedIndex: 1 }).selectedVehicle,
      new VehiclesState({ vehicles: [car], selectedIndex: -1 }).selectedVehicle,
    ]).toEqual([undefined, undefined])
  })
})
