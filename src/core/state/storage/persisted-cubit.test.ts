/*
 * Exercises a state holder that restores itself from the store while it is being built and writes
 * back what it publishes. Most tests put a memory store in the shared `PersistedStorage` slot,
 * build a small holder over it, then compare the holder's state with what the store contains. The
 * slot must be filled before the holder is built, because the base constructor already reads and
 * writes through it. The last group calls the reading function directly, without a holder.
 */
import 'fake-indexeddb/auto'
import { IDBFactory } from 'fake-indexeddb'
import { setDeveloperLog, type DeveloperLogEntry } from '@/analytics/logger'
import { Equatable } from '@/core/state/equatable'
import { safeEmit } from '@/core/state/cubit'
import { setCurrentUserIdSource, userKeyedStorageId } from './current-user'
import { MemoryPersistedStore } from './memory-persisted-store'
import { PersistedCubit } from './persisted-cubit'
import {
  openPersistedStore,
  PersistedStorage,
  storageCipherKey,
  StoreNotInitializedError,
} from './persisted-store'
import { readStoredState, type StoredJson } from './read-stored-state'

class SplashState extends Equatable {
  constructor(readonly shouldShow: boolean = true) {
    super()
  }
  props() {
    return [this.shouldShow]
  }
}

const readSplash = (json: StoredJson): SplashState | null =>
  typeof json.shouldShow === 'boolean' ? new SplashState(json.shouldShow) : null

/**
 * The base constructor calls both conversions before this class is fully built, so they work from
 * their argument alone.
 */
class SplashCubit extends PersistedCubit<SplashState> {
  constructor(storageId: () => string = userKeyedStorageId('VehiclesCubit-')) {
    super(new SplashState(), { storageId })
  }
  set(shouldShow: boolean): void {
    this.emit(new SplashState(shouldShow))
  }
  toJson(state: SplashState): StoredJson | null {
    return { shouldShow: state.shouldShow }
  }
  fromJson(json: StoredJson): SplashState | null {
    return readSplash(json)
  }
}

let store: MemoryPersistedStore
let log: DeveloperLogEntry[]

beforeEach(() => {
  store = new MemoryPersistedStore()
  PersistedStorage.store = store
  log = []
  setDeveloperLog((entry) => log.push(entry))
})
// The store slot, the user source and the log sink are shared module state; without this reset
// they would leak into the next test.
afterEach(() => {
  PersistedStorage.reset()
  setCurrentUserIdSource(null)
  setDeveloperLog(null)
})

describe('a persisted holder at creation', () => {
  it('starts from the stored state without publishing it', () => {
    store = new MemoryPersistedStore({ 'VehiclesCubit-': { shouldShow: false } })
    PersistedStorage.store = store
    const cubit = new SplashCubit()
    const seen: SplashState[] = []
    // Restoring happened inside the constructor, so an empty `seen` also shows that subscribing
    // does not replay the current state.
    cubit.subscribe((s) => seen.push(s))
    expect(cubit.state).toEqual(new SplashState(false))
    expect(seen).toEqual([])
  })

  // The last row is a proper object, but its field is a text, so `readSplash` returns null instead
  // of a state.
  it.each([
    ['nothing is stored', undefined],
    ['the entry is a text', 'shouldShow'],
    ['the entry is a list', [true]],
    ['fromJson cannot read it', { shouldShow: 'yes' }],
  ])('keeps the initial state and writes it back when %s', (_name, stored) => {
    store = new MemoryPersistedStore(stored === undefined ? {} : { 'VehiclesCubit-': stored })
    PersistedStorage.store = store
    const cubit = new SplashCubit()
    expect(cubit.state).toEqual(new SplashState(true))
    // This entry comes from construction alone: the initial state is written back although nothing
    // was published.
    expect(store.read('VehiclesCubit-')).toEqual({ shouldShow: true })
  })

  it('keeps the initial state when fromJson throws', () => {
    PersistedStorage.store = new MemoryPersistedStore({ CC: { shouldShow: true } })
    // A method override is already in place when the base constructor runs; a function assigned to
    // an instance field would not be.
    class Throwing extends SplashCubit {
      override fromJson(): SplashState {
        throw new Error('bad')
      }
    }
    expect(new Throwing(() => 'CC').state).toEqual(new SplashState(true))
  })

  it('raises when the store has not been opened', () => {
    PersistedStorage.reset()
    expect(() => new SplashCubit()).toThrow(StoreNotInitializedError)
  })

  it('gives the initial state for a record that no longer decrypts, and overwrites it', async () => {
    vi.stubGlobal('indexedDB', new IDBFactory())
    const before = await openPersistedStore('documents', storageCipherKey('old key'))
    await before.write('FSC-', { shouldShow: false })

    PersistedStorage.store = await openPersistedStore('documents', storageCipherKey('new key'))
    const cubit = new SplashCubit(() => 'FSC-')
    expect(cubit.state).toEqual(new SplashState(true))
    cubit.set(false)
    // Publishing does not wait for the disk. Construction queued `true` and `set` queued `false`
    // under the same id, so the later one must win once both have landed.
    await PersistedStorage.store.flush()
    expect((await openPersistedStore('documents', storageCipherKey('new key'))).read('FSC-')).toEqual({
      shouldShow: false,
    })
  })
})

