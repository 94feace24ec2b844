import { createContext } from 'react'

/** What a progress bar reads of a walk through steps (crash detection's set-up). */
export interface WizardProgress {
  readonly currentStepIndex: number
  readonly totalSteps: number
}

/** A holder of a walk, as the bar listens to it. */
export interface WizardProgressSource {
  readonly state: WizardProgress
  subscribe(listener: () => void): () => void
}

/** The walk a progress bar follows when it sits in no checklist. */
export const WizardProgressContext = createContext<WizardProgressSource | null>(null)
