import type { CrashDetectionWizardStepCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import type { DriverPhoneNumberCubit } from '../cubits/driver-phone-number-cubit'
import type { PermissionRequestCubit } from '../cubits/permission-request-cubit'
import type { CrashDetectionOnboardingEntrySource } from '../models/crash-detection-onboarding-steps'
import type { CrashDetectionWizardHolders } from './crash-detection-wizard-holders'

/** A crash-detection page on screen, as the content actions read "the nearest provider". */
export interface ShownCrashPage {
  readonly holders: CrashDetectionWizardHolders
  readonly entrySource?: CrashDetectionOnboardingEntrySource
  readonly step?: CrashDetectionWizardStepCmsData
  readonly permissionRequest?: PermissionRequestCubit
  readonly driverPhoneNumber?: DriverPhoneNumberCubit
  /** Whether the page's route is the router's current one; true for a page without a route. */
  isCurrentRoute(): boolean
  isMounted(): boolean
}

const shown: ShownCrashPage[] = []

/** Pages stack up; the last one opened is the one shown. Returns the removal. */
export function showCrashPage(page: ShownCrashPage): () => void {
  shown.push(page)
  return () => {
    const at = shown.lastIndexOf(page)
    if (at >= 0) shown.splice(at, 1)
  }
}

export const shownCrashPage = (): ShownCrashPage | undefined => shown.at(-1)