describe('a persisted holder publishing', () => {
  it('writes each published state, and nothing for an equal one', () => {
    const cubit = new SplashCubit(() => 'CC')
    // Spied on only after construction, whose own write would otherwise make the count 2.
    const write = vi.spyOn(store, 'write')
    cubit.set(false)
    cubit.set(false)
    expect(store.read('CC')).toEqual({ shouldShow: false })
    expect(write).toHaveBeenCalledTimes(1)
  })

  it('computes a user-keyed id at every write', () => {
    const cubit = new SplashCubit()
    expect(store.keys()).toEqual(['VehiclesCubit-'])

    // The source changes after the holder was built. The next write goes to the new user's id, and
    // the entry written at construction keeps `true`.
    setCurrentUserIdSource(() => 'user-7')
    cubit.set(false)
    expect(store.read('VehiclesCubit-user-7')).toEqual({ shouldShow: false })
    expect(store.read('VehiclesCubit-')).toEqual({ shouldShow: true })

    // The same user's state is found again by a holder built later.
    expect(new SplashCubit().state).toEqual(new SplashState(false))
  })

  it('skips the write when toJson gives nothing', () => {
    class Unsaved extends SplashCubit {
      override toJson(): StoredJson | null {
        return null
      }
    }
    // Construction tries to write as well, so the empty key list covers both that attempt and the
    // one made by `set`.
    const cubit = new Unsaved(() => 'X')
    cubit.set(false)
    expect(store.keys()).toEqual([])
  })

  it('publishes even when writing fails, and logs the failure', () => {
    class Failing extends SplashCubit {
      override toJson(state: SplashState): StoredJson | null {
        // Lets the initial `true` through, so construction stores an entry; only the later `false`
        // fails, and that entry must survive it.
        if (!state.shouldShow) throw new Error('cannot write')
        return super.toJson(state)
      }
    }
    const cubit = new Failing(() => 'X')
    const seen: SplashState[] = []
    cubit.subscribe((s) => seen.push(s))
    cubit.set(false)
    expect(seen).toEqual([new SplashState(false)])
    expect(store.read('X')).toEqual({ shouldShow: true })
    expect(log.map((e) => e.message)).toEqual(['[ERROR] Could not store the state'])
  })

  it('writes nothing after close', async () => {
    const cubit = new SplashCubit(() => 'X')
    await cubit.close()
    // The entry still holds the `true` written at construction; a write after closing would have
    // turned it to `false`.
    safeEmit(cubit, new SplashState(false))
    expect(store.read('X')).toEqual({ shouldShow: true })
  })
})

describe('readStoredState', () => {
  // Whatever cannot be used comes out as undefined, including the last row, where `readSplash`
  // itself returns null.
  it.each([
    ['a stored map', { shouldShow: false }, new SplashState(false)],
    ['nothing stored', undefined, undefined],
    ['a text instead of a map', '{"shouldShow":false}', undefined],
    ['a list', [{ shouldShow: false }], undefined],
    ['null', null, undefined],
    ['a map fromJson cannot read', { other: 1 }, undefined],
  ])('gives %s as %o', (_name, stored, expected) => {
    // Undefined has no JSON text, so that row is set up as a missing entry; null does have one and
    // is really stored.
    PersistedStorage.store = new MemoryPersistedStore(stored === undefined ? {} : { id: stored })
    expect(readStoredState('id', readSplash)).toEqual(expected)
  })

  it('gives nothing when fromJson throws', () => {
    PersistedStorage.store = new MemoryPersistedStore({ id: {} })
    expect(
      readStoredState('id', () => {
        throw new Error('bad')
      }),
    ).toBeUndefined()
  })

  it('raises only when the store has not been opened', () => {
    PersistedStorage.reset()
    // A bad entry is an ordinary case and gives nothing, but a store that was never opened must
    // not pass for an empty one.
    expect(() => readStoredState('id', readSplash)).toThrow(StoreNotInitializedError)
  })
})
