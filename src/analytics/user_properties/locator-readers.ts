/*
 * Supplies the user-property readers from the cubits registered in the locator. Each reader checks
 * for its holder when it is called, so a cubit registered later is picked up without building the
 * readers again, and a missing one yields a neutral value instead of an error.
 */
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { loadedBreakdown } from '@/features/breakdown/breakdown-feature-token'
import { policiesSnapshot } from '@/features/identity/analytics/policies-snapshot'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { unavailableReaders, type UserPropertyReaders } from './unavailable-inputs'

/** The readers over the holders the app has; the others still report "not available". */
export function readersFromLocator(locator: ServiceLocator): UserPropertyReaders {
  // The unavailable readers come first, so each one not replaced below keeps its default.
  return {
    ...unavailableReaders,
    auth: () => {
      if (!locator.isRegistered(AuthCubit)) return unavailableReaders.auth()
      // Only these four fields are passed on; the rest of the session state stays out of
      // analytics.
      const { status, accountStatus, userId, hasLoggedIn } = locator.get(AuthCubit).state
      return { status, accountStatus, userId, hasLoggedIn }
    },
    policies: () => {
      // The snapshot needs both the policies and the content state; the preferences are optional,
      // and without them the favourite is an empty text.
      if (!locator.isRegistered(PoliciesCubit) || !locator.isRegistered(CmsCubit))
        return unavailableReaders.policies()
      const favourite = locator.isRegistered(AppPreferencesCubit)
        ? locator.get(AppPreferencesCubit).state.favouritePolicy
        : ''
      return policiesSnapshot(locator.get(PoliciesCubit).state, locator.get(CmsCubit).state, favourite)
    },
    // False both when there is no content cubit and while its content has not loaded successfully.
    cmsLoaded: () =>
      locator.isRegistered(CmsCubit) && locator.get(CmsCubit).state.status === BlocStatus.success,
    didPickPolicy: () => locator.isRegistered(AppInitCubit) && locator.get(AppInitCubit).state.didPickPolicy,
    favouritePolicy: () =>
      locator.isRegistered(AppPreferencesCubit)
        ? locator.get(AppPreferencesCubit).state.favouritePolicy
        : null,
    // Before the breakdown's code loads there is no report: no "bd_" parameter.
    rescueStatus: () => loadedBreakdown(locator)?.rescueSnapshot() ?? unavailableReaders.rescueStatus(),
  }
}
