/*
 * Checks how the three finders' splash holders restore, change and store their record under one
 * key per member. `session` plays the signed-in user: one variable answers the current-user source
 * and one listener set serves as the `watchUser` subscription, so `signIn` drives both. The
 * session and any seeded entries must be in place before a holder is made, because it restores its
 * record while it is being built.
 */
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { EvSplashCubit, FuelSplashCubit, ParkingSplashCubit } from './feature-splash-cubits'
import { FeatureSplashState } from './feature-splash-state'

/** Who is signed in, and the holders' subscription to its changes. */
function session(userId = '') {
  let current = userId
  const listeners = new Set<() => void>()
  setCurrentUserIdSource(() => current)
  return {
    watchUser: (changed: () => void) => {
      listeners.add(changed)
      return () => listeners.delete(changed)
    },
    signIn(next: string) {
      // The id changes before the listeners run: a holder compares its storage id with the one it
      // last read and ignores a call that finds them equal.
      current = next
      for (const listener of listeners) listener()
    },
    listeners,
  }
}

let store: MemoryPersistedStore
const useStore = (entries: Record<string, unknown> = {}) => {
  store = new MemoryPersistedStore(entries)
  PersistedStorage.store = store
}

beforeEach(() => useStore())
afterEach(() => {
  setCurrentUserIdSource(null)
  PersistedStorage.reset()
})

const holders = [
  ['FuelSplashCubit', 'FSC-', (o: object) => new FuelSplashCubit(o)],
  ['EvSplashCubit', 'EVSC-', (o: object) => new EvSplashCubit(o)],
  ['ParkingSplashCubit', 'PSC-', (o: object) => new ParkingSplashCubit(o)],
] as const

describe('the stored splash record', () => {
  // Only a real boolean is taken, with no coercion: 0 is falsy and still restores as due, and
  // `[false]` has no `shouldShow` member to read.
  it.each([
    ['seen', { shouldShow: false }, false],
    ['due', { shouldShow: true }, true],
    ['a text', { shouldShow: 'no' }, true],
    ['no key', {}, true],
    ['a number', { shouldShow: 0 }, true],
    ['not an object', 'shouldShow', true],
    ['a list', [false], true],
    ['null', null, true],
  ])('%s restores shouldShow %s, with the flag off, and is stored back in its own form', (_, entry, due) => {
    session('m-1')
    useStore({ 'PSC-m-1': entry })
    const cubit = new ParkingSplashCubit()
    expect(cubit.state).toEqual(new FeatureSplashState(due, false))
    expect(store.read('PSC-m-1')).toEqual({ shouldShow: due })
  })

  it('never stores the flag, and logout publishes the unchanged value again', async () => {
    session('m-1')
    const cubit = new FuelSplashCubit()
    cubit.markSeen()
    // With the record gone, finding it again below proves that logout wrote it. The state goes
    // from (false, false) to (false, true); the flag is part of the equality, so the step counts
    // as a change although `shouldShow` stays false.
    await store.delete('FSC-m-1')
    const published: FeatureSplashState[] = []
    cubit.subscribe((s) => published.push(s))
    cubit.resetOnLogout()
    expect(published).toEqual([new FeatureSplashState(false, true)])
    expect(store.read('FSC-m-1')).toEqual({ shouldShow: false })
    // Continue after a logout clears the flag again.
    cubit.markSeen()
    expect(cubit.state).toEqual(new FeatureSplashState(false, false))
  })

  it('the developer reset makes the page due again', () => {
    session('m-1')
    const cubit = new EvSplashCubit()
    cubit.markSeen()
    cubit.resetForDeveloper()
    expect(cubit.state).toEqual(new FeatureSplashState(true, false))
    expect(store.read('EVSC-m-1')).toEqual({ shouldShow: true })
  })
})

describe.each(holders)('%s, per member', (_, prefix, make) => {
  it('keeps one record per member and follows who is signed in', () => {
    const who = session('m-1')
    const cubit = make({ watchUser: who.watchUser })
    cubit.markSeen()
    expect(store.read(`${prefix}m-1`)).toEqual({ shouldShow: false })

    // m-2 has no record, so the holder falls back to a new state, due, and stores it under m-2's
    // key. The seen record of m-1 stays as it was, which the return to m-1 then shows.
    who.signIn('m-2')
    expect(cubit.state.shouldShow).toBe(true)
    expect(store.read(`${prefix}m-2`)).toEqual({ shouldShow: true })

    who.signIn('m-1')
    expect(cubit.state.shouldShow).toBe(false)
    // Signed out, the record has no user id.
    who.signIn('')
    expect(cubit.state.shouldShow).toBe(true)
    expect(store.keys()).toContain(prefix)
  })

  it('stops following the session once closed', async () => {
    const who = session('m-1')
    const cubit = make({ watchUser: who.watchUser })
    await cubit.close()
    expect(who.listeners.size).toBe(0)
  })
})
