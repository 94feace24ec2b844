/*
 * Checks the session cubit from restore to logout, by the states it publishes, its calls to
 * injected dependencies and what it stores. Each test builds a rig: setUp puts a session in an
 * in-memory store and creates the cubit over it, and inStatus then moves that cubit to a chosen
 * status. The rig's seen array records publications in order, so the tests can tell a state that
 * was skipped from one that was merely short. The timed steps run on fake timers, which are
 * advanced to just before and exactly onto the 500 ms boundary.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ServerFailure } from '@/core/failures/failure'
import { currentUserId } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { FakeAuthTokenService, fakeAuthDeps, unsignedJwt } from '@/features/identity/testing/auth-fixtures'
import { AuthCubit, AuthTokenProviderImpl, SESSION_STEP_DELAY_MS, type AuthCubitDeps } from './auth-cubit'
import { AccountStatus, AuthState, AuthenticationStatus } from './auth-state'

/**
 * The account status is stored as an index, and 3 reads back as complete. Tests that must see the
 * status change or survive override it with 1, needsSetup.
 */
const signedIn = {
  accessToken: 'old-at',
  refreshToken: 'old-rt',
  tokenId: 'old-id',
  userId: 'old-member',
  membershipNumber: 'M-1',
  accountStatus: 3,
  hasLoggedIn: true,
}

/**
 * Passing undefined leaves the store without an "AC" entry, which is different from an entry with
 * missing fields. Overrides come last, so a test can replace even the recording mocks.
 */
function setUp(stored: Record<string, unknown> | undefined, overrides: Partial<AuthCubitDeps> = {}) {
  // Must precede the constructor, because the cubit's first state already comes from this store.
  PersistedStorage.store = new MemoryPersistedStore(stored ? { AC: stored } : {})
  const events: AnalyticsEvent[] = []
  const logout = vi.fn(async () => undefined)
  const registerDeviceForPush = vi.fn(async () => undefined)
  const cubit = new AuthCubit(
    fakeAuthDeps({ trackEvent: (e) => events.push(e), logout, registerDeviceForPush, ...overrides }),
  )
  const seen: AuthState[] = []
  // Subscribing does not replay the current state, so seen holds only what is published from here
  // on.
  cubit.subscribe((s) => seen.push(s))
  return { cubit, seen, events, logout, registerDeviceForPush }
}

/** A cubit in the given status, over a stored signed-in session. */
function inStatus(status: AuthenticationStatus, overrides: Partial<AuthCubitDeps> = {}) {
  const rig = setUp(signedIn, overrides)
  ;(rig.cubit as unknown as { emit(s: AuthState): void }).emit(rig.cubit.state.copyWith({ status }))
  // Emptied in place because the subscriber writes to this same array. Without it the setup
  // emission would head every expected sequence.
  rig.seen.length = 0
  return rig
}

// Two of the groups switch to fake timers; restoring here keeps them from leaking into tests that
// expect real ones.
afterEach(() => vi.useRealTimers())

describe('restoring the session at start', () => {
  beforeEach(() => vi.useFakeTimers())

  // The last row turns stay-logged-in off on purpose: with no token the preference does not
  // matter, and the session ends unauthenticated without a logout call.
  it.each([
    ['a token and stay-logged-in', signedIn, true, AuthenticationStatus.authenticated],
    ['no token', { hasLoggedIn: true }, true, AuthenticationStatus.unauthenticated],
    ['nothing stored', undefined, false, AuthenticationStatus.unauthenticated],
  ])('with %s is unknown at 499 ms and decided at 500 ms', async (_name, stored, stay, status) => {
    const { cubit, logout } = setUp(stored, { stayLoggedIn: () => stay })
    cubit.restoreSession()
    // Stops at 499 ms, one tick before the decision, so a shorter delay would fail here and a
    // longer one at the next check.
    await vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS - 1)
    expect(cubit.state.status).toBe(AuthenticationStatus.unknown)
    await vi.advanceTimersByTimeAsync(1)
    expect(cubit.state.status).toBe(status)
    expect(logout).not.toHaveBeenCalled()
  })

  it('logs out without going home when stay-logged-in is off, and decides nothing else', async () => {
    const { cubit, logout, seen } = setUp(signedIn, { stayLoggedIn: () => false })
    cubit.restoreSession()
    await vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS)
    expect(logout).toHaveBeenCalledExactlyOnceWith(false)
    // The logout is a mock that changes nothing, so the single unknown shows that the cubit itself
    // publishes no status on this path and leaves the reset to the logout flow.
    expect(seen.map((s) => s.status)).toEqual([AuthenticationStatus.unknown])
  })

  it('decides once, 500 ms after the first start, when the root starts it again; not at all once closed', async () => {
    const { cubit, seen } = setUp(signedIn)
    cubit.restoreSession()
    await vi.advanceTimersByTimeAsync(200)
    // This second call at 200 ms must be ignored. Had it restarted the timer, the decision would
    // fall at 700 ms instead of 500.
    cubit.restoreSession()
    // 200 + 299 = 499 ms since the first start.
    await vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS - 201)
    expect(cubit.state.status).toBe(AuthenticationStatus.unknown)
    await vi.advanceTimersByTimeAsync(1)
    expect(cubit.state.status).toBe(AuthenticationStatus.authenticated)
    // Runs on to 1000 ms, past the 700 ms at which a second timer would have fired.
    await vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS)
    expect(seen.map((s) => s.status)).toEqual([
      AuthenticationStatus.unknown,
      AuthenticationStatus.authenticated,
    ])

    const other = setUp(signedIn)
    other.cubit.restoreSession()
    // Closing clears the pending timer, so only the unknown published at the start remains.
    await other.cubit.close()
    await vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS)
    expect(other.seen.map((s) => s.status)).toEqual([AuthenticationStatus.unknown])
  })
})

