/*
 * Follows the warning lights' data from a raw answer to the state pages read: parsing, the
 * repository's handling of errors, then the makes holder and the lights holder. The holders get
 * their clock and repository passed in, so cache age depends on fixed dates and not on the day the
 * tests run. The persisted store is held in memory and replaced before each test. Holders made
 * within one test share it, which lets a second holder play a later visit or another open page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { UnknownFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { ManufacturersCubit, ManufacturersState } from './manufacturers-cubit'
import { WarningLightsCubit } from './warning-lights-cubit'
import { storedTime } from './warning-lights-freshness'
import { WarningLightsRepositoryImpl, type WarningLightsRepository } from './warning-lights-repository'
import {
  Manufacturer,
  readWarningLightDto,
  WarningLight,
  WarningLightActionType,
  WarningLightTextType,
  WarningLightType,
} from './warning-light'

/**
 * Months count from zero, so this is noon on 15 June 2026 in local time.
 */
const now = new Date(2026, 5, 15, 12, 0, 0)
/**
 * Days are fixed spans of 24 hours, the same unit isFresh uses, so daysAgo(7) lands exactly on its
 * limit.
 */
const daysAgo = (days: number) => new Date(now.getTime() - days * 24 * 60 * 60 * 1000)

/**
 * A complete answer that parses. The overrides are spread last, so an explicit undefined also
 * replaces a field, which is how a missing one is simulated.
 */
const lightDto = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Oil pressure',
  icons: [{ imageUrl: 'https://img.example/oil.png' }],
  group: 'Red',
  texts: [{ html: '<p>Stop</p>', type: 'CUSTOMER' }],
  actionType: 2,
  links: [{ id: 4 }],
  ...overrides,
})

/**
 * Built through the real reader, so these lights have the same form as parsed ones and can be
 * compared with what a holder restores.
 */
const light = (id: number, name = `Light ${id}`) => readWarningLightDto(lightDto({ id, name }))

/**
 * Answers from canned results and records the calls, so a test can tell a cached answer from a
 * requested one.
 */
class FakeRepository implements WarningLightsRepository {
  manufacturerCalls = 0
  lightCalls: number[] = []
  manufacturers: Result<Manufacturer[]> = right([new Manufacturer(34, 'vw')])
  lights = new Map<number, Result<WarningLight[]>>()
  async getManufacturers() {
    this.manufacturerCalls++
    return this.manufacturers
  }
  async getWarningLights(id: number) {
    this.lightCalls.push(id)
    // An id without a prepared result succeeds with an empty list; a failure has to be set
    // explicitly.
    return this.lights.get(id) ?? right([])
  }
}

let store: MemoryPersistedStore
let repository: FakeRepository
beforeEach(() => {
  store = new MemoryPersistedStore()
  // Must be in place before a holder is made, since a holder's restored state is read straight
  // after construction.
  PersistedStorage.store = store
  repository = new FakeRepository()
})
afterEach(() => PersistedStorage.reset())

