import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { stationTypeCode, type StationType } from '../models/station-type'

/** A finder's favourite station ids (one at most), kept per device rather than per member. */
export class FavouriteStationsCubit extends PersistedCubit<readonly string[]> {
  constructor(readonly type: StationType) {
    super([], { storageId: () => stationTypeCode(type) })
  }

  /** One favourite per finder: the new one replaces whatever was there. */
  add(id: string): void {
    this.emit([id])
  }

  remove(id: string): void {
    this.emit(this.state.filter((held) => held !== id))
  }

  toJson(items: readonly string[]): StoredJson {
    return { items: [...items] }
  }

  fromJson(json: StoredJson): readonly string[] | null {
    const items = json.items
    if (!Array.isArray(items)) return null
    return items.every((item) => typeof item === 'string') ? items : null
  }
}
