/*
 * Checks the per-member photo store against an in-memory persisted store: how photos are keyed,
 * how they are written and read back, and how legacy maps are merged in. The cubit restores and
 * migrates inside its constructor, so a test first calls setUp with the stored records and only
 * then builds the cubit. Results are read both from the cubit's state and from the raw store,
 * because the two must agree after a write. A recording crash reporter lets the failure case be
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CrashReportingAdapter } from '@/platform/crash-reporting'
import { RecordingCrashReporting } from '@/platform/crash-reporting/recording'
import { Vehicle } from '../models/vehicle'
import { photoKeyOf } from './vehicle-photo-scope'
import { vehiclesImagesCubitFor } from './vehicles-images-cubit'

/**
 * The stored form of photo bytes: btoa takes one character per byte, so b64(1, 1) is "AQE=".
 */
const b64 = (...bytes: number[]) => btoa(String.fromCharCode(...bytes))
const entry = (...bytes: number[]) => ({ imageBytes: b64(...bytes), isUploaded: true })

let store: MemoryPersistedStore
let crashes: RecordingCrashReporting

/**
 * The store and the preferences must be in place before a cubit is built, since its constructor
 * reads both. With migrated true the flag is set beforehand, so that constructor skips the legacy
 * keys.
 */
function setUp(records: Record<string, unknown>, migrated = false) {
  store = new MemoryPersistedStore(records)
  PersistedStorage.store = store
  const preferences = new AppPreferencesCubit({ uuid: () => 'uuid' })
  if (migrated) preferences.markVehicleImagesMigrated()
  locator.registerSingleton(AppPreferencesCubit, preferences)
  return preferences
}

/**
 * Spread into a plain array so that an absent photo compares as [] and a present one as its byte
 * values.
 */
const bytesOf = (cubit: ReturnType<typeof vehiclesImagesCubitFor>, key: string) => [
  ...(cubit.state.bytesOf(key) ?? []),
]

beforeEach(() => {
  crashes = new RecordingCrashReporting()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  locator.registerSingleton(CrashReportingAdapter, crashes)
})
afterEach(() => {
  locator.reset()
  PersistedStorage.reset()
  vi.restoreAllMocks()
})

describe('the photo store', () => {
  it('keys photos by the registration exactly as held, so a change of case is another vehicle', () => {
    const keys = ['AB12CDE', 'ab12cde'].map((registration) => photoKeyOf(new Vehicle({ registration })))
    expect(new Set(keys).size).toBe(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{64}$/)
  })

  it('keeps each member’s photos under their own id and ignores empty keys or bytes', async () => {
    setUp({ 'VIC-m-2': { k2: entry(2) } })
    const first = vehiclesImagesCubitFor('m-1')
    first.putImage('k1', new Uint8Array([1, 1]))
    first.putImage('', new Uint8Array([1]))
    first.putImage('k3', new Uint8Array([]))
    // The empty key and the empty bytes left no entry, and a photo put on the phone starts with
    // isUploaded false.
    expect(store.read('VIC-m-1')).toEqual({ k1: { imageBytes: b64(1, 1), isUploaded: false } })
    // Another member signs in: only their own photos.
    const second = vehiclesImagesCubitFor('m-2')
    expect([bytesOf(second, 'k1'), bytesOf(second, 'k2')]).toEqual([[], [2]])
    second.removeImage('k2')
    second.removeImage('absent')
    // Removing the last photo writes an empty map instead of deleting the record.
    expect(store.read('VIC-m-2')).toEqual({})
    await first.close()
    await second.close()
  })

  it.each([
    [
      'tU wins over EV and over the current map; both are deleted and the flag set',
      { 'VIC-m': { k: entry(1), other: entry(5) }, EV: { k: entry(2), ev: entry(3) }, tU: { k: entry(4) } },
      false,
      { k: [4], other: [5], ev: [3] },
      true,
    ],
    [
      'the flag already set: nothing moves and the legacy keys stay',
      { 'VIC-m': { k: entry(1) }, EV: { k: entry(2) }, tU: { k: entry(4) } },
      true,
      { k: [1] },
      false,
    ],
    [
      'a legacy value that is not a map is ignored',
      { EV: 'old', 'VIC-m': { k: entry(1) } },
      false,
      { k: [1] },
      false,
    ],
  ])('migrates: %s', (_name, records, migrated, expected, moved) => {
    // In the first row k starts as 1, becomes 2 from EV and ends as 4 from tU, while other and ev
    // are held by one map each and survive.
    const preferences = setUp(records, migrated)
    const cubit = vehiclesImagesCubitFor('m')
    const shown = Object.fromEntries([...cubit.state.images.keys()].map((k) => [k, bytesOf(cubit, k)]))
    expect(shown).toEqual(expected)
    expect([store.has('EV'), store.has('tU')]).toEqual(
      moved ? [false, false] : ['EV' in records, 'tU' in records],
    )
    if (moved) expect(store.read('VIC-m')).toMatchObject({ k: { imageBytes: b64(4), isUploaded: true } })
    expect(preferences.state.didMigrateVehiclesImages).toBe(migrated || moved)
  })

  it('reports an unreadable stored map and leaves it as it is, legacy data too', () => {
    const records = { 'VIC-m': { k: { imageBytes: '***', isUploaded: false } }, EV: { j: entry(2) } }
    const preferences = setUp(records)
    const cubit = vehiclesImagesCubitFor('m')
    expect(cubit.state.images.size).toBe(0)
    // Exactly one report: reading the map fails and is recorded, then the constructor returns
    // before it tries to migrate.
    expect(crashes.reports.map((r) => [r.fatal, r.reason])).toEqual([
      [false, 'VehiclesImagesCubit migration failed'],
    ])
    expect([store.read('VIC-m'), store.has('EV'), preferences.state.didMigrateVehiclesImages]).toEqual([
      records['VIC-m'],
      true,
      false,
    ])
  })
})
