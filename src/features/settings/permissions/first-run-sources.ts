/*
 * Answers the first-run steps from services held in the locator. Each member looks its service up
 * when it is called, so building the object touches none of them.
 */
import { AnalyticsService } from '@/analytics/analytics-service'
import { BloomreachServiceToken } from '@/analytics/marketing/marketing-sink'
import type { FirstRunSources } from '@/core/app_init/app-init-cubit'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { isSelectableAsMainPolicy } from '@/features/identity/customer/policy-views'
import { PermissionsAdapter } from '@/platform/permissions'
import { appPermissionStatusOf } from './app-permission-status-of'
import { AppPermissionStatus, PermissionType } from './permission-type'

/**
 * Maps the permission names the first-run steps use to the types the status reader expects.
 */
const types = { notification: PermissionType.notification, location: PermissionType.location } as const

/** The first-run steps' view of the phone's permissions, the member's policies and the marketing set-up. */
export function firstRunSourcesFrom(locator: ServiceLocator): FirstRunSources {
  return {
    // Reads the phone anew on each call and does not go through `AppPermissionsCubit`, so asking
    // does not create that holder. Any status but granted, unknown included, gives false.
    isGranted: async (permission) =>
      (await appPermissionStatusOf(types[permission], locator.get(PermissionsAdapter))) ===
      AppPermissionStatus.granted,
    // Gives policy numbers, not policies; the list is empty when no live policy may be main.
    mainPolicyCandidates: () =>
      accessContextOf(locator.get(PolicyAccessCubit).state)
        .livePolicies.filter(isSelectableAsMainPolicy)
        .map((policy) => policy.policyNumber),
    setFavouritePolicy: (policyNumber) => locator.get(AppPreferencesCubit).setFavouritePolicy(policyNumber),
    trackScreenView: (screenName, section) =>
      locator.get(AnalyticsService).trackScreenView(screenName, section),
    identifyIfAuthenticated: () => locator.get(BloomreachServiceToken).identifyIfAuthenticated(),
  }
}
