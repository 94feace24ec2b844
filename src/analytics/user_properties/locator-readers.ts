import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { unavailableReaders, type UserPropertyReaders } from './unavailable-inputs'

/** The readers over the holders the app has; the others still report "not available". */
export function readersFromLocator(locator: ServiceLocator): UserPropertyReaders {
  return {
    ...unavailableReaders,
    auth: () => {
      if (!locator.isRegistered(AuthCubit)) return unavailableReaders.auth()
      const { status, accountStatus, userId, hasLoggedIn } = locator.get(AuthCubit).state
      return { status, accountStatus, userId, hasLoggedIn }
    },
    didPickPolicy: () => locator.isRegistered(AppInitCubit) && locator.get(AppInitCubit).state.didPickPolicy,
    favouritePolicy: () =>
      locator.isRegistered(AppPreferencesCubit)
        ? locator.get(AppPreferencesCubit).state.favouritePolicy
        : null,
  }
}
