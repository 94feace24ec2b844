import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { locator } from '@/core/locator/service-locator'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { readersFromLocator } from './locator-readers'

describe('readersFromLocator', () => {
  afterEach(() => locator.reset())

  it('reads the session and the favourite policy from the app holders', () => {
    PersistedStorage.store = new MemoryPersistedStore()
    const auth = locator.registerSingleton(AuthCubit, new AuthCubit())
    const prefs = locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit({ uuid: () => 'd' }))
    const readers = readersFromLocator(locator)
    expect(readers.auth().status).toBe(AuthenticationStatus.unknown)
    auth.signedIn({ accessToken: 'a', refreshToken: 'r', userId: 'member-9' })
    prefs.setFavouritePolicy('P-1')
    expect(readers.auth()).toMatchObject({ status: AuthenticationStatus.authenticated, userId: 'member-9' })
    expect(readers.favouritePolicy()).toBe('P-1')
    expect(readers.didPickPolicy()).toBe(false)
  })
})
