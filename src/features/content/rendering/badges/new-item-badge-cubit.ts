import { locator } from '@/core/locator/service-locator'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { currentUserId } from '@/core/state/storage/current-user'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { isStoredJson, readStoredState, type StoredJson } from '@/core/state/storage/read-stored-state'

const DAY_MS = 24 * 60 * 60 * 1000
/** How long an item counts as new after it was first shown. */
export const NEW_ITEM_DAYS = 90
export const NEW_ITEM_STORAGE_ID = 'NIBC'

/** What is remembered of one item for one user. */
export interface NewItemBadgeEntry {
  readonly accessedCount: number
  /** After this moment the label is no longer shown. */
  readonly hideAfter: Date
}

/** The label goes after the second opening, or once `hideAfter` has passed. */
export function isNewItemVisible(entry: NewItemBadgeEntry, now: Date = new Date()): boolean {
  if (entry.accessedCount >= 2) return false
  return now.getTime() < entry.hideAfter.getTime()
}

export type NewItemBadgeUsers = Readonly<Record<string, Readonly<Record<string, NewItemBadgeEntry>>>>

export interface NewItemBadgeState {
  readonly users: NewItemBadgeUsers
}

const entryToJson = (e: NewItemBadgeEntry) => ({
  accessedCount: e.accessedCount,
  hideAfter: Math.floor(e.hideAfter.getTime()),
})

/** One stored entry; undefined when it is not an object, a throw when its numbers are not integers. */
function entryFromJson(value: unknown): NewItemBadgeEntry | undefined {
  if (!isStoredJson(value)) return undefined
  const { accessedCount, hideAfter } = value
  if (!Number.isInteger(accessedCount) || !Number.isInteger(hideAfter))
    throw new Error('A new-item entry without integer fields')
  return { accessedCount: accessedCount as number, hideAfter: new Date(hideAfter as number) }
}

export interface NewItemBadgeDeps {
  userId?: () => string
  now?: () => Date
}

/** Which new items each user on this phone has been shown and has opened. */
export class NewItemBadgeCubit extends PersistedCubit<NewItemBadgeState> {
  private readonly userId: () => string
  private readonly now: () => Date

  constructor({ userId = currentUserId, now = () => new Date() }: NewItemBadgeDeps = {}) {
    super({ users: {} }, { storageId: () => NEW_ITEM_STORAGE_ID })
    this.userId = userId
    this.now = now
  }

  /** Gives the current user an entry for the item: a legacy one when stored, else a fresh one. */
  ensureEntry(itemId: string, hideAfter: Date): void {
    const user = this.userId()
    if (this.state.users[user]?.[itemId]) return
    const key = `NIBC-${itemId}-${user}`
    let legacy: NewItemBadgeEntry | undefined
    try {
      legacy = readStoredState(key, (json) => entryFromJson(json))
    } catch {
      legacy = undefined
    }
    const entry = legacy ?? { accessedCount: 0, hideAfter }
    this.publish(user, itemId, entry)
    if (legacy && PersistedStorage.isOpen) void PersistedStorage.store.delete(key)
  }

  entryFor(itemId: string): NewItemBadgeEntry | undefined {
    this.ensureEntry(itemId, this.ninetyDaysOn())
    return this.state.users[this.userId()]?.[itemId]
  }

  recordAccess(itemId: string): void {
    const entry = this.entryFor(itemId)
    if (!entry) {
      this.ensureEntry(itemId, this.ninetyDaysOn())
      return
    }
    this.publish(this.userId(), itemId, { ...entry, accessedCount: entry.accessedCount + 1 })
  }

  /** The entry without creating it (for drawing; creation happens in an effect). */
  peek(itemId: string): NewItemBadgeEntry | undefined {
    return this.state.users[this.userId()]?.[itemId]
  }

  private ninetyDaysOn(): Date {
    return new Date(this.now().getTime() + NEW_ITEM_DAYS * DAY_MS)
  }

  private publish(user: string, itemId: string, entry: NewItemBadgeEntry): void {
    const users: Record<string, Record<string, NewItemBadgeEntry>> = {}
    for (const [u, items] of Object.entries(this.state.users)) users[u] = { ...items }
    users[user] = { ...(users[user] ?? {}), [itemId]: entry }
    this.emit({ users })
  }

  toJson(state: NewItemBadgeState): StoredJson {
    const users: Record<string, Record<string, unknown>> = {}
    for (const [user, items] of Object.entries(state.users))
      users[user] = Object.fromEntries(Object.entries(items).map(([id, e]) => [id, entryToJson(e)]))
    return { users }
  }

  fromJson(json: StoredJson): NewItemBadgeState {
    const users: Record<string, Record<string, NewItemBadgeEntry>> = {}
    if (!isStoredJson(json.users)) return { users }
    for (const [user, items] of Object.entries(json.users)) {
      if (!isStoredJson(items)) continue
      const entries: Record<string, NewItemBadgeEntry> = {}
      for (const [id, value] of Object.entries(items)) {
        const entry = entryFromJson(value)
        if (entry) entries[id] = entry
      }
      users[user] = entries
    }
    return { users }
  }
}

/** The app's one holder, registered with its first use so start-up does not load it. */
export function newItemBadgeCubit(): NewItemBadgeCubit {
  if (!locator.isRegistered(NewItemBadgeCubit))
    locator.registerSingleton(NewItemBadgeCubit, new NewItemBadgeCubit(), { dispose: (c) => c.close() })
  return locator.get(NewItemBadgeCubit)
}
