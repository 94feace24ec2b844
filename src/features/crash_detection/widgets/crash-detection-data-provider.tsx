import { createContext, useContext, useMemo, type ReactNode } from 'react'
import { CrashDetectionWizardStepCmsData } from '@/features/content/layout/crash-detection-wizard-cms-data'
import type { CrashDetectionOnboardingEntrySource } from '../models/crash-detection-onboarding-steps'

/** The nearest value of each kind the providers above hand down. */
export interface CrashDetectionData {
  readonly entrySource?: CrashDetectionOnboardingEntrySource
  readonly step?: CrashDetectionWizardStepCmsData
}

const CrashDetectionDataContext = createContext<CrashDetectionData>({})

/** Hands the pages below an entry page's entry source or the current step's content. */
export function CrashDetectionDataProvider({
  value,
  children,
}: {
  value: CrashDetectionOnboardingEntrySource | CrashDetectionWizardStepCmsData
  children: ReactNode
}) {
  const outer = useContext(CrashDetectionDataContext)
  const data = useMemo<CrashDetectionData>(
    () =>
      value instanceof CrashDetectionWizardStepCmsData
        ? { ...outer, step: value }
        : { ...outer, entrySource: value },
    [outer, value],
  )
  return <CrashDetectionDataContext value={data}>{children}</CrashDetectionDataContext>
}

export function useCrashDetectionData(): CrashDetectionData {
  return useContext(CrashDetectionDataContext)
}