describe('signing in with a token id', () => {
  // The user id comes from the "uid" claim of this token, not from a field of the response.
  const idToken = unsignedJwt({ uid: 'new-member' })

  it('publishes loading, then authenticated with the new tokens, and registers for push', async () => {
    const service = new FakeAuthTokenService([{ access_token: 'at', refresh_token: 'rt', id_token: idToken }])
    const { cubit, seen, registerDeviceForPush } = inStatus(AuthenticationStatus.unauthenticated, {
      tokenService: () => service,
    })
    await cubit.loginWithTokenId({ tokenId: 'sso-1', realm: '/alpha' })
    expect(service.tokenIds).toEqual(['sso-1'])
    expect(seen.map((s) => s.status)).toEqual([
      AuthenticationStatus.loading,
      AuthenticationStatus.authenticated,
    ])
    // The membership number is still the stored one, since the exchange supplies none and a copy
    // keeps what it is not given.
    expect(cubit.state).toMatchObject({
      accessToken: 'at',
      refreshToken: 'rt',
      tokenId: idToken,
      userId: 'new-member',
      membershipNumber: 'M-1',
      accountStatus: AccountStatus.complete,
      hasLoggedIn: true,
    })
    expect(registerDeviceForPush).toHaveBeenCalledTimes(1)
  })

  // The two rows reach the same result by different ways: a failure is an ordinary answer of the
  // exchange, while a thrown error is caught and turned into an UnknownFailure.
  it.each([
    ['a failure', new ServerFailure(400, 'Denied', '')],
    ['a thrown error', new Error('network down')],
  ])('after %s publishes loading, then unauthenticated with the old tokens', async (_name, answer) => {
    // Starts authenticated to show that a failed exchange ends even a running session's signed-in
    // status.
    const { cubit, seen, registerDeviceForPush } = inStatus(AuthenticationStatus.authenticated, {
      tokenService: () => new FakeAuthTokenService([answer]),
    })
    await cubit.loginWithTokenId({ tokenId: 'sso' })
    expect(seen.map((s) => s.status)).toEqual([
      AuthenticationStatus.loading,
      AuthenticationStatus.unauthenticated,
    ])
    // Only the status changes on failure; the tokens are replaced after a successful exchange and
    // not before.
    expect([cubit.state.accessToken, cubit.state.refreshToken, cubit.state.tokenId]).toEqual([
      'old-at',
      'old-rt',
      'old-id',
    ])
    expect(registerDeviceForPush).not.toHaveBeenCalled()
  })

  // A missing token keeps the old value, but the user id does not: without a readable "uid" it
  // becomes empty, so new tokens are never paired with the previous member. The last row also
  // lacks an access token and still authenticates, with the old one kept.
  it.each([
    [
      'without "refresh_token" keeps the old one',
      { access_token: 'at', id_token: idToken },
      'old-rt',
      'new-member',
    ],
    ['with an unreadable id token names no member', { access_token: 'at', id_token: 'a.b' }, 'old-rt', ''],
    ['with an id token lacking "uid" names no member', { id_token: unsignedJwt({ sub: 'x' }) }, 'old-rt', ''],
  ])('an answer %s', async (_name, answer, refreshToken, userId) => {
    const { cubit } = inStatus(AuthenticationStatus.unauthenticated, {
      tokenService: () => new FakeAuthTokenService([answer]),
    })
    await cubit.loginWithTokenId({ tokenId: 'sso' })
    expect([cubit.state.status, cubit.state.refreshToken, cubit.state.userId]).toEqual([
      AuthenticationStatus.authenticated,
      refreshToken,
      userId,
    ])
  })

  // Account status 1 is stored so that the check can tell "left alone" from the complete that a
  // normal login would set.
  it('a sign-up leaves the session identified with its account status and no push registration', async () => {
    const { cubit, seen, registerDeviceForPush } = setUp(
      { ...signedIn, accountStatus: 1 },
      { tokenService: () => new FakeAuthTokenService([{ access_token: 'at', id_token: idToken }]) },
    )
    await cubit.identifyWithTokenId({ tokenId: 'sso' })
    expect(seen.map((s) => s.status)).toEqual([AuthenticationStatus.loading, AuthenticationStatus.identified])
    expect([cubit.state.accountStatus, cubit.state.userId]).toEqual([AccountStatus.needsSetup, 'new-member'])
    expect(registerDeviceForPush).not.toHaveBeenCalled()
  })

  it('a push registration that fails does not touch the session', async () => {
    const { cubit } = inStatus(AuthenticationStatus.unauthenticated, {
      tokenService: () => new FakeAuthTokenService([{ access_token: 'at' }]),
      registerDeviceForPush: () => Promise.reject(new Error('no token')),
    })
    await cubit.loginWithTokenId({ tokenId: 'sso' })
    // The login does not wait for the registration, so this gives the rejected promise a turn to
    // reach its handler before the status is read.
    await Promise.resolve()
    expect(cubit.state.status).toBe(AuthenticationStatus.authenticated)
  })
})

