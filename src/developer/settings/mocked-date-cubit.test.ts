/*
 * Checks how the mocked date is restored from storage, written back, and turned into the time the
 * app should use. Each test builds a cubit over a new in-memory store, with or without a record
 * already in it, and then looks at the state, the effective time or the stored record. The store
 * has to be in place before the cubit is built, so that the cubit finds the record.
 */
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { MOCKED_DATE_STORAGE_ID, MockedDateCubit, MockedDateState } from './mocked-date-cubit'

const now = new Date('2026-12-01T09:00:00Z')
const mocked = new Date('2027-03-04T05:06:07.890Z')
let store: MemoryPersistedStore

/**
 * Undefined leaves the key out altogether, a different case from a record of the wrong shape. The
 * store is kept in `store` so a test can read back what the cubit wrote.
 */
function cubitOver(stored?: unknown): MockedDateCubit {
  store = new MemoryPersistedStore(stored === undefined ? {} : { [MOCKED_DATE_STORAGE_ID]: stored })
  PersistedStorage.store = store
  return new MockedDateCubit(() => now)
}

afterEach(() => PersistedStorage.reset())

describe('the mocked date', () => {
  it('comes back as stored', () => {
    const cubit = cubitOver({ useMockDate: true, date: mocked.getTime() })
    expect(cubit.state).toEqual(new MockedDateState(true, mocked))
    expect(cubit.effectiveNow()).toEqual(mocked)
  })

  // The last row passes the integer test, unlike 1.5, but 9e15 lies beyond the 8.64e15 ms a Date
  // can hold and is turned down as NaN.
  it.each([
    ['no record', undefined],
    ['a record that is not an object', '{"useMockDate":true}'],
    ['a "useMockDate" that is not a bool', { useMockDate: 'true', date: mocked.getTime() }],
    ['a "date" that is not an integer', { useMockDate: true, date: 1.5 }],
    ['a "date" as text', { useMockDate: true, date: mocked.toISOString() }],
    ['a "date" beyond any date', { useMockDate: true, date: 9e15 }],
  ])('with %s starts off, at the moment of creation', (_name, stored) => {
    const cubit = cubitOver(stored)
    expect(cubit.state).toEqual(new MockedDateState(false, now))
    expect(cubit.effectiveNow()).toBe(now)
  })

  it('stores each change in whole milliseconds, and switching it off and on keeps the date', () => {
    const cubit = cubitOver()
    const written: unknown[] = []
    cubit.publish(cubit.state.copyWith({ useMockDate: true, date: mocked }))
    written.push(store.read(MOCKED_DATE_STORAGE_ID))
    // Changes the flag alone; `copyWith` carries the date over, which is why both records below
    // are equal.
    cubit.publish(cubit.state.copyWith({ useMockDate: false }))
    expect(cubit.effectiveNow()).toBe(now)
    cubit.publish(cubit.state.copyWith({ useMockDate: true }))
    written.push(store.read(MOCKED_DATE_STORAGE_ID))
    expect(cubit.effectiveNow()).toEqual(mocked)
    expect(written).toEqual([
      { useMockDate: true, date: 1_804_136_767_890 },
      { useMockDate: true, date: 1_804_136_767_890 },
    ])
  })
})
