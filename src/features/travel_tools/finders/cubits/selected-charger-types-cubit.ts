import { userKeyedStorageId } from '@/core/state/storage/current-user'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { evChargerTypeFromName, type EvChargerType } from '../models/ev-charger-type'

/** The connector types the member filters the EV finder by, per member. */
export class SelectedChargerTypesCubit extends PersistedCubit<readonly EvChargerType[] | null> {
  constructor() {
    super(null, { storageId: userKeyedStorageId('FCTC-') })
  }

  /** Null clears the choice (the developer menu's reset). */
  select(types: readonly EvChargerType[] | null): void {
    this.emit(types)
  }

  toJson(types: readonly EvChargerType[] | null): StoredJson {
    return { selectedChargerTypes: types === null ? null : [...types] }
  }

  /** A stored name that is no member makes the whole entry unreadable: the holder starts at none. */
  fromJson(json: StoredJson): readonly EvChargerType[] | null {
    const names = json.selectedChargerTypes
    if (!Array.isArray(names)) return null
    const types: EvChargerType[] = []
    for (const name of names) {
      const type = evChargerTypeFromName(name)
      if (type === null) return null
      types.push(type)
    }
    return types
  }
}
