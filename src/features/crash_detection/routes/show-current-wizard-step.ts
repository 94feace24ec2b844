import type { LinkNavigator } from '@/core/cms_links/link-context'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { PermissionType } from '@/features/settings/permissions/permission-type'
import type { CrashDetectionOnboardingState } from '../cubits/crash-detection-onboarding-cubit'
import { CrashDetectionOnboardingSteps, errorKeyOfStep } from '../models/crash-detection-onboarding-steps'
import { crashDetectionWizardRoutesFor } from './crash-detection-wizard-routes'

const permissionOfStep: Readonly<Record<CrashDetectionOnboardingSteps, PermissionType | undefined>> = {
  [CrashDetectionOnboardingSteps.backgroundLocation]: PermissionType.backgroundLocation,
  [CrashDetectionOnboardingSteps.motion]: PermissionType.motionSensor,
  [CrashDetectionOnboardingSteps.notification]: PermissionType.notification,
  [CrashDetectionOnboardingSteps.phone]: undefined,
}

/** The permission a step asks for; none for the phone step. */
export const permissionTypeOfStep = (step: CrashDetectionOnboardingSteps): PermissionType | undefined =>
  permissionOfStep[step]

/**
 * Puts the wizard's current step in place of the page shown (a page's or the signed-in layer's
 * navigator). A resumed walk whose step was not skipped reads that step's permission again, so the
 * step reacts to a permission granted while the app was away.
 */
export function showCurrentWizardStep(
  state: CrashDetectionOnboardingState,
  navigator: Pick<LinkNavigator, 'pushReplacementNamed'>,
  locator: ServiceLocator = globalLocator,
): void {
  const step = state.steps[state.currentStepIndex]
  if (step === undefined || state.isFinished) return
  navigator.pushReplacementNamed(crashDetectionWizardRoutesFor(state.entrySource).stepPage, {
    pathParameters: { stepId: errorKeyOfStep(step) },
  })
  if (!state.didRestoreState || state.didSkipGrantedStep) return
  const type = permissionTypeOfStep(step)
  if (type === undefined || !locator.isRegistered(AppPermissionsHostToken)) return
  void locator
    .get(AppPermissionsHostToken)
    .load()
    .then((permissions) => permissions.refreshStatus(type))
    .catch(() => undefined)
}
