import { locator } from '@/core/locator/service-locator'
import { VehicleValuationCubit } from './vehicle-valuation-cubit'
import { VehicleValuationRepositoryToken } from './vehicle-valuation-repository'

/** The signed-in session's own lookup; its repository, registered with the vehicles, is read on use. */
export const signedInValuationCubit = (): VehicleValuationCubit =>
  new VehicleValuationCubit(() => locator.get(VehicleValuationRepositoryToken))
