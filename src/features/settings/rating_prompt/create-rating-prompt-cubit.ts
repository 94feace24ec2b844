import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { DebugSettingsValues } from '@/core/http/app-version-values'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { checkOnline } from '@/core/network/check-online'
import { ConnectivityCubit } from '@/core/network/connectivity-cubit'
import { mockedDateSource } from '@/features/content/rendering/cards/card-sources'
import { inAppReviewOf } from '@/platform/in-app-review'
import { RatingPromptCubit } from './rating-prompt-cubit'

/** The app's rating-prompt holder over the locator's services, each read at the moment of use. */
export function createRatingPromptCubit(locator: ServiceLocator): RatingPromptCubit {
  const config = () => locator.get(AppConfigCubit).state
  const noInternetPopup = () =>
    !locator.isRegistered(DebugSettingsValues) || locator.get(DebugSettingsValues).noInternetPopup
  return new RatingPromptCubit({
    review: () => inAppReviewOf(locator),
    isReturningUserPromptEnabled: () => config().isReturningUserPromptEnabled,
    isBreakdownReportingPromptEnabled: () => config().isBreakdownReportingPromptEnabled,
    appVersion: () => locator.get(AppInitCubit).state.version,
    // With the developer switch "No Internet popup" off, being offline does not block the prompt.
    isOnline: async () =>
      !noInternetPopup() || ((await checkOnline()) && locator.get(ConnectivityCubit).state.isReachable),
    today: () => mockedDateSource().mockedDate() ?? new Date(),
  })
}
