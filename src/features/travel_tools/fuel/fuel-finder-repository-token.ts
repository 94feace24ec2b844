/*
 * Defines what the fuel search needs from its data source, and the locator keys for both. The
 * cubit is imported as a type alone, because its own module imports these tokens at run time.
 */
import { Token } from '@/core/locator/service-locator'
import type { Result } from '@/core/http/result'
import type { FuelFinderCubit } from './fuel-finder-cubit'
import type { FuelSearchRequest, FuelStation } from './models/fuel-search'

export interface FuelStationsAnswer {
  /**
   * May repeat an id that is also in stations.
   */
  readonly favourites: readonly FuelStation[]
  readonly stations: readonly FuelStation[]
}

export interface FuelFinderRepository {
  getFuelStations(request: FuelSearchRequest): Promise<Result<FuelStationsAnswer>>
}

export const FuelFinderRepositoryToken = new Token<FuelFinderRepository>('FuelFinderRepository')

/** One per fuel page; registered with the first page (`fuelFinderCubit`). */
export const FuelFinderCubitToken = new Token<FuelFinderCubit>('FuelFinderCubit')
