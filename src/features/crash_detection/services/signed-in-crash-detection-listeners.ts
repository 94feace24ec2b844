/*
 * Attaches the crash-detection listeners to a signed-in scope and answers the function that
 * detaches them. It first checks that the scope is open and has the needed rows, then waits for
 * their holders, checks the scope again and hands the holders to `listenForCrashDetection` with
 * actions built from the locator. A scope that does not qualify, or a failure on the way, gives a
 * detach that does nothing, so the caller can call the answer without a check.
 */
import { logError } from '@/analytics/logger'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import type { AuthenticatedScope } from '@/core/root/authenticated-scope'
import {
  crashDetectionConsentRow,
  crashDetectionOnboardingRow,
  crashDetectionPermissionStatusRow,
  crashDetectionUpdatePermissionsConsentRow,
  sfaraSdkStatusRow,
} from '@/core/root/authentication-providers-selector'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { AppRouter } from '@/core/routing/app-router'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { showCurrentWizardStep } from '../routes/show-current-wizard-step'
import { registerCrashDetectionServices } from '../crash-detection-services'
import { CrashConsentWrites } from './crash-consent-writes'
import { crashDetectionSdkOf } from './crash-detection-sdk'
import { listenForCrashDetection, type CrashDetectionListenerDependencies } from './crash-detection-listeners'
import { showCrashDetectionOffNotification } from './show-crash-detection-off-notification'

declare global {
  interface Window {
    /** Stand-in builds: journeys set this device up as the wizard's end would, then wait for the store. */
    __crashDetectionDevice?: { acceptTermsAndOptIn(): Promise<void> }
  }
}

/**
 * The rows a scope must have before a holder is asked for; a scope lacking even one gets no
 * listeners.
 */
const rows = [
  crashDetectionConsentRow,
  sfaraSdkStatusRow,
  crashDetectionPermissionStatusRow,
  crashDetectionUpdatePermissionsConsentRow,
  crashDetectionOnboardingRow,
]

/**
 * Whether a permissions host is registered is settled once, when the listeners attach: without one
 * `appPermissions` stays null, even if a host is registered later. The SDK bridge and the router
 * are looked up only when an action runs.
 */
function dependencies(locator: ServiceLocator): CrashDetectionListenerDependencies {
  return {
    // The configuration is read at each call, never kept.
    configure: () => {
      if (!locator.isRegistered(AppConfigCubit)) return
      // The promise can be dropped because the bridge turns a rejected SDK call into a `Result`,
      // so no unhandled rejection follows.
      void crashDetectionSdkOf(locator).configure(locator.get(AppConfigCubit).state)
    },
    appPermissions: locator.isRegistered(AppPermissionsHostToken)
      ? () => locator.get(AppPermissionsHostToken).load()
      : null,
    showCurrentWizardStep: (state) => showCurrentWizardStep(state, locator.get(AppRouter), locator),
    showCrashDetectionOffNotification: () => showCrashDetectionOffNotification(),
    writes: registerCrashDetectionServices(locator).get(CrashConsentWrites),
  }
}

/**
 * The crash-detection listeners of one signed-in scope, once its holders are made; answers the
 * detach. A scope without the crash holders (or already closed) gets none.
 */
export async function signedInCrashDetectionListeners(
  scope: AuthenticatedScope,
  locator: ServiceLocator = globalLocator,
): Promise<() => void> {
  if (scope.isClosed || !rows.every((row) => scope.rows.includes(row))) return () => undefined
  try {
    const [consent, sdkStatus, permissionStatus, updateConsent, onboarding] = await Promise.all([
      scope.holder(crashDetectionConsentRow),
      scope.holder(sfaraSdkStatusRow),
      scope.holder(crashDetectionPermissionStatusRow),
      scope.holder(crashDetectionUpdatePermissionsConsentRow),
      // Made now: a walk resumed at sign-in is shown at once.
      scope.holder(crashDetectionOnboardingRow),
    ])
    // The member may have signed out while the holders were being made. No await stands between
    // this check and the attaching below, so listeners are not put on a scope that closed during
    // the wait.
    if (scope.isClosed) return () => undefined
    // Set again at each attach, so the hook acts on the status holder of the scope attached last.
    if (__STANDIN__ && typeof window !== 'undefined')
      window.__crashDetectionDevice = {
        acceptTermsAndOptIn: () => {
          sdkStatus.acceptTermsAndOptIn()
          return PersistedStorage.store.flush()
        },
      }
    return listenForCrashDetection(
      { consent, sdkStatus, permissionStatus, updateConsent, onboarding },
      dependencies(locator),
    )
  } catch (error) {
    // Caught here, a failed holder does not reject to the component, which would otherwise forget
    // the loaded module and import it again.
    logError('The crash-detection listeners could not start', 'AuthCrashDetectionListeners', error)
    return () => undefined
  }
}