describe('refreshed tokens', () => {
  // The cubit is still in unknown here, so a refresh alone is enough to authenticate it. Unlike a
  // login, it neither derives the user id again nor sets the account status to complete.
  it('authenticate with the tokens present and leave the member and account status alone', () => {
    const { cubit } = setUp({ ...signedIn, accountStatus: 1 })
    cubit.updateTokens({ access_token: 'new-at' })
    expect(cubit.state).toMatchObject({
      status: AuthenticationStatus.authenticated,
      accessToken: 'new-at',
      refreshToken: 'old-rt',
      tokenId: 'old-id',
      userId: 'old-member',
      accountStatus: AccountStatus.needsSetup,
      hasLoggedIn: true,
    })
  })
})

describe('completing the account association', () => {
  beforeEach(() => vi.useFakeTimers())

  // Pairs both statuses, because some steps change only one of them.
  const statuses = (seen: AuthState[]) => seen.map((s) => [s.status, s.accountStatus])
  const { authenticated, identified, unauthenticated, unknown, loading } = AuthenticationStatus

  // Columns are the starting status, the argument, the expected publications and the number of
  // tracked events. With no argument the stored account status stays, hence complete. Only true
  // tracks an event, and only from a signed-in or identified session; the other statuses ignore
  // the call.
  it.each([
    ['authenticated, false', authenticated, false, [[authenticated, AccountStatus.needsSetup]], 0],
    ['identified, none', identified, undefined, [[authenticated, AccountStatus.complete]], 0],
    ['identified, true', identified, true, [[authenticated, AccountStatus.complete]], 1],
    ['identified, false', identified, false, [[authenticated, AccountStatus.needsSetup]], 0],
    ['unauthenticated, false', unauthenticated, false, [], 0],
    ['unauthenticated, true', unauthenticated, true, [], 0],
    ['unknown, none', unknown, undefined, [], 0],
    ['loading, true', loading, true, [], 0],
  ])('(%s) publishes as expected', async (_name, status, associated, expected, eventCount) => {
    const { cubit, seen, events } = inStatus(status)
    cubit.completeAccountAssociation(associated)
    // Waits 1000 ms, twice the step, so that an unexpected delayed publication would show up in
    // seen.
    await vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS * 2)
    expect(statuses(seen)).toEqual(expected)
    expect(events).toHaveLength(eventCount)
  })

  it('(authenticated, true) is unknown for 500 ms, then complete; the event goes once, first', async () => {
    const { cubit, seen, events } = inStatus(authenticated)
    // Runs at each publication, so the event must already be recorded when the first state goes
    // out.
    cubit.subscribe(() => expect(events).toHaveLength(1))
    cubit.completeAccountAssociation(true)
    expect(events.map((e) => e.toMap())).toEqual([
      {
        event_name: 'associate_account',
        event_identifier: 'associate account via webview',
        event_type: '',
        event_text: '',
        content_section: '',
      },
    ])
    await vi.advanceTimersByTimeAsync(SESSION_STEP_DELAY_MS - 1)
    // The account status is complete already because the stored session has it; only the status
    // makes the detour.
    expect(statuses(seen)).toEqual([[unknown, AccountStatus.complete]])
    await vi.advanceTimersByTimeAsync(1)
    expect(statuses(seen)).toEqual([
      [unknown, AccountStatus.complete],
      [authenticated, AccountStatus.complete],
    ])
  })

  // The delayed step is due at 500 ms, between the action at 300 and the check at 600. A logout
  // clears its timer. A sign-in leaves the timer running, but by then the state is no longer the
  // interim one, so the callback does nothing.
  it.each([
    ['a logout', (c: AuthCubit) => c.resetOnLogout(), unauthenticated],
    ['a new sign-in starting', (c: AuthCubit) => void c.loginWithTokenId({ tokenId: 'x' }), loading],
  ])('300 ms after (authenticated, true), %s keeps its status past 600 ms', async (_name, act, status) => {
    const { cubit } = inStatus(authenticated, {
      // An exchange that never settles holds the cubit in loading, so no later answer can hide
      // what the old timer does.
      tokenService: () => new FakeAuthTokenService([() => new Promise(() => undefined)]),
    })
    cubit.completeAccountAssociation(true)
    await vi.advanceTimersByTimeAsync(300)
    act(cubit)
    await vi.advanceTimersByTimeAsync(300)
    expect(cubit.state.status).toBe(status)
  })
})

