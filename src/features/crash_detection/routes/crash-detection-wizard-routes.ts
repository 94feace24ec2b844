/*
 * Maps the place the crash detection wizard was opened from to the route names it should use. App
 * start and settings each have their own set of the same three pages, so shared wizard code asks
 * for a set and never names a route itself.
 */
import { AppRoutes } from '@/core/routing/app-routes'
import { CrashDetectionOnboardingEntrySource } from '../models/crash-detection-onboarding-steps'

/** The route names of one of the wizard's two route sets. */
export interface CrashDetectionWizardRoutes {
  readonly entryPage: string
  readonly activateLaterPage: string
  /** Takes the path parameter "stepId". */
  readonly stepPage: string
}

/**
 * The Record type requires a set for each entry source, so a new source does not compile until its
 * routes are added here.
 */
const routeSets: Readonly<Record<CrashDetectionOnboardingEntrySource, CrashDetectionWizardRoutes>> = {
  [CrashDetectionOnboardingEntrySource.appInit]: {
    entryPage: AppRoutes.crashDetectionEntryPointPage.routeName,
    activateLaterPage: AppRoutes.crashDetectionActivateLaterPage.routeName,
    stepPage: AppRoutes.crashDetectionOnboardingStep.routeName,
  },
  [CrashDetectionOnboardingEntrySource.settings]: {
    entryPage: AppRoutes.crashDetectionEntryPointPageSettings.routeName,
    activateLaterPage: AppRoutes.crashDetectionActivateLaterPageSettings.routeName,
    stepPage: AppRoutes.crashDetectionOnboardingStepSettings.routeName,
  },
}

export const crashDetectionWizardRoutesFor = (
  entrySource: CrashDetectionOnboardingEntrySource,
): CrashDetectionWizardRoutes => routeSets[entrySource]
