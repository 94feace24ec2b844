/*
 * Connects the user-property sources to the adapters and feature holders in the locator. Nearly
 * everything is passed as a function that looks its holder up when called, so the sources can be
 * created before those holders are registered and see their current state. Connectivity,
 * permissions, cloud analytics and consent are fetched without a registration check, while remote
 * configuration, the breakdown and the vehicles have fallbacks.
 */
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { Env } from '@/core/env/env'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { CloudAnalyticsAdapter } from '@/platform/analytics'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { localNotificationsOf } from '@/platform/local-notifications'
import { PermissionsAdapter } from '@/platform/permissions'
import { RemoteConfigAdapter } from '@/platform/remote-config'
import { loadedBreakdown } from '@/features/breakdown/breakdown-feature-token'
import { loadedVehicles } from '@/features/vehicles/vehicles-feature-holder'
import { unavailableReaders, type UserPropertyReaders } from './unavailable-inputs'
import { UserPropertySources } from './user-property-sources'

/** The pipeline's user-property sources over the locator; feature readers default to "not available". */
export function createUserPropertySources(
  locator: ServiceLocator,
  readers: UserPropertyReaders = unavailableReaders,
): UserPropertySources {
  // The readers are spread first, so an entry below replaces a reader of the same name.
  return new UserPropertySources({
    ...readers,
    environment: () => Env.environment,
    connectivity: () => locator.get(ConnectivityAdapter).checkConnectivity(),
    permissions: () => locator.get(PermissionsAdapter),
    notificationChannels: () => localNotificationsOf(locator).listChannels(),
    // The experiments as the remote configuration holds them; a toggle never sets a variant.
    remoteConfig: async () =>
      locator.isRegistered(RemoteConfigAdapter) ? locator.get(RemoteConfigAdapter).getAll() : {},
    analytics: () => locator.get(CloudAnalyticsAdapter),
    isPerformanceConsented: () => locator.get(ConsentCubit).isPerformanceConsented(),
    breakdownReport: () => loadedBreakdown(locator)?.reportSnapshot() ?? null,
    // Gives an empty list until the vehicles feature is loaded, and copies only the fields named
    // here, with a missing fuel type as null.
    vehicles: () =>
      (loadedVehicles(locator)?.cubit.state.vehicles ?? []).map((v) => ({
        make: v.make,
        model: v.model,
        fuelTypeName: v.fuelType ?? null,
        year: v.year,
        colour: v.colour,
        registration: v.registration,
      })),
  })
}
