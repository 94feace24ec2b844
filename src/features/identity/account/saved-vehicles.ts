import { useEffect, useState } from 'react'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import type { VehiclesState } from '@/features/vehicles/cubits/vehicles-state'
import type { Vehicle } from '@/features/vehicles/models/vehicle'
import { loadedVehicles, VehiclesFeatureLoader } from '@/features/vehicles/vehicles-feature-holder'

/** What the account pages read of the member's saved vehicles. */
export interface SavedVehicles {
  readonly status: BlocStatus
  readonly vehicles: readonly Vehicle[]
}

const none = new Cubit<SavedVehicles>({ status: BlocStatus.idle, vehicles: [] })

/** The vehicles' holder once their code is in; until then no vehicles. */
export function savedVehiclesCubit(): Cubit<SavedVehicles> {
  return readOnly(loadedVehicles(locator)?.cubit) ?? none
}

// Only read here: the holder's state is a `SavedVehicles` with more fields.
const readOnly = (cubit: Cubit<VehiclesState> | undefined) => cubit as Cubit<SavedVehicles> | undefined

/** The saved vehicles, loading the vehicles' code when it is not in yet. */
export function useSavedVehicles(): SavedVehicles {
  const [cubit, setCubit] = useState(savedVehiclesCubit)
  useEffect(() => {
    if (cubit !== none || !locator.isRegistered(VehiclesFeatureLoader)) return
    let live = true
    locator
      .get(VehiclesFeatureLoader)()
      .then((feature) => {
        if (live) setCubit(readOnly(feature.cubit) ?? none)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [cubit])
  return useCubitState(cubit)
}
