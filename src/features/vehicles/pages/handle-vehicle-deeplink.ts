import { VehicleDeeplinkType } from '@/core/deeplinks/vehicle-deeplink'
import type { NavigateOptions } from '@/core/routing/app-router'
import type { VehiclesCubit } from '../cubits/vehicles-cubit'
import type { VehiclesState } from '../cubits/vehicles-state'
import { newMotDetails, type VehicleMotDetails } from '../models/key-dates'
import type { Vehicle } from '../models/vehicle'
import { VehicleMotDetailsArgs } from '../mot/vehicle-mot-details-args'

/** What the link handling moves: the router by name or location. */
export interface VehicleLinkNavigator {
  goNamed(name: string, options?: NavigateOptions): void
  go(location: string): void
}

export interface VehicleLinkDeps {
  readonly cubit: VehiclesCubit
  readonly navigator: VehicleLinkNavigator
  readonly isOemEnabled: () => boolean
}

/** The MOT page's argument: the vehicle and its MOT key date. */
export const motDetailsArgs = (vehicle: Vehicle, motDetails: VehicleMotDetails) =>
  new VehicleMotDetailsArgs(vehicle, motDetails)

/** Checklist ids go into a path: only plain ones open a checklist. */
const checklistId = /^[A-Za-z0-9_-]+$/

/** A link waits to be acted on while it names a kind or a registration. */
export const isPendingLink = (state: VehiclesState): boolean =>
  state.deeplinkData.type !== VehicleDeeplinkType.none || (state.deeplinkData.registration ?? '') !== ''

function toOemConsents(deps: VehicleLinkDeps): void {
  deps.navigator.goNamed(deps.isOemEnabled() ? 'oem-consents' : 'home')
}

/**
 * Acts on the pending vehicle link of the state: selects its vehicle and opens what it asks for. A link
 * whose vehicle is not (yet) saved stays pending for the next sync.
 */
export function handleVehicleDeeplink(deps: VehicleLinkDeps, state: VehiclesState): void {
  const link = state.deeplinkData
  const registration = link.registration
  if (registration === '' && link.type === VehicleDeeplinkType.vehicle) return
  const target =
    registration !== undefined && registration !== ''
      ? state.vehicleByRegistration(registration)
      : state.vehicles.find((v) => v.mot !== undefined)
  if (!target) {
    if (link.type !== VehicleDeeplinkType.oem) return
    deps.cubit.setOemVin('')
    toOemConsents(deps)
    // Navigated once: a pending link would navigate again after every sync.
    deps.cubit.clearDeeplink()
    return
  }
  const index = state.vehicles.indexOf(target)
  if (index >= 0) deps.cubit.selectVehicle(index, true)
  switch (link.type) {
    case VehicleDeeplinkType.mot:
      if (target.motTests.length > 0)
        deps.navigator.goNamed('vehicle_mot_details', {
          extra: motDetailsArgs(target, target.mot ?? newMotDetails()),
        })
      break
    case VehicleDeeplinkType.checklist:
      if (link.checklistId !== undefined && checklistId.test(link.checklistId))
        deps.navigator.goNamed('checklists', { pathParameters: { id: link.checklistId } })
      break
    case VehicleDeeplinkType.vehicleValuation:
      deps.navigator.go('/vehicles/car_valuation')
      break
    case VehicleDeeplinkType.oem: {
      const owner = registration === undefined ? undefined : state.vehicleByRegistration(registration)
      deps.cubit.setOemVin(owner?.vin ?? '')
      toOemConsents(deps)
      break
    }
    case VehicleDeeplinkType.vehicle:
    case VehicleDeeplinkType.none:
      break
  }
  deps.cubit.clearDeeplink()
}
