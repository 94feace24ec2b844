import { useEffect, useState, type ReactNode } from 'react'
import { AnalyticsCubit } from '@/analytics/analytics-cubit'
import { RouteLocationCubit } from '@/analytics/screen_tracking/route-location-cubit'
import { AppMessageCubit } from '@/core/app_message/app-message-cubit'
import { TabScrollControllersCubit } from '@/core/app_message/tab-scroll-controllers-cubit'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { FeatureRegistryProvider } from '@/core/features/feature-builder'
import { FeatureRegistryCubit } from '@/core/features/feature-registry-cubit'
import { locator } from '@/core/locator/service-locator'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import { CachedCubitProvider } from '@/core/cached_data/cached-cubit-provider'
import { CMS_STORAGE_PREFIX, CmsCubit } from '@/features/content/cubits/cms-cubit'
import { HelpContentListeners } from '@/features/help/cubits/help-content-listeners'
import { appFeatures } from './app-features'

/**
 * The app-wide holders every page can read. Most live in the service locator; this scope builds the
 * ones made with the root, runs their start steps, and owns the feature registry.
 */
export function GlobalProvidersScope({ children }: { children: ReactNode }) {
  const [registry] = useState(() => new FeatureRegistryCubit(appFeatures))

  useEffect(() => {
    // Made with the root: reading them from the locator builds the lazy ones now.
    locator.get(RouteLocationCubit)
    locator.get(AnalyticsCubit)
    locator.get(ConnectivityCubit)
    locator.get(AppPreferencesCubit)
    locator.get(TabScrollControllersCubit)
    locator.get(AppMessageCubit)
    locator.get(PolicyAccessCubit)
    void locator.get(AppInitCubit).loadVersion()

    // The holder began its session step as it was built; a holder made otherwise begins it here.
    locator.get(AuthCubit).restoreSession()
    void locator.get(BiometricsCubit).checkAvailability()
    return () => {
      void registry.close()
    }
  }, [registry])

  return (
    <FeatureRegistryProvider registry={registry}>
      {/* The content pages are built with the root and loaded at once; nothing waits for them. */}
      <CachedCubitProvider
        type={CmsCubit}
        create={() => locator.get(CmsCubit)}
        prefix={CMS_STORAGE_PREFIX}
        fromCache={(json) => locator.get(CmsCubit).readStoredState(json)}
        lazy={false}
        loadOnCreate
        fetchSilentlyWhenEmpty={false}
        refreshWhenFresh
      >
        {/* The help holders load with the first change of the login status. */}
        <HelpContentListeners />
        {children}
      </CachedCubitProvider>
    </FeatureRegistryProvider>
  )
}
