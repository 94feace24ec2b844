/*
 * Drives the shop cubit with a scripted repository, a fixed clock and an in-memory store, then
 * checks the states it publishes and the entry it leaves behind. The store is a shared static,
 * replaced before each test, so no test may count on entries of an earlier one. The cache tests
 * work in two stages: one cubit fetches and writes a genuine entry, then a second cubit starts
 * over that entry after its time has been changed.
 */
import { ShopDeeplinkData, ShopDeeplinkType } from '@/core/deeplinks/shop-deeplink-data'
import { ConnectionFailure, UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { ShopCubit } from './shop-cubit'
import type { ShopData } from './shop-data'
import { testShopData } from './shop-fixtures'
import type { ShopRepository } from './shop-repository'
import type { ShopState } from './shop-state'

const NOW = Date.UTC(2025, 2, 5, 12)
const HOUR = 60 * 60 * 1000
const DAY = 24 * HOUR
/**
 * Prefix, then signed in, then messaging app installed. The two flags must agree with what
 * `member` answers, or the reads and seeded entries below miss the cubit's own entry.
 */
const KEY = 'SDC-true-false'

/**
 * Answers are given in order and the last one repeats: with two answers, three calls get indexes
 * 0, 1 and 1. With no answers the index is -1, so the fallback failure is given.
 */
const repositoryAnswering = (...answers: Result<ShopData>[]) => {
  let calls = 0
  const repository: ShopRepository = {
    fetchShop: () =>
      Promise.resolve(answers[Math.min(calls++, answers.length - 1)] ?? left(new UnknownFailure())),
    getOfferCode: () => Promise.resolve(left(new UnknownFailure())),
  }
  // A function rather than the number, which would be copied here while still 0.
  return { repository, calls: () => calls }
}

const member = (userId = 'member-1') => ({
  isAuthenticated: () => true,
  isMessagingAppInstalled: () => false,
  userId: () => userId,
})

/**
 * Subscribes before any load, so `seen` holds the published states from the first one on. The
 * tests read `seen[0]` as the first state after the start, not as the idle state the cubit was
 * built with.
 */
const cubitWith = (answers: Result<ShopData>[], userId?: string) => {
  const { repository, calls } = repositoryAnswering(...answers)
  const cubit = new ShopCubit(repository, member(userId), () => NOW)
  const seen: ShopState[] = []
  cubit.subscribe((s) => seen.push(s))
  return { cubit, seen, calls }
}

beforeEach(() => {
  PersistedStorage.store = new MemoryPersistedStore({})
})

describe('fetching the shop', () => {
  it('publishes loading, then the data; a later dropped connection keeps the data', async () => {
    const data = testShopData()
    const { cubit, seen } = cubitWith([right(data), left(new ConnectionFailure())])
    await cubit.fetchShop()
    await cubit.fetchShop()
    // Data is compared by identity: the second loading state and the error must carry the very
    // same object, not an equal copy.
    expect(seen.map((s) => [s.status, s.data === data, s.failure?.constructor.name])).toEqual([
      [BlocStatus.loading, false, undefined],
      [BlocStatus.success, true, undefined],
      [BlocStatus.loading, true, undefined],
      [BlocStatus.error, true, 'ConnectionFailure'],
    ])
    expect(cubit.state.tierLabels.size).toBe(3)
  })

  it('puts a given link on the data, stores the data without it, and drops it once handed on', async () => {
    const link = new ShopDeeplinkData(ShopDeeplinkType.benefit, 'R1')
    const { cubit } = cubitWith([right(testShopData())])
    await cubit.fetchShop(link)
    expect(cubit.state.data?.deeplink).toBe(link)
    // The store is read only after a flush, so that a write still under way is not missed.
    await PersistedStorage.store.flush()
    const stored = PersistedStorage.store.read(KEY) as { data: Record<string, string>; cachedAt: number }
    expect(Object.keys(stored.data).sort()).toEqual([
      'exclusiveSection',
      'memberBenefitsSection',
      'shopDetails',
      'shopErrors',
    ])
    expect(JSON.stringify(stored)).not.toContain('shopDeeplinkType')
    expect(stored.cachedAt).toBe(NOW)
    cubit.clearPendingDeepLink()
    expect(cubit.state.data?.deeplink).toBeUndefined()
    expect(cubit.state.status).toBe(BlocStatus.success)
  })
})

describe('the stored shop', () => {
  // Lets a real fetch write the entry, then puts it in a new store with only its time replaced.
  // Everything else the cubit saves with it stays as written.
  const stored = async (cachedAt: number) => {
    const { cubit } = cubitWith([right(testShopData())])
    await cubit.fetchShop()
    await PersistedStorage.store.flush()
    const entry = PersistedStorage.store.read(KEY) as Record<string, unknown>
    PersistedStorage.store = new MemoryPersistedStore({ [KEY]: { ...entry, cachedAt } })
  }

  // The limit is one day: an entry aged 23:59:59 needs no fetch, one aged a day and a second does.
  // Forcing fetches even over a fresh entry, but the cached copy is still shown first.
  it.each([
    ['fresh', NOW - DAY + 1000, false, 0],
    ['fresh, forced', NOW - DAY + 1000, true, 1],
    ['a day old', NOW - DAY - 1000, false, 1],
  ])(
    '%s: is shown at once from the cache, then fetched %s times',
    async (_name, cachedAt, force, fetches) => {
      await stored(cachedAt)
      const { cubit, seen, calls } = cubitWith([right(testShopData())])
      await cubit.load(force)
      expect(seen[0]?.status).toBe(BlocStatus.success)
      expect(seen[0]?.data?.source).toBe(CmsLoadedType.cache)
      expect(seen[0]?.data?.exclusiveSection.items).toEqual(testShopData().exclusiveSection.items)
      expect(calls()).toBe(fetches)
    },
  )

  // The last entry has its time and a valid `shopErrors`, but '{' is not complete JSON, so reading
  // the first section throws. One bad part discards the whole entry.
  it.each([
    ['no data', { data: null, cachedAt: NOW }],
    ['no cache time', { data: {} }],
    [
      'an unreadable part',
      {
        data: { exclusiveSection: '{', memberBenefitsSection: '', shopDetails: '', shopErrors: {} },
        cachedAt: NOW,
      },
    ],
  ])('with %s restores nothing and fetches', async (_name, entry) => {
    PersistedStorage.store = new MemoryPersistedStore({ [KEY]: { ...entry, cachedFor: 'member-1' } })
    const { cubit, seen, calls } = cubitWith([right(testShopData())])
    await cubit.load(false)
    // Loading as the first state shows that no restored state was published before the fetch.
    expect(seen[0]?.status).toBe(BlocStatus.loading)
    expect(calls()).toBe(1)
  })

  it('keeps its time through a failed refresh, so a later start fetches again', async () => {
    await stored(NOW - 23 * HOUR)
    const first = cubitWith([left(new ConnectionFailure())])
    await first.cubit.load(true)
    await vi.waitFor(() => expect(first.cubit.state.status).toBe(BlocStatus.error))
    await PersistedStorage.store.flush()
    // The entry is 23 hours old and must stay so. Had the failure stamped it with NOW, the later
    // cubit, two hours on, would see an age of 2 hours instead of 25 and would not fetch.
    expect((PersistedStorage.store.read(KEY) as { cachedAt: number }).cachedAt).toBe(NOW - 23 * HOUR)

    const { repository, calls } = repositoryAnswering(right(testShopData()))
    const later = new ShopCubit(repository, member(), () => NOW + 2 * HOUR)
    await later.load(false)
    expect(calls()).toBe(1)
  })

  // Both members have the same flags and so the same key; the key alone cannot keep their copies
  // apart.
  it('is never shown to another member, and logout leaves nothing to restore', async () => {
    await stored(NOW)
    const { cubit, seen } = cubitWith([left(new UnknownFailure())], 'member-2')
    await cubit.load(false)
    expect(seen[0]?.status).toBe(BlocStatus.loading)
    cubit.resetOnLogout()
    expect(cubit.state.data).toBeNull()
    expect(cubit.state.status).toBe(BlocStatus.idle)
  })
})