describe('the logout reset', () => {
  it.each([
    ['biometric login on', true, 'old-id'],
    ['biometric login off', false, ''],
  ])('with %s blanks the member and tokens, keeps hasLoggedIn', (_name, biometrics, tokenId) => {
    const { cubit } = setUp({ ...signedIn, accountStatus: 1 }, { biometricsEnabled: () => biometrics })
    cubit.resetOnLogout()
    // Compares the whole state, so a field that survives the logout by mistake fails too. The
    // account status goes from the stored needsSetup back to complete.
    expect(cubit.state).toEqual(
      new AuthState({
        status: AuthenticationStatus.unauthenticated,
        accountStatus: AccountStatus.complete,
        accessToken: '',
        refreshToken: '',
        tokenId,
        userId: '',
        membershipNumber: '',
        hasLoggedIn: true,
      }),
    )
    // The reset has to reach the store as well, or the next start would restore the old tokens.
    expect(PersistedStorage.store.read('AC')).toMatchObject({ accessToken: '', tokenId, hasLoggedIn: true })
  })

  // The choice to keep the id token starts as false, so an error while reading the setting leaves
  // it false and the logout still completes.
  it('clears the id token when the biometric setting cannot be read', () => {
    const { cubit } = setUp(signedIn, {
      biometricsEnabled: () => {
        throw new Error('not registered')
      },
    })
    cubit.resetOnLogout()
    expect(cubit.state.tokenId).toBe('')
  })
})

describe('the shared client view', () => {
  it('gives a token and the storage user id only while authenticated', () => {
    const { cubit } = setUp(signedIn)
    // The provider takes a function and asks it on each access, so later changes of the cubit show
    // without a new provider.
    const provider = new AuthTokenProviderImpl(() => cubit)
    // The stored access token is present, yet the status is still unknown, and it is the status
    // that decides.
    expect([provider.isAuthenticated, currentUserId()]).toEqual([false, ''])
    // No id token comes with this refresh; the member stays the stored one and becomes visible
    // once the status is authenticated.
    provider.updateTokens({ access_token: 'a1', refresh_token: 'r1' })
    expect([
      provider.isAuthenticated,
      provider.authorizationHeader,
      provider.refreshToken,
      currentUserId(),
    ]).toEqual([true, 'Bearer a1', 'r1', 'old-member'])
    cubit.resetOnLogout()
    expect([provider.isAuthenticated, currentUserId()]).toEqual([false, ''])
  })
})
