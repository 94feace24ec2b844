/*
 * Tests how the onboarding holder starts from stored data, publishes its changes and writes them
 * back. Each cubit is built over an in-memory store that is installed first, since the tests
 * expect the restored status right after construction. The store variable is shared so that a test
 * can look at what was written.
 */
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { OnboardingCubit, OnboardingState, OnboardingStatus } from './onboarding-cubit'

let store: MemoryPersistedStore

function cubitOver(entries: Record<string, unknown> = {}) {
  store = new MemoryPersistedStore(entries)
  PersistedStorage.store = store
  return new OnboardingCubit()
}

// The store is a static on PersistedStorage and would otherwise carry over into the next test.
afterEach(() => PersistedStorage.reset())

describe('OnboardingCubit', () => {
  // Only the exact text "onboarded" under "OC" counts as onboarded; the remaining entries, broken
  // or absent, fall back to a first time.
  it.each([
    ['"onboarded"', { OC: { status: 'onboarded' } }, OnboardingStatus.onboarded],
    ['"firstTime"', { OC: { status: 'firstTime' } }, OnboardingStatus.firstTime],
    ['an unknown name', { OC: { status: 'other' } }, OnboardingStatus.firstTime],
    ['a status that is not text', { OC: { status: 1 } }, OnboardingStatus.firstTime],
    ['no status', { OC: {} }, OnboardingStatus.firstTime],
    ['a value that is not an object', { OC: 'onboarded' }, OnboardingStatus.firstTime],
    ['nothing', {}, OnboardingStatus.firstTime],
  ])('reads a stored %s as its status, on page 0', (_name, entries, status) => {
    const cubit = cubitOver(entries)
    expect(cubit.state.status).toBe(status)
    expect(cubit.state.pageIndex).toBe(0)
  })

  it('reads firstTime when the store cannot be read', () => {
    // Only read is replaced, so the error comes up while the cubit restores its state; the
    // constructor must not let it through.
    PersistedStorage.store = Object.assign(new MemoryPersistedStore(), {
      read: () => {
        throw new Error('unreadable')
      },
    })
    expect(new OnboardingCubit().state).toEqual(new OnboardingState())
  })

  // The second setOnboarded yields a state with the same values and still reaches the subscriber,
  // so three calls give three states. The subscriber gets nothing for the state that was there
  // before it.
  it('publishes and stores every call, an equal state too, and keeps the page out of the store', () => {
    const cubit = cubitOver()
    const seen: OnboardingState[] = []
    cubit.subscribe((s) => seen.push(s))
    cubit.setOnboarded()
    cubit.setOnboarded()
    cubit.selectPage(1)
    expect(seen.map((s) => [s.status, s.pageIndex])).toEqual([
      [OnboardingStatus.onboarded, 0],
      [OnboardingStatus.onboarded, 0],
      [OnboardingStatus.onboarded, 1],
    ])
    // The page was 1 at the last write, yet only the status is stored, so the next start begins on
    // page 0.
    expect(store.read('OC')).toEqual({ status: 'onboarded' })
  })

  it('reset goes back to a first time on page 0', () => {
    // Starts onboarded and moves to page 1, so that reset has both fields to change.
    const cubit = cubitOver({ OC: { status: 'onboarded' } })
    cubit.selectPage(1)
    cubit.reset()
    expect([cubit.state.status, cubit.state.pageIndex]).toEqual([OnboardingStatus.firstTime, 0])
    expect(store.read('OC')).toEqual({ status: 'firstTime' })
  })
})
