/*
 * Checks how long an item counts as new for a user, how openings add up, what the stored form
 * looks like and what survives reading it back. Each test begins with an empty in-memory store
 * installed in `PersistedStorage`, and with a user and a clock in module variables. The cubit
 * reads both through closures, so a test can switch user on a living cubit. Tests that need stored
 * data install a seeded store first and build the cubit after it.
 */
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import {
  isNewItemVisible as visibleEntry,
  NewItemBadgeCubit,
  type NewItemBadgeEntry,
} from './new-item-badge-cubit'

/**
 * Lets the tests pass the possibly undefined result of `entryFor` straight in; a missing entry
 * counts as not visible.
 */
const isNewItemVisible = (entry: NewItemBadgeEntry | undefined, at: Date) =>
  entry !== undefined && visibleEntry(entry, at)

const DAY = 24 * 60 * 60 * 1000
const day0 = new Date('2025-01-01T10:00:00Z')

let store: MemoryPersistedStore
let user: string
let now: Date
const cubit = () => new NewItemBadgeCubit({ userId: () => user, now: () => now })

beforeEach(() => {
  store = new MemoryPersistedStore()
  PersistedStorage.store = store
  user = 'u1'
  now = day0
})
afterEach(() => PersistedStorage.reset())

describe('an item shown and opened', () => {
  it('gets 90 days and 0 openings when first shown, keeps its label after one opening and loses it after two', () => {
    const c = cubit()
    const entry = c.entryFor('card7')
    expect(entry).toEqual({ accessedCount: 0, hideAfter: new Date(day0.getTime() + 90 * DAY) })
    expect(isNewItemVisible(c.entryFor('card7'), now)).toBe(true)
    c.recordAccess('card7')
    expect(isNewItemVisible(c.entryFor('card7'), now)).toBe(true)
    c.recordAccess('card7')
    expect(isNewItemVisible(c.entryFor('card7'), now)).toBe(false)
  })

  // The comparison is strict: on day 90 the clock equals `hideAfter` exactly, so the label is
  // already gone.
  it.each([
    ['the day before the 90th', 89, true],
    ['the 90th day', 90, false],
    ['long after', 400, false],
  ])('shown on day 0 and never opened: %s', (_n, days, visible) => {
    const c = cubit()
    c.entryFor('card7')
    expect(isNewItemVisible(c.entryFor('card7'), new Date(day0.getTime() + days * DAY))).toBe(visible)
  })

  it('an item opened before it was shown reaches one opening', () => {
    const c = cubit()
    // `recordAccess` goes through `entryFor`, which creates the entry with 0 openings before the
    // count is raised to 1.
    c.recordAccess('card7')
    expect(c.entryFor('card7')?.accessedCount).toBe(1)
  })

  it('keeps a bucket per user, and writes the stored form in milliseconds', () => {
    const c = cubit()
    c.recordAccess('card7')
    c.recordAccess('card7')
    user = 'u2'
    expect(isNewItemVisible(c.entryFor('card7'), now)).toBe(true)
    // Reading the item as u2 is enough to create that user's entry, hence the zero count below.
    const hideAfter = day0.getTime() + 90 * DAY
    expect(store.read('NIBC')).toEqual({
      users: {
        u1: { card7: { accessedCount: 2, hideAfter } },
        u2: { card7: { accessedCount: 0, hideAfter } },
      },
    })
  })
})

describe('legacy entries', () => {
  it('takes over "NIBC-<item>-<user>" with its own hideAfter and deletes the key', async () => {
    // Five days instead of 90, so a date taken over can be told from a fresh one.
    const h = day0.getTime() + 5 * DAY
    store = new MemoryPersistedStore({ 'NIBC-card7-u1': { accessedCount: 1, hideAfter: h } })
    PersistedStorage.store = store
    const c = cubit()
    expect(c.entryFor('card7')).toEqual({ accessedCount: 1, hideAfter: new Date(h) })
    // The cubit starts the deletion without awaiting it, so the store is flushed before looking.
    await store.flush()
    expect(store.read('NIBC-card7-u1')).toBeUndefined()
  })

  it('leaves an unreadable legacy key in place and starts afresh', () => {
    // The text count makes the parser throw; the cubit then has no legacy entry and skips the
    // deletion.
    store = new MemoryPersistedStore({ 'NIBC-card7-u1': { accessedCount: 'x', hideAfter: 1 } })
    PersistedStorage.store = store
    const c = cubit()
    expect(c.entryFor('card7')?.accessedCount).toBe(0)
    expect(store.read('NIBC-card7-u1')).toEqual({ accessedCount: 'x', hideAfter: 1 })
  })
})

describe('restoring', () => {
  // A user or item that is not an object is dropped alone, while a count of 1.5 throws and leaves
  // the whole state empty.
  it.each([
    ['users that is a list', { users: [] }, {}],
    [
      'a user that is not an object',
      { users: { u1: 3, u2: { a: { accessedCount: 1, hideAfter: 5 } } } },
      { u2: { a: { accessedCount: 1, hideAfter: new Date(5) } } },
    ],
    ['an item that is not an object', { users: { u1: { a: 'x' } } }, { u1: {} }],
    ['a count that is not an integer', { users: { u1: { a: { accessedCount: 1.5, hideAfter: 5 } } } }, {}],
  ])('%s', (_n, stored, users) => {
    store = new MemoryPersistedStore({ NIBC: stored })
    PersistedStorage.store = store
    expect(cubit().state.users).toEqual(users)
  })
})
