/*
 * Connects the banner's taps to the running app: journeys are loaded on demand and then opened,
 * while the pending sheet, analytics and policy reloads go straight to services found through the
 * locator. The returned object holds no state of its own.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import { logError } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { loadAccountJourneys, type AccountJourneys } from './account-journeys-loader'
import type { BannerActionDeps } from './policy-info-banner-actions'
import { showPendingPolicySheet } from './pending-policy-sheet'

const withJourneys = (run: (journeys: AccountJourneys) => void) => {
  // The catch comes after the then, so it logs a failed module load and also an error thrown by
  // run itself. The tap handler returns before the journey opens.
  void loadAccountJourneys()
    .then(run)
    .catch((error: unknown) => logError('Could not open the journey', 'PolicyInfoBanner', error))
}

/** The banner's actions over the app's services. */
export function bannerActionDepsFromLocator(): BannerActionDeps {
  // A function, not a stored cubit: the locator is asked at the time of the call, so building the
  // actions needs no registered PoliciesCubit.
  const policies = () => locator.get(PoliciesCubit)
  return {
    isReloadingSilently: () => policies().state.status === BlocStatus.loadingSilently,
    openPaymentUpdateJourney: (origin, kind, number, onClose) =>
      withJourneys((j) => j.openPaymentUpdateJourney(origin, kind, number, onClose)),
    openRenewalJourney: (isExpired, fromHome) =>
      withJourneys((j) => j.openRenewalJourney(isExpired, fromHome)),
    showChangeDetailsContactSheet: () => withJourneys((j) => j.showChangeDetailsContactSheet(true)),
    showPendingPolicySheet: (origin, index) =>
      showPendingPolicySheet(origin, index, {
        trackEvent: (event) => locator.get(AnalyticsService).trackEvent(event),
        showSheet: (popup, closeEvent) => void showAppBottomSheet(() => popup, { closeEvent }),
      }),
    reloadPoliciesSilently: () => void policies().loadPolicies(true),
  }
}
