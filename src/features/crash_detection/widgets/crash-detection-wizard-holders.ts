/*
 * The contract between the wizard's frame, which fills it, and the pages and content actions that
 * read it. The fields are read-only references to live cubits, so state changes happen inside the
 * cubits and not by swapping a field.
 */
import type { CrashDetectionPermissionWizardCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import type { AppPermissionsCubit } from '@/features/settings/permissions/app-permissions-cubit'
import type { CrashDetectionConsentCubit } from '../cubits/crash-detection-consent-cubit'
import type { CrashDetectionOnboardingCubit } from '../cubits/crash-detection-onboarding-cubit'
import type { CrashDetectionPermissionStatusCubit } from '../cubits/crash-detection-permission-status-cubit'
import type { SfaraSdkStatusCubit } from '../cubits/sfara-sdk-status-cubit'

/** What the wizard's pages and actions use of the signed-in scope, and the wizard's content. */
export interface CrashDetectionWizardHolders {
  /**
   * Has no steps when the content is absent or could not be parsed, so readers must cope with an
   * empty wizard.
   */
  readonly wizard: CrashDetectionPermissionWizardCmsData
  readonly onboarding: CrashDetectionOnboardingCubit
  /**
   * Loaded through the app permissions host from the locator, unlike the four cubits that come
   * from the scope's rows.
   */
  readonly appPermissions: AppPermissionsCubit
  readonly consent: CrashDetectionConsentCubit
  readonly sdkStatus: SfaraSdkStatusCubit
  readonly permissionStatus: CrashDetectionPermissionStatusCubit
}
