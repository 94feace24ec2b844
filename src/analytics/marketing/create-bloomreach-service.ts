import { AnalyticsCubit } from '@/analytics/analytics-cubit'
import { ConsentCubit } from '@/analytics/consent/consent-cubit'
import { appConfigOf } from '@/analytics/monitoring/create-monitoring'
import { unavailableReaders, type UserPropertyReaders } from '@/analytics/user_properties/unavailable-inputs'
import {
  bloomreachAndroidAuthorizationToken,
  bloomreachBaseUrl,
  bloomreachProjectToken,
} from '@/core/env/env'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { DeviceInfoAdapter } from '@/platform/device-info'
import { MarketingAdapter } from '@/platform/marketing'
import { BloomreachService } from './bloomreach-service'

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
    sdkSettings: () => ({
      projectToken: bloomreachProjectToken() ?? '',
      authorizationToken: bloomreachAndroidAuthorizationToken() ?? '',
      baseUrl: bloomreachBaseUrl() ?? '',
    }),
    heldScreen: () => {
      const state = locator.get(AnalyticsCubit).state
      return { screenName: state.screenName, screenIdentifier: state.screenIdentifier }
    },
  })
}
