/*
 * Shows the phone step's content block inside a form and shares the driver's number with it. The
 * page creates the number cubit, fills it from the signed-in customer's record and provides it
 * through context, where the content's form fields can reach it. The completed wrapper and the
 * step-change listener surround the content with the wizard's own handling.
 */
import { locator } from '@/core/locator/service-locator'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { DriverPhoneNumberCubitContext } from '@/features/content/forms/cms-form-fields'
import type { CrashDetectionWizardStepCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { DriverPhoneNumberCubit, driverNumberFromRecord } from '../cubits/driver-phone-number-cubit'
import type { CrashDetectionOnboardingSteps } from '../models/crash-detection-onboarding-steps'
import { CrashDetectionOnboardingCompletedWrapper } from '../widgets/crash-detection-onboarding-completed-wrapper'
import { CrashDetectionWizardStepContent } from '../widgets/crash-detection-wizard-step-content'
import { useStepChangeListener } from '../widgets/step-change-listener'

/** The driver's number: its field is in the content, its "Continue" opens the confirmation. */
export function CrashDetectionPhoneStepPage({
  block,
  step,
}: {
  block: CrashDetectionWizardStepCmsData
  step: CrashDetectionOnboardingSteps
}) {
  useStepChangeListener()
  // The number starts as the member's customer record holds it.
  const phoneNumber = useOwnedCubit(
    () =>
      new DriverPhoneNumberCubit(
        driverNumberFromRecord(locator.get(PoliciesCubit).state.customer?.phoneNumber),
      ),
  )
  // The provider sits outside the wrapper, so both the wrapper and the content can reach the same
  // number. Preventing the submit keeps Enter in the field from reloading the page.
  return (
    <DriverPhoneNumberCubitContext value={phoneNumber}>
      <CrashDetectionOnboardingCompletedWrapper step={step}>
        <form noValidate onSubmit={(event) => event.preventDefault()} style={{ height: '100%' }}>
          <CrashDetectionWizardStepContent block={block} />
        </form>
      </CrashDetectionOnboardingCompletedWrapper>
    </DriverPhoneNumberCubitContext>
  )
}
