import { currentUserId } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AuthCubit, AuthTokenProviderImpl } from './auth-cubit'
import { AuthenticationStatus } from './auth-state'

const session = {
  accessToken: 'at',
  refreshToken: 'rt',
  userId: 'u-1',
  status: 'authenticated',
  hasLoggedIn: true,
}

describe('AuthCubit', () => {
  it.each([
    ['a stored token with stay-logged-in on', session, true, AuthenticationStatus.authenticated, 'at'],
    ['a stored token with stay-logged-in off', session, false, AuthenticationStatus.unauthenticated, ''],
    ['no stored token', {}, true, AuthenticationStatus.unauthenticated, ''],
  ])('decides %s', (_name, stored, stayLoggedIn, status, token) => {
    PersistedStorage.store = new MemoryPersistedStore({ AC: stored })
    const cubit = new AuthCubit()
    const loggedOut = vi.fn()
    cubit.onLogout(loggedOut)
    cubit.markUnknown()
    cubit.decideRestoredSession(stayLoggedIn)
    expect(cubit.state.status).toBe(status)
    expect(cubit.state.accessToken).toBe(token)
    expect(loggedOut).toHaveBeenCalledTimes(stored === session && !stayLoggedIn ? 1 : 0)
    if (loggedOut.mock.calls.length) expect(loggedOut).toHaveBeenCalledWith(false)
  })

  it('gives the shared client and storage ids the session only while authenticated', () => {
    PersistedStorage.store = new MemoryPersistedStore()
    const cubit = new AuthCubit()
    const provider = new AuthTokenProviderImpl(() => cubit)
    expect([provider.isAuthenticated, currentUserId()]).toEqual([false, ''])
    cubit.signedIn({ accessToken: 'a1', refreshToken: 'r1', userId: 'member-7' })
    expect([provider.isAuthenticated, provider.authorizationHeader, currentUserId()]).toEqual([
      true,
      'Bearer a1',
      'member-7',
    ])
    cubit.logout()
    expect([provider.isAuthenticated, currentUserId(), cubit.state.hasLoggedIn]).toEqual([false, '', true])
  })
})
