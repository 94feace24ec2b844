import { Token } from '@/core/locator/service-locator'
import type { Result } from '@/core/http/result'
import type { EvChargersCubit } from './ev-chargers-cubit'
import type { ChargingStationsAnswer, EvChargerSearchRequest } from './models/ev-search'

export interface EvChargersRepository {
  getChargingStations(request: EvChargerSearchRequest): Promise<Result<ChargingStationsAnswer>>
}

export const EvChargersRepositoryToken = new Token<EvChargersRepository>('EvChargersRepository')

/** One per EV page, made with the stored connector choice; registered with the first page. */
export const EvChargersCubitToken = new Token<EvChargersCubit>('EvChargersCubit')
