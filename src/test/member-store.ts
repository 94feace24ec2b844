import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'

/**
 * Each test starts signed in as `first` over an empty memory store; a test signs another member in
 * by setting `user`. Storage ids keyed by member then read whoever is signed in at that moment.
 */
export function memberStore(first = 'member-a'): { user: string; store: MemoryPersistedStore } {
  const member = { user: first, store: new MemoryPersistedStore() }
  beforeEach(() => {
    member.user = first
    setCurrentUserIdSource(() => member.user)
    member.store = new MemoryPersistedStore()
    PersistedStorage.store = member.store
  })
  afterEach(() => {
    setCurrentUserIdSource(null)
    PersistedStorage.reset()
  })
  return member
}
