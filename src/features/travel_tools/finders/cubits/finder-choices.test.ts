/*
 * Tests how the finders' stored choices are saved, restored and kept apart. The cubits share one
 * in-memory store and a current member, both set afresh before each test. Making a second cubit
 * over the same store plays the part of a restart, because it has to restore its state from what
 * the first one wrote. Favourites are keyed by finder alone, while fuel and charger choices are
 * keyed by finder and member.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { EvChargerType } from '../models/ev-charger-type'
import { FuelType } from '../models/fuel-type'
import { StationType } from '../models/station-type'
import { FavouriteStationsCubit } from './favourite-stations-cubit'
import { SelectedChargerTypesCubit } from './selected-charger-types-cubit'
import { SelectedFuelTypeCubit } from './selected-fuel-type-cubit'

/**
 * Kept outside the tests so that they can look at the raw entries as well as at a cubit's state.
 */
let store: MemoryPersistedStore
let user = 'm-1'

beforeEach(() => {
  store = new MemoryPersistedStore()
  // Must be in place before a cubit is made, since the constructor's result already reflects the
  // stored entry.
  PersistedStorage.store = store
  user = 'm-1'
  // The source reads the variable at each call, so assigning user in the middle of a test switches
  // the member.
  setCurrentUserIdSource(() => user)
})

// Clears the source so that this file's member does not outlive its tests.
afterEach(() => setCurrentUserIdSource(null))

describe('FavouriteStationsCubit', () => {
  it('keeps one favourite: adding B over A leaves [B], removing A from [A] leaves []', () => {
    const favourites = new FavouriteStationsCubit(StationType.fuel)
    favourites.add('A')
    favourites.add('B')
    expect(favourites.state).toEqual(['B'])
    expect(store.read('FFIC')).toEqual({ items: ['B'] })

    // Adding A replaces B, so removing A leaves nothing; the entry stays in the store with an
    // empty list.
    favourites.add('A')
    favourites.remove('A')
    expect(favourites.state).toEqual([])
    expect(store.read('FFIC')).toEqual({ items: [] })
  })

  it('stores each finder under its own code, the same for every member of the device', () => {
    new FavouriteStationsCubit(StationType.ev).add('ev-1')
    new FavouriteStationsCubit(StationType.parking).add('park-1')
    // Switching the member must make no difference here, because the favourites' key holds no
    // member id.
    user = 'm-2'
    expect(new FavouriteStationsCubit(StationType.ev).state).toEqual(['ev-1'])
    expect(new FavouriteStationsCubit(StationType.parking).state).toEqual(['park-1'])
    expect(new FavouriteStationsCubit(StationType.fuel).state).toEqual([])
    expect(store.read('EVFFIC')).toEqual({ items: ['ev-1'] })
    expect(store.read('PFFIC')).toEqual({ items: ['park-1'] })
  })

  // One bad id rejects the whole list: 'A' is not rescued from ['A', 7].
  it.each([
    ['no "items"', { other: ['A'] }],
    ['"items" not a list', { items: 'A' }],
    ['an id that is no text', { items: ['A', 7] }],
  ])('starts empty when the stored entry has %s', (_case, stored) => {
    PersistedStorage.store = new MemoryPersistedStore({ FFIC: stored })
    expect(new FavouriteStationsCubit(StationType.fuel).state).toEqual([])
  })
})

describe('SelectedFuelTypeCubit', () => {
  // Codes are matched exactly, so 'e5' restores nothing, and neither does 'diesel', whose stored
  // code is 'B7'.
  it.each([
    [{ selectedFuelType: 'E5' }, FuelType.superUnleaded],
    [{ selectedFuelType: 'B7' }, FuelType.diesel],
    [{ selectedFuelType: 'SDV' }, FuelType.superDiesel],
    [{ selectedFuelType: 'E10' }, FuelType.unleaded],
    [{ selectedFuelType: 'e5' }, null],
    [{ selectedFuelType: 'diesel' }, null],
    [{ selectedFuelType: null }, null],
    [{}, null],
  ])('restores %j as %s', (stored, expected) => {
    PersistedStorage.store = new MemoryPersistedStore({ 'FFTC-m-1': stored })
    expect(new SelectedFuelTypeCubit().state).toBe(expected)
  })

  it('keeps the choice per member: made as m-1 it is absent for m-2', () => {
    new SelectedFuelTypeCubit().select(FuelType.diesel)
    expect(store.read('FFTC-m-1')).toEqual({ selectedFuelType: 'B7' })

    user = 'm-2'
    const other = new SelectedFuelTypeCubit()
    expect(other.state).toBeNull()
    // Nothing was selected as m-2, yet an entry exists: making the cubit already writes its
    // starting state.
    expect(store.read('FFTC-m-2')).toEqual({ selectedFuelType: null })

    user = 'm-1'
    expect(new SelectedFuelTypeCubit().state).toBe(FuelType.diesel)
  })

  it('reads the member at each write, not only when it was made', () => {
    const choice = new SelectedFuelTypeCubit()
    // The cubit was made as m-1, which left a null entry there. The selection after the switch
    // lands under m-2 and the m-1 entry stays null.
    user = 'm-2'
    choice.select(FuelType.unleaded)
    expect(store.read('FFTC-m-2')).toEqual({ selectedFuelType: 'E10' })
    expect(store.read('FFTC-m-1')).toEqual({ selectedFuelType: null })
  })
})

describe('SelectedChargerTypesCubit', () => {
  // An empty list is restored as an empty list, distinct from null. A single unknown name, such as
  // 'Type2' beside a valid 'type2', turns the whole entry into null.
  it.each([
    [
      ['type2', 'tesla'],
      [EvChargerType.type2, EvChargerType.tesla],
    ],
    [['dontKnow'], [EvChargerType.dontKnow]],
    [[], []],
    [['type3'], null],
    [['type2', 'Type2'], null],
    [null, null],
  ])('restores %j as %j', (names, expected) => {
    PersistedStorage.store = new MemoryPersistedStore({ 'FCTC-m-1': { selectedChargerTypes: names } })
    expect(new SelectedChargerTypesCubit().state).toEqual(expected)
  })

  it('writes member names in the chosen order, and null once cleared', () => {
    const choice = new SelectedChargerTypesCubit()
    // Deliberately not in alphabetical order, to show that the list is stored as chosen and not
    // sorted.
    choice.select([EvChargerType.ccs2t2, EvChargerType.type1])
    expect(store.read('FCTC-m-1')).toEqual({ selectedChargerTypes: ['ccs2t2', 'type1'] })
    choice.select(null)
    expect(store.read('FCTC-m-1')).toEqual({ selectedChargerTypes: null })
  })

  it('an unreadable entry is overwritten by the next change', () => {
    // Both names must point to the new store: the cubit uses PersistedStorage.store, while the
    // check below reads store.
    PersistedStorage.store = store = new MemoryPersistedStore({
      'FCTC-m-1': { selectedChargerTypes: ['type3'] },
    })
    const choice = new SelectedChargerTypesCubit()
    choice.select([EvChargerType.chademo])
    expect(store.read('FCTC-m-1')).toEqual({ selectedChargerTypes: ['chademo'] })
  })
})
