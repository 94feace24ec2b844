/*
 * Wires the marketing service to the app's service locator. Apart from the reader functions, which
 * are passed straight through, the dependencies are closures that look their holder up only when
 * the service calls them. Building the service therefore resolves nothing from the locator, and a
 * later change of consent, configuration or preferences is seen on the next call.
 */
import { AnalyticsCubit } from '@/analytics/analytics-cubit'
import { AnalyticsService } from '@/analytics/analytics-service'
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { logError } from '@/analytics/logger'
import { appConfigOf } from '@/analytics/monitoring/create-monitoring'
import { unavailableReaders, type UserPropertyReaders } from '@/analytics/user_properties/unavailable-inputs'
import {
  bloomreachAndroidAuthorizationToken,
  bloomreachBaseUrl,
  bloomreachProjectToken,
  Env,
} from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { CloudMessagingService } from '@/core/utility/services/cloud_messaging_service/cloud-messaging-service'
import { appApplicationId } from '@/features/help/website/urls'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { AppPermissionStatus } from '@/features/settings/permissions/permission-type'
import { DeviceInfoAdapter } from '@/platform/device-info'
import { localNotificationsOf } from '@/platform/local-notifications'
import { MarketingAdapter } from '@/platform/marketing'
import { BloomreachService } from './bloomreach-service'

/**
 * Left out, the bank groups are an empty set, under which no policy counts as bank-provided and a
 * single live policy is enough to be eligible.
 */
export function createBloomreachService(
  locator: ServiceLocator,
  readers: UserPropertyReaders = unavailableReaders,
  bankMembershipGroups: ReadonlySet<string> = new Set(),
): BloomreachService {
  return new BloomreachService({
    sdk: () => locator.get(MarketingAdapter),
    deviceInfo: () => locator.get(DeviceInfoAdapter),
    isDataPassEnabled: () => appConfigOf(locator).isBloomreachDataPassEnabled,
    hasTargetingConsent: () => locator.get(ConsentCubit).isTargetingConsented(),
    auth: readers.auth,
    policies: readers.policies,
    favouritePolicy: readers.favouritePolicy,
    bankMembershipGroups: () => bankMembershipGroups,
    previouslyConfigured: () => locator.get(AppPreferencesCubit).state.bloomreachPreviouslyConfigured,
    markConfigured: () => locator.get(AppPreferencesCubit).markBloomreachConfigured(),
    sdkSettings: () => ({
      projectToken: bloomreachProjectToken() ?? '',
      authorizationToken: bloomreachAndroidAuthorizationToken() ?? '',
      baseUrl: bloomreachBaseUrl() ?? '',
    }),
    // Waits for the permissions to load before reading the status. Only granted counts; with any
    // other status the service hands the SDK an empty push token.
    isNotificationGranted: async () =>
      (await locator.get(AppPermissionsHostToken).load()).state.notification === AppPermissionStatus.granted,
    notificationChannels: () => localNotificationsOf(locator).listChannels(),
    // The set-up does not wait for the refresh, so a rejection is caught and logged here; it would
    // otherwise go unhandled.
    refreshTokenRegistration: () =>
      void locator
        .get(CloudMessagingService)
        .refreshTokenRegistration()
        .catch((error: unknown) => logError('refreshTokenRegistration failed', 'BloomreachService', error)),
    trackAnalytics: (event) => locator.get(AnalyticsService).trackEvent(event),
    appId: appApplicationId,
    isProduction: () => Env.environment === Environment.prod,
    // Reads the state once, so the name and identifier belong to the same screen. The service uses
    // them only for keys the event lacks.
    heldScreen: () => {
      const state = locator.get(AnalyticsCubit).state
      return { screenName: state.screenName, screenIdentifier: state.screenIdentifier }
    },
  })
}
