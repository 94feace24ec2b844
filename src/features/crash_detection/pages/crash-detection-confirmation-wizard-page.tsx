/*
 * Renders the last block of the wizard's steps and offers that block to the widgets inside through
 * a provider, or shows the empty page when there are no steps.
 */
import { CrashDetectionDataProvider } from '../widgets/crash-detection-data-provider'
import { useCrashDetectionWizardHolders } from '../widgets/crash-detection-wizard-frame'
import { CrashDetectionWizardStepContent } from '../widgets/crash-detection-wizard-step-content'
import { EmptyCrashDetectionPage } from './crash-detection-permission-wizard-page'

/** The set-up is done: the wizard content's last block. */
export function CrashDetectionConfirmationWizardPage() {
  const { wizard } = useCrashDetectionWizardHolders()
  // Chosen by position alone, so the content must keep its closing block last.
  const block = wizard.steps.at(-1)
  if (!block) return <EmptyCrashDetectionPage />
  return (
    <CrashDetectionDataProvider value={block}>
      <CrashDetectionWizardStepContent block={block} />
    </CrashDetectionDataProvider>
  )
}
