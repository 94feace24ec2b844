/*
 * Checks that the reported breakdown task survives a restart, that unreadable stored data is
 * dropped, and when the home location is kept or cleared. A restart is imitated by constructing a
 * second cubit on the same memory store. `storeWith` has to run before a cubit is made, because
 * the cubit takes up its stored state on construction.
 */
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { ActiveBreakdownCubit, ActiveBreakdownState } from './active-breakdown-cubit'

/**
 * Months count from 0, so this is 27 December at 11:05 local time.
 */
const reportedAt = new Date(2026, 11, 27, 11, 5)
const task = {
  breakdownTaskId: 'BD-1',
  membershipId: '123456789',
  customerGroup: 'PERS',
  phone: '07700900123',
}

function storeWith(entry?: unknown): MemoryPersistedStore {
  const store = new MemoryPersistedStore()
  PersistedStorage.store = store
  // The write is not awaited, and the tests construct a cubit straight after, so the entry has to
  // be readable at once.
  if (entry !== undefined) void store.write('BDC', entry as Record<string, unknown>)
  return store
}
// The store is static state shared between tests, so it must not outlive one.
afterEach(() => PersistedStorage.reset())

describe('the reported task', () => {
  it('is stored without its time and comes back after a restart', () => {
    const store = storeWith()
    const cubit = new ActiveBreakdownCubit(() => reportedAt)
    cubit.setBreakdown({ ...task, location: { latitude: 51.2651, longitude: -1.0872 } })
    expect(cubit.state).toMatchObject({ lastBreakdownMsgId: '0', reportedAt })
    expect(store.read('BDC')).toEqual({
      ...task,
      lastBreakdownMsgId: '0',
      breakdownLocation: [51.2651, -1.0872],
    })
    const restored = new ActiveBreakdownCubit().state
    expect(restored).toEqual(
      new ActiveBreakdownState({
        ...task,
        lastBreakdownMsgId: '0',
        breakdownLocation: new LatLng(51.2651, -1.0872),
      }),
    )
    expect(restored.reportedAt).toBeUndefined()
  })

  // Latitude is limited and longitude wraps: -91 becomes -90 and 181 - 360 = -179; likewise 95
  // becomes 90 and 190 - 360 = -170.
  it.each([
    [[-91.0, 181.0], -90, -179],
    [[95.0, 190.0], 90, -170],
  ])('reads a stored place %j as %d, %d', (stored, latitude, longitude) => {
    storeWith({ breakdownTaskId: 'BD-1', breakdownLocation: stored })
    expect(new ActiveBreakdownCubit().state.breakdownLocation).toEqual(new LatLng(latitude, longitude))
  })

  it.each([
    ['a mistyped id', { breakdownTaskId: 7 }],
    ['a place that is not a pair', { breakdownTaskId: 'BD-1', breakdownLocation: { lat: 1 } }],
  ])('starts empty from %s and overwrites it', (_name, stored) => {
    const store = storeWith(stored)
    expect(new ActiveBreakdownCubit().state).toEqual(new ActiveBreakdownState())
    // Constructing the cubit is enough to replace the bad entry; the test has emitted nothing.
    expect(store.read('BDC')).toMatchObject({ breakdownTaskId: null })
  })

  it('keeps the earlier home location for a report away from home, and empties on reset', () => {
    storeWith()
    const cubit = new ActiveBreakdownCubit(() => reportedAt)
    cubit.setBreakdown({ ...task, location: { latitude: 51.2651, longitude: -1.0872 } })
    cubit.setBreakdown({ ...task, breakdownTaskId: 'BD-2' })
    expect(cubit.state).toMatchObject({
      breakdownTaskId: 'BD-2',
      breakdownLocation: new LatLng(51.2651, -1.0872),
    })
    cubit.resetBreakdownTask()
    expect(cubit.state).toEqual(new ActiveBreakdownState())
  })
})
