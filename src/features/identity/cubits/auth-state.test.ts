/*
 * Pins down how a stored session becomes an AuthState and how copies of it behave. The restore
 * cases go through a real cubit over an in-memory store, so they cover the storage path as well as
 * the parsing. The remaining cases call toJson, fromJson and copyWith directly.
 */
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { fakeAuthDeps } from '@/features/identity/testing/auth-fixtures'
import { AuthCubit } from './auth-cubit'
import { AccountStatus, AuthState, AuthenticationStatus } from './auth-state'

const restored = (stored: unknown) => {
  // The value is stored unchecked, which lets the tests supply broken shapes; the cubit reads it
  // while it is constructed.
  PersistedStorage.store = new MemoryPersistedStore({ AC: stored })
  return new AuthCubit(fakeAuthDeps()).state
}

describe('the stored session "AC"', () => {
  it('reads a token with hasLoggedIn: the token, every other text empty, complete, unknown', () => {
    const state = restored({ accessToken: 'A', hasLoggedIn: true })
    expect(state).toEqual(AuthState.initial.copyWith({ accessToken: 'A', hasLoggedIn: true }))
    expect([state.status, state.accountStatus, state.refreshToken, state.tokenId]).toEqual([
      AuthenticationStatus.unknown,
      AccountStatus.complete,
      '',
      '',
    ])
  })

  // One bad field discards the whole entry rather than just that field: the first row loses its
  // token "A" merely because "hasLoggedIn" is missing.
  it.each([
    ['no "hasLoggedIn"', { accessToken: 'A' }],
    ['an account status outside 0-3', { accountStatus: 4, hasLoggedIn: false }],
    ['a fractional account status', { accountStatus: 1.5, hasLoggedIn: true }],
    ['"hasLoggedIn" as text', { hasLoggedIn: 'true' }],
    ['a token that is not text', { accessToken: 7, hasLoggedIn: true }],
    ['not an object', ['A']],
  ])('gives the initial state for %s', (_name, stored) => {
    expect(restored(stored)).toEqual(AuthState.initial)
  })

  // A null index is accepted and falls back to complete, unlike 4 or 1.5, which reject the entry.
  it.each([
    [0, AccountStatus.unknown],
    [2, AccountStatus.needsConfirmation],
    [null, AccountStatus.complete],
  ])('reads account status %s by index', (index, status) => {
    expect(restored({ accountStatus: index, hasLoggedIn: true }).accountStatus).toBe(status)
  })

  it('never restores a stored status and never writes one', () => {
    const state = restored({ status: 'authenticated', accessToken: 'A', hasLoggedIn: true })
    expect(state.status).toBe(AuthenticationStatus.unknown)
    // needsSetup is written as its index 1, and the authenticated status leaves no trace in the
    // output.
    expect(
      AuthState.initial
        .copyWith({ status: AuthenticationStatus.authenticated, accountStatus: AccountStatus.needsSetup })
        .toJson(),
    ).toEqual({
      accessToken: '',
      refreshToken: '',
      tokenId: '',
      membershipNumber: '',
      userId: '',
      accountStatus: 1,
      hasLoggedIn: false,
    })
  })
})

describe('copying a session', () => {
  it('keeps every field a copy leaves absent and never replaces the membership number', () => {
    const state = AuthState.fromJson({ accessToken: 'A', membershipNumber: 'M1', hasLoggedIn: true })
    // An explicit undefined counts as absent, so "A" stays. The cast slips a membership number
    // past the type check to show that it is ignored at run time too.
    const copy = state.copyWith({
      refreshToken: 'R',
      accessToken: undefined,
      ...({ membershipNumber: 'X' } as object),
    })
    expect([copy.accessToken, copy.refreshToken, copy.membershipNumber]).toEqual(['A', 'R', 'M1'])
  })
})