/**
 * The makes holder starts loading when it is constructed and gives the test no promise to await,
 * so a short real delay lets that load finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

describe('reading a warnings answer', () => {
  it('reads links, action codes and real ids as the app uses them', () => {
    expect(readWarningLightDto(lightDto({ links: undefined })).relatedWarningLightsIds).toEqual([])
    expect(readWarningLightDto(lightDto({ links: null })).relatedWarningLightsIds).toEqual([])
    // Code 7 matches no action and falls back to unknown, whereas a missing action fails
    // altogether, as a later test shows.
    expect(readWarningLightDto(lightDto({ actionType: 7 })).actionType).toBe(WarningLightActionType.unknown)
    expect(readWarningLightDto(lightDto({ actionType: 1 })).actionType).toBe(
      WarningLightActionType.callTechHelpForAdvice,
    )
    // The fraction is cut off, not rounded: 2.9 becomes 2.
    expect(readWarningLightDto(lightDto({ id: 2.9 })).id).toBe(2)
  })

  it('drops a text of an unknown kind and keeps the light; an unknown group shows with "Other"', () => {
    const read = readWarningLightDto(
      lightDto({
        group: 'Blue',
        texts: [
          { html: 'a', type: 'Customer' },
          { html: 'b', type: 'COMMON' },
        ],
      }),
    )
    // 'Customer' is dropped because kinds are matched by exact case; the reader knows 'CUSTOMER'.
    expect(read.texts).toEqual([{ text: 'b', type: WarningLightTextType.common }])
    expect(read.type).toBe(WarningLightType.other)
  })

  it.each([
    ['a missing name', { name: undefined }],
    ['icons of another type', { icons: 'x' }],
    ['a missing action', { actionType: undefined }],
  ])('fails on %s', (_, overrides) => {
    expect(() => readWarningLightDto(lightDto(overrides))).toThrow()
  })

  // The two rejections carry different errors, yet both come out equal to a plain UnknownFailure,
  // so callers can't tell causes apart.
  it('turns any error of the lookup into an unknown failure', async () => {
    const impl = new WarningLightsRepositoryImpl({
      getManufacturers: () => Promise.reject(new Error('500')),
      getWarningLights: () => Promise.reject(new Error('malformed')),
    })
    expect(await impl.getManufacturers()).toEqual(left(new UnknownFailure()))
    expect(await impl.getWarningLights(3)).toEqual(left(new UnknownFailure()))
  })
})

describe('the makes holder', () => {
  // Writes the record in its stored form before a holder exists, so the holder meets it as left
  // over from an earlier run.
  const stored = (list: { id: number; name: string }[], at: Date) =>
    store.write('MC', { vehicleManufacturers: list, cachedAt: storedTime(at) })
  const make = () => new ManufacturersCubit({ repository: () => repository, now: () => now })

  // The last two columns are the age in days and the expected number of requests. The limit is
  // inclusive: at 7 days the cache time equals now minus seven days and still counts, at 8 it is a
  // day too old.
  it.each([
    ['5 days old', 5, 0],
    ['exactly 7 days old', 7, 0],
    ['8 days old', 8, 1],
  ])('with makes cached %s makes %i requests', async (_, days, requests) => {
    await stored([{ id: 1, name: 'audi' }], daysAgo(days))
    const cubit = make()
    await settle()
    expect(repository.manufacturerCalls).toBe(requests)
    expect(cubit.state.status).toBe(BlocStatus.success)
  })

  it('does not trust a fresh empty list', async () => {
    // One day old, so its age alone would pass; it is the emptiness that causes the request.
    await stored([], daysAgo(1))
    make()
    await settle()
    expect(repository.manufacturerCalls).toBe(1)
  })

  it('keeps the old list after a failure, and the failure after a later success', async () => {
    await stored([{ id: 1, name: 'audi' }], daysAgo(9))
    // Set before the holder is made, because construction already starts the request that
    // nine-day-old makes call for.
    repository.manufacturers = left(new UnknownFailure())
    const cubit = make()
    await settle()
    expect(cubit.state.status).toBe(BlocStatus.error)
    expect(cubit.state.vehicleManufacturers).toEqual([new Manufacturer(1, 'audi')])
    repository.manufacturers = right([new Manufacturer(2, 'BMW')])
    await cubit.loadManufacturers()
    // The earlier failure stays in the state after a success, so the status, not the presence of a
    // failure, tells how the last load ended.
    expect(cubit.state).toMatchObject({ status: BlocStatus.success, failure: new UnknownFailure() })
    expect(cubit.state.cachedAt).toEqual(now)
  })

  it('sorts by name ignoring case and finds a make by name ignoring case', () => {
    const state = ManufacturersState.initial.copyWith({
      vehicleManufacturers: [
        new Manufacturer(1, 'audi'),
        new Manufacturer(2, 'BMW'),
        new Manufacturer(3, 'Alfa Romeo'),
      ],
    })
    // A sort that minded case would put 'BMW' before 'audi', as capitals come first in character
    // order.
    expect(state.sortedManufacturers.map((m) => m.name)).toEqual(['Alfa Romeo', 'audi', 'BMW'])
    expect(state.manufacturerIdForMake('bmw')).toBe(2)
    expect(state.manufacturerIdForMake('VW')).toBeUndefined()
  })
})

describe('the lights holder', () => {
  // A past time makes a holder that stamps its cache entries with that time, which is how the
  // tests produce old entries.
  const make = (at = now) => new WarningLightsCubit({ repository: () => repository, now: () => at })

  it('answers from a fresh cache without a request, an empty one a turn later', async () => {
    // Fills the store with entries dated two days ago, one with lights and one empty, both still
    // fresh for the second holder.
    const first = make(daysAgo(2))
    repository.lights.set(5, right([light(1), light(2)]))
    await first.loadWarningLights(5)
    await first.loadWarningLights(6)
    const cubit = make()
    const seen: BlocStatus[] = []
    cubit.subscribe((s) => seen.push(s.status))
    const pending = cubit.loadWarningLights(6)
    // Checked before awaiting: at this point the empty cached answer has only got as far as
    // loading.
    expect(seen).toEqual([BlocStatus.loading])
    await pending
    await cubit.loadWarningLights(5)
    // Both requests came from the first holder; the second added none.
    expect(repository.lightCalls).toEqual([5, 6])
    expect(cubit.state.lightsOf(5)).toHaveLength(2)
    expect(seen).toEqual([BlocStatus.loading, BlocStatus.success, BlocStatus.loading, BlocStatus.success])
  })

  it('keeps each make it fetched, also across two holders writing the same record', async () => {
    repository.lights.set(34, right([light(1)]))
    repository.lights.set(12, right([light(2)]))
    const lightsPage = make()
    // Both holders exist before either writes, so neither has restored the other's make. A plain
    // overwrite of the record with one holder's own state would lose a make.
    const detailsPage = make()
    await lightsPage.loadWarningLights(34)
    await detailsPage.loadWarningLights(12)
    await lightsPage.loadWarningLights(34)
    expect(detailsPage.state.lightsOf(12)).toHaveLength(1)
    // A third holder sees just what the record contains, which proves that both makes reached the
    // store.
    const restored = make()
    expect([...restored.state.warningLights.keys()].sort()).toEqual([12, 34])
    expect(restored.state.lightsOf(34)[0]).toEqual(light(1))
  })

  it('keeps the lights it held when the lookup fails', async () => {
    repository.lights.set(34, right([light(1)]))
    // Dated ten days back, so the next holder restores the lights but finds them too old and has
    // to ask.
    const cubit = make(daysAgo(10))
    await cubit.loadWarningLights(34)
    const later = make()
    repository.lights.set(34, left(new UnknownFailure()))
    await later.loadWarningLights(34)
    expect(later.state.status).toBe(BlocStatus.error)
    expect(later.state.lightsOf(34)).toHaveLength(1)
  })

  it('starts empty when the stored record has an unknown action name', async () => {
    // The time is fresh and the rest of the light is plain, so the action name is what makes the
    // record unreadable. One such light empties the whole restored map.
    await store.write('WLC', {
      warningLights: { '3': [{ id: 1, name: 'x', icons: [], group: 'Red', texts: [], actionType: 'later' }] },
      cachedAt: { '3': storedTime(now) },
    })
    expect(make().state.warningLights.size).toBe(0)
  })

  it('drops a result that arrives after the page closed', async () => {
    repository.lights.set(34, right([light(1)]))
    const cubit = make()
    const pending = cubit.loadWarningLights(34)
    // Closed while the request is still pending; awaiting it afterwards shows that the late result
    // is dropped without an error.
    await cubit.close()
    await pending
    expect(cubit.state.lightsOf(34)).toEqual([])
  })
})
