/*
 * Checks that the holders of a signed-in session live exactly as long as that session, and that a
 * changed notification permission identifies the customer again. A probe rendered below the
 * selector writes what it can read into the shared `seen` object, and the tests publish session
 * states and compare `seen` or a log of holders made and ended. The second group replaces the
 * services in the locator, changes the permission by hand and counts the calls that follow.
 * Storage, `seen` and the locator outlive a single test, so they are set up afresh or reset around
 * each.
 */
import { act, render } from '@testing-library/react'
import { StrictMode, useContext, useEffect, useLayoutEffect } from 'react'
import { BloomreachServiceToken, type MarketingSink } from '@/analytics/marketing/marketing-sink'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { locator } from '@/core/locator/service-locator'
import { Cubit } from '@/core/state/cubit'

import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { ChecklistProgress, StateProgress } from '@/features/content/checklists/checklist-models'
import { ChecklistProgressContext } from '@/features/content/checklists/checklist-progress-context'
import type { ChecklistProgressCubit } from '@/features/content/checklists/checklist-progress-cubit'
import { AuthState, AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import type { ScopedHolderRow } from './authenticated-scope'
import {
  AuthenticatedScopeContext,
  AuthenticationProvidersSelector,
  authenticatedScopeRows,
  NotificationPermissionSource,
} from './authentication-providers-selector'

/** A holder the test publishes to. */
class TestCubit<S> extends Cubit<S> {
  override emit(state: S): void {
    super.emit(state)
  }
}

/**
 * The same user with another `accessToken` is how a token refresh is played.
 */
const session = (status: AuthenticationStatus, userId = 'm-1', accessToken = 'at-1') =>
  AuthState.initial.copyWith({ status, userId, accessToken })

/** What a page below the selector can read, and how often it was built afresh. */
const seen = { progress: null as ChecklistProgressCubit | null, mounts: 0, scopeOpen: false }

function Probe({ read = true }: { read?: boolean }) {
  const handle = useContext(ChecklistProgressContext)
  const scope = useContext(AuthenticatedScopeContext)
  // There is no dependency list, so this runs after each render of the probe and `seen` follows
  // the session.
  useLayoutEffect(() => {
    // Asking is what makes an on-first-use holder, so a test that must not create one passes
    // `read` as false.
    seen.progress = read && handle ? handle.get() : null
    seen.scopeOpen = scope !== null
  })
  // The empty dependency list makes this count mounts and not renders. A rise after the first
  // frame would mean the page was torn down and built again.
  useEffect(() => {
    seen.mounts++
  }, [])
  return null
}

function show(auth: Cubit<AuthState>, rows?: readonly ScopedHolderRow<unknown>[], read = true) {
  return render(
    <StrictMode>
      <AuthenticationProvidersSelector auth={auth} rows={rows}>
        <Probe read={read} />
      </AuthenticationProvidersSelector>
    </StrictMode>,
  )
}

/** Rows that count what they make and end: one at once, one on first use. */
function countingRows() {
  const log: string[] = []
  // One counter serves both rows, so a number tells the order of making across them. A row made
  // again gets a new number: 'AtOnce#1 for m-1' is followed by 'AtOnce#2 for m-1'.
  let n = 0
  const row = (name: string, made: 'atOnce' | 'onFirstUse'): ScopedHolderRow<{ id: string }> => ({
    name,
    made,
    create: (s) => {
      const holder = { id: `${name}#${++n} for ${s.userId}` }
      log.push(`made ${holder.id}`)
      return holder
    },
    // `void` drops the length that `push` returns, as `end` may give back only nothing or a
    // promise.
    end: (holder) => void log.push(`ended ${holder.id}`),
  })
  return { log, rows: [row('AtOnce', 'atOnce'), row('Later', 'onFirstUse')] }
}

describe('AuthenticationProvidersSelector', () => {
  beforeEach(() => {
    // A new store for each test, or progress saved for 'm-1' in one would show up in the next.
    // `scopeOpen` needs no reset because the probe writes it on each render.
    PersistedStorage.store = new MemoryPersistedStore()
    seen.progress = null
    seen.mounts = 0
  })

  it.each([
    AuthenticationStatus.unknown,
    AuthenticationStatus.loading,
    AuthenticationStatus.identified,
    AuthenticationStatus.unauthenticated,
  ])('while the session is %s, a page cannot read the signed-in holders', (status) => {
    show(new TestCubit(session(status)))
    expect(seen).toMatchObject({ progress: null, scopeOpen: false })
  })

  it('signed in, gives the member checklist progress stored under "CSC-" and their id', () => {
    show(new TestCubit(session(AuthenticationStatus.authenticated, 'm-1')))
    expect(seen.scopeOpen).toBe(true)
    expect(seen.progress?.storageId()).toBe('CSC-m-1')
    // The order is part of the check: at-once holders are made in row order and ended in reverse,
    // so moving a row changes when its holder starts and ends.
    expect(authenticatedScopeRows.map((r) => [r.name, r.made])).toEqual([
      ['ManufacturersCubit', 'atOnce'],
      ['VehiclesImagesCubit', 'atOnce'],
      ['VehicleValuationCubit', 'atOnce'],
      ['ValuationInfoDialogCubit', 'onFirstUse'],
      ['ChecklistProgressCubit', 'onFirstUse'],
      ['CrashDetectionConsentCubit', 'atOnce'],
      ['SfaraSdkStatusCubit', 'atOnce'],
      ['CrashDetectionPermissionStatusCubit', 'atOnce'],
      ['CrashDetectionUpdatePermissionsConsentBloc', 'atOnce'],
      ['SfaraEventCubit', 'atOnce'],
      ['CrashDetectionOnboardingCubit', 'onFirstUse'],
      ['BluetoothDevicesCubit', 'onFirstUse'],
    ])
  })

  it('after a logout and a sign-in as someone else, shows only that member their progress', () => {
    const auth = new TestCubit(session(AuthenticationStatus.authenticated, 'm-1'))
    show(auth)
    // Kept aside so the very same holder can be examined after the logout, when `seen` no longer
    // points to it.
    const first = seen.progress
    act(() => first?.setProgress('home-tyres', new ChecklistProgress({ depth: StateProgress.complete })))
    act(() => auth.emit(session(AuthenticationStatus.unauthenticated, '')))
    expect(first?.isClosed).toBe(true)
    act(() => auth.emit(session(AuthenticationStatus.loading, '')))
    act(() => auth.emit(session(AuthenticationStatus.authenticated, 'm-2')))
    expect(seen.progress?.storageId()).toBe('CSC-m-2')
    // The storage id contains the user id, so the second member starts empty although the first
    // one's progress is still in the store.
    expect(seen.progress?.state).toEqual({})
    act(() => auth.emit(session(AuthenticationStatus.unauthenticated, '')))
    // Signing in as the first member again makes a new holder, which reads the progress saved
    // earlier: one completed entry, hence the count of 1.
    act(() => auth.emit(session(AuthenticationStatus.authenticated, 'm-1')))
    expect(seen.progress?.progressOf('home-tyres')?.completedCount).toBe(1)
  })

  it('keeps the same holders through token refreshes, and the page below is never built again', () => {
    const { rows, log } = countingRows()
    const auth = new TestCubit(session(AuthenticationStatus.authenticated))
    show(auth, rows)
    const holder = seen.progress
    act(() => auth.emit(session(AuthenticationStatus.authenticated, 'm-1', 'at-2')))
    act(() => auth.emit(session(AuthenticationStatus.authenticated, 'm-1', 'at-3')))
    // One entry covers both refreshes and also StrictMode's doubled rendering, which must not make
    // a second set of holders. 'Later' is missing because nothing asked for it.
    expect(log).toEqual(['made AtOnce#1 for m-1'])
    expect(seen.progress).toBe(holder)
    act(() => auth.emit(session(AuthenticationStatus.unauthenticated, '')))
    expect(seen.mounts).toBe(2) // StrictMode's trial mount and the real one, nothing after
  })

  it("makes the at-once rows again after an association's brief unknown, and ends what it made", () => {
    const { rows, log } = countingRows()
    const auth = new TestCubit(session(AuthenticationStatus.authenticated))
    show(auth, rows, false)
    // The user id stays the same here, so it is the status alone that closes the scope; signing in
    // again opens a new one with new holders.
    act(() => auth.emit(session(AuthenticationStatus.unknown)))
    act(() => auth.emit(session(AuthenticationStatus.authenticated)))
    // The on-first-use row was never asked for, so it was never made.
    expect(log).toEqual(['made AtOnce#1 for m-1', 'ended AtOnce#1 for m-1', 'made AtOnce#2 for m-1'])
  })

  it('ends its holders when it leaves the tree', async () => {
    const { rows, log } = countingRows()
    const { unmount } = show(new TestCubit(session(AuthenticationStatus.authenticated)), rows)
    unmount()
    // Allows the ending to come a microtask after the unmount, not necessarily within it.
    await Promise.resolve()
    expect(log).toEqual(['made AtOnce#1 for m-1', 'ended AtOnce#1 for m-1'])
  })
})

describe('AuthenticatedListeners', () => {
  // A permission source the test can set. `current` and `subscribe` are arrow functions, so they
  // keep their `this` when passed on by themselves.
  class Permission {
    value = 'denied'
    private readonly listeners = new Set<() => void>()
    current = () => this.value
    subscribe = (listener: () => void) => {
      this.listeners.add(listener)
      return () => void this.listeners.delete(listener)
    }
    /**
     * Tells the listeners even when the value is unchanged; the case that publishes 'denied' twice
     * depends on this to show that a repeat is ignored.
     */
    set(value: string) {
      this.value = value
      for (const listener of this.listeners) listener()
    }
  }

  function start(status: AuthenticationStatus, firstRunDone: boolean) {
    PersistedStorage.store = new MemoryPersistedStore()
    const permission = new Permission()
    locator.registerSingleton(NotificationPermissionSource, permission)
    // Used only to obtain a complete initial state. What gets registered is a plain object holding
    // that state with `isReady` set as the case needs.
    const appInit = new AppInitCubit(async () => ({ version: '1', buildNumber: '1' }))
    locator.registerSingleton(AppInitCubit, {
      state: appInit.state.copyWith({ isReady: firstRunDone }),
    } as unknown as AppInitCubit)
    const identify = vi.fn(async () => undefined)
    locator.registerSingleton(BloomreachServiceToken, {
      identifyIfAuthenticated: identify,
    } as unknown as MarketingSink)
    // With an empty row list no session holders are made, so only the listeners are at work. All
    // three services are registered by now, before the first render.
    show(new TestCubit(session(status)), [])
    return { permission, identify }
  }

  afterEach(() => locator.reset())

  // The permission starts as 'denied', so publishing 'denied' is no change and gives 0 calls,
  // while 'granted' followed by 'denied' is two changes and gives 2.
  it.each([
    [
      'signed in, first run done, the permission changes',
      AuthenticationStatus.authenticated,
      true,
      ['granted'],
      1,
    ],
    ['the same permission published again', AuthenticationStatus.authenticated, true, ['denied'], 0],
    ['two changes', AuthenticationStatus.authenticated, true, ['granted', 'denied'], 2],
    ['the first-run steps not done', AuthenticationStatus.authenticated, false, ['granted'], 0],
    ['signed out', AuthenticationStatus.unauthenticated, true, ['granted'], 0],
  ] as const)('identifies the customer again: %s', (_name, status, firstRunDone, changes, calls) => {
    const { permission, identify } = start(status, firstRunDone)
    // Each value gets its own `act`, so one change is fully handled before the next. Put together,
    // 'granted' and 'denied' could be taken as no change at all.
    for (const value of changes) act(() => permission.set(value))
    expect(identify).toHaveBeenCalledTimes(calls)
  })
})
