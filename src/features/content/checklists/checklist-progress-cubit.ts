/*
 * Keeps a map from checklist key to progress and saves it through the persisted base class, which
 * gets the storage id as a function. A write replaces the whole map, and toJson and fromJson must
 * stay mirror images of each other or saved progress won't load back.
 */
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { userKeyedStorageId } from '@/core/state/storage/current-user'
import { isStoredJson, type StoredJson } from '@/core/state/storage/read-stored-state'
import { ChecklistProgress } from './checklist-models'

export type ChecklistProgressMap = Readonly<Record<string, ChecklistProgress>>

/** Which checks of which checklists the signed-in member has done; kept per user. */
export class ChecklistProgressCubit extends PersistedCubit<ChecklistProgressMap> {
  constructor(storageId: () => string = userKeyedStorageId('CSC-')) {
    super({}, { storageId })
  }

  progressOf(key: string): ChecklistProgress | undefined {
    // The own-property test keeps a key such as "toString" from finding an inherited object
    // member.
    return Object.hasOwn(this.state, key) ? this.state[key] : undefined
  }

  setProgress(key: string, progress: ChecklistProgress): void {
    this.emit({ ...this.state, [key]: progress })
  }

  toJson(state: ChecklistProgressMap): StoredJson {
    return Object.fromEntries(Object.entries(state).map(([key, p]) => [key, p.toJson()]))
  }

  fromJson(json: StoredJson): ChecklistProgressMap {
    const map: Record<string, ChecklistProgress> = {}
    for (const [key, value] of Object.entries(json)) {
      // An entry that is not stored JSON is dropped; the others still load.
      if (isStoredJson(value)) map[key] = ChecklistProgress.fromJson(value)
    }
    return map
  }
}
