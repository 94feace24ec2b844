/*
 * Lays out a wizard step built in the app rather than from CMS content, inside the onboarding
 * completion wrapper. The column is at least full height, so short content stretches and pushes
 * the footer to the bottom, while long content makes the column grow and moves the footer down
 * with it.
 */
import type { ReactNode } from 'react'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import type { CrashDetectionOnboardingSteps } from '../models/crash-detection-onboarding-steps'
import { CrashDetectionOnboardingCompletedWrapper } from './crash-detection-onboarding-completed-wrapper'
import { CrashDetectionSetupProgressHeader } from './crash-detection-setup-progress-header'
import { fixedTextScale } from './crash-page-scope'

/** An app-built step: the progress header over its content, its footer at the bottom. */
export function PermissionSkeletonPage({
  currentStep,
  totalSteps,
  step,
  content,
  footer,
}: {
  /**
   * Passed with the total straight to the progress header; no range check happens here.
   */
  currentStep: number
  totalSteps: number
  /**
   * Goes only to the completion wrapper and does not affect the numbers in the header, so the
   * caller must keep the two in agreement.
   */
  step: CrashDetectionOnboardingSteps
  content: ReactNode
  footer: ReactNode
}) {
  return (
    <CrashDetectionOnboardingCompletedWrapper step={step}>
      <CustomScaffold
        body={
          <div
            style={{
              ...fixedTextScale,
              display: 'flex',
              flexDirection: 'column',
              minHeight: '100%',
              padding: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)',
              boxSizing: 'border-box',
            }}
          >
            <CrashDetectionSetupProgressHeader currentStep={currentStep} totalSteps={totalSteps} />
            <div style={{ flex: 1 }}>{content}</div>
            {footer}
          </div>
        }
      />
    </CrashDetectionOnboardingCompletedWrapper>
  )
}
