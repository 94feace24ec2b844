import { Token } from '@/core/locator/service-locator'
import type { Result } from '@/core/http/result'
import type { ParkingCubit } from './parking-cubit'
import type { ParkingSearchRequest, ParkingStationsAnswer } from './models/parking-search'

export interface ParkingRepository {
  getCarParks(request: ParkingSearchRequest): Promise<Result<ParkingStationsAnswer>>
}

export const ParkingRepositoryToken = new Token<ParkingRepository>('ParkingRepository')

/** A new one on each lookup; registered with the first car-park page. */
export const ParkingCubitToken = new Token<ParkingCubit>('ParkingCubit')
