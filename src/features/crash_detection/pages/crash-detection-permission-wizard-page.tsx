/*
 * Turns an onboarding step into its page. The step's error key picks the matching content block
 * out of the wizard's steps, and a provider hands that block to everything below. The phone step
 * gets the page with the number form, while the other steps share one permission page that is told
 * which permission type it is for.
 */
import { AppColors } from '@/design_system/theme/app-colors'
import { PermissionType } from '@/features/settings/permissions/permission-type'
import { CrashDetectionOnboardingSteps, errorKeyOfStep } from '../models/crash-detection-onboarding-steps'
import { CrashDetectionDataProvider } from '../widgets/crash-detection-data-provider'
import { useCrashDetectionWizardHolders } from '../widgets/crash-detection-wizard-frame'
import { CrashDetectionPermissionStepPage } from './crash-detection-permission-step-page'
import { CrashDetectionPhoneStepPage } from './crash-detection-phone-step-page'

/** A step without content, or a step route naming no step: an empty page that back leaves. */
export function EmptyCrashDetectionPage() {
  return (
    <div data-testid="empty-crash-page" style={{ height: '100%', backgroundColor: AppColors.white.css }} />
  )
}

/**
 * The phone step has no entry, because the lookup below runs only in the branch where that step is
 * ruled out. A further permission step needs its own entry here.
 */
const permissionOfStep = {
  [CrashDetectionOnboardingSteps.backgroundLocation]: PermissionType.backgroundLocation,
  [CrashDetectionOnboardingSteps.motion]: PermissionType.motionSensor,
  [CrashDetectionOnboardingSteps.notification]: PermissionType.notification,
} as const

/** The page of a step: its content block, shown by the step's kind of page. */
export function CrashDetectionPermissionWizardPage({
  step,
}: {
  step: CrashDetectionOnboardingSteps | undefined
}) {
  const { wizard } = useCrashDetectionWizardHolders()
  // Matched by error key, not by position, so the order of the content's steps doesn't matter
  // here.
  const block =
    step === undefined ? undefined : wizard.steps.find((s) => s.displayState === errorKeyOfStep(step))
  if (step === undefined || !block) return <EmptyCrashDetectionPage />
  return (
    <CrashDetectionDataProvider value={block}>
      {step === CrashDetectionOnboardingSteps.phone ? (
        <CrashDetectionPhoneStepPage block={block} step={step} />
      ) : (
        <CrashDetectionPermissionStepPage block={block} step={step} type={permissionOfStep[step]} />
      )}
    </CrashDetectionDataProvider>
  )
}
