/*
 * Checks the readers against real session and preference cubits, with only the token service and
 * storage replaced by in-memory versions.
 */
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { FakeAuthTokenService, fakeAuthDeps, unsignedJwt } from '@/features/identity/testing/auth-fixtures'
import { readersFromLocator } from './locator-readers'

describe('readersFromLocator', () => {
  afterEach(() => locator.reset())

  it('reads the session and the favourite policy from the app holders', async () => {
    PersistedStorage.store = new MemoryPersistedStore()
    const auth = locator.registerSingleton(
      AuthCubit,
      new AuthCubit(
        fakeAuthDeps({
          // The uid inside this unsigned token is what the reader later returns as userId.
          tokenService: () =>
            new FakeAuthTokenService([{ access_token: 'a', id_token: unsignedJwt({ uid: 'member-9' }) }]),
        }),
      ),
    )
    const prefs = locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit({ uuid: () => 'd' }))
    // The readers are created before the login and used again after it, which proves that they
    // read the cubits on each call and keep no copy.
    const readers = readersFromLocator(locator)
    expect(readers.auth().status).toBe(AuthenticationStatus.unknown)
    await auth.loginWithTokenId({ tokenId: 't' })
    prefs.setFavouritePolicy('P-1')
    expect(readers.auth()).toMatchObject({ status: AuthenticationStatus.authenticated, userId: 'member-9' })
    expect(readers.favouritePolicy()).toBe('P-1')
    // No AppInitCubit is registered in this test, so this is the fallback and not a stored choice.
    expect(readers.didPickPolicy()).toBe(false)
  })
})
