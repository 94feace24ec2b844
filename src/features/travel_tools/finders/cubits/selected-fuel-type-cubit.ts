import { userKeyedStorageId } from '@/core/state/storage/current-user'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { fuelTypeCode, fuelTypeFromCode, type FuelType } from '../models/fuel-type'

/** The fuel type the member last searched with, per member. */
export class SelectedFuelTypeCubit extends PersistedCubit<FuelType | null> {
  constructor() {
    super(null, { storageId: userKeyedStorageId('FFTC-') })
  }

  /** Null clears the choice (the developer menu's reset). */
  select(type: FuelType | null): void {
    this.emit(type)
  }

  toJson(type: FuelType | null): StoredJson {
    return { selectedFuelType: type === null ? null : fuelTypeCode(type) }
  }

  fromJson(json: StoredJson): FuelType | null {
    return fuelTypeFromCode(json.selectedFuelType)
  }
}
