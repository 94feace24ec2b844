import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { mapTypes, type MapType } from '@/core/preferences/app-preferences-state'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'

export const INSTALLED_MAP_APPS_STORAGE_ID = 'AMC'

const isMapType = (name: unknown): name is MapType =>
  typeof name === 'string' && (mapTypes as readonly string[]).includes(name)

/** The navigation apps found installed at the last request for directions, kept across restarts. */
export class InstalledMapAppsCubit extends PersistedCubit<readonly MapType[]> {
  constructor() {
    super([], { storageId: () => INSTALLED_MAP_APPS_STORAGE_ID })
  }

  setItems(items: readonly MapType[]): void {
    this.emit([...items])
  }

  toJson(state: readonly MapType[]): StoredJson {
    return { items: [...state] }
  }

  /** A missing list is empty; a name that is no kind makes the whole entry unreadable. */
  fromJson(json: StoredJson): readonly MapType[] {
    const items = json.items
    if (items === undefined || items === null) return []
    if (!Array.isArray(items) || !items.every(isMapType)) throw new Error('AMC: not a list of map kinds')
    return items
  }
}

export const InstalledMapAppsCubitToken = new Token<InstalledMapAppsCubit>('InstalledMapAppsCubit')

/** The app's one list, made with its first use so start-up never loads it. */
export function installedMapAppsCubit(locator: ServiceLocator = globalLocator): InstalledMapAppsCubit {
  if (!locator.isRegistered(InstalledMapAppsCubitToken))
    locator.registerSingleton(InstalledMapAppsCubitToken, new InstalledMapAppsCubit(), {
      dispose: (c) => c.close(),
    })
  return locator.get(InstalledMapAppsCubitToken)
}
