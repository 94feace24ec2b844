import { useAppRouter } from '@/core/routing/route-context'
import { useCubitListener } from '@/core/state/hooks'
import { showCurrentWizardStep } from '../routes/show-current-wizard-step'
import { useCrashDetectionWizardHolders } from './crash-detection-wizard-frame'

/** Every step page: a new current step replaces the page by that step's. */
export function useStepChangeListener(): void {
  const { onboarding } = useCrashDetectionWizardHolders()
  const router = useAppRouter()
  useCubitListener(
    onboarding,
    (state) => showCurrentWizardStep(state, router),
    (previous, next) => previous.currentStepIndex !== next.currentStepIndex,
  )
}
