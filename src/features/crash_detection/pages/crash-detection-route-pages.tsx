/*
 * Adapts the crash-detection routes to their pages. Each route page wraps its content in the
 * wizard frame, whose holders the step pages read through a hook. The entry and activate-later
 * routes take their layout from the content cubit, the step route takes its step from the path,
 * and the fixed-step routes have theirs built in.
 */
import type { ReactNode } from 'react'
import { locator } from '@/core/locator/service-locator'
import { useRouteState } from '@/core/routing/route-context'
import { useCubitSelector } from '@/core/state/hooks'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsState } from '@/features/content/cubits/cms-state'
import {
  CrashDetectionOnboardingEntrySource,
  crashDetectionOnboardingEntrySourceEnum,
  CrashDetectionOnboardingSteps,
  forErrorKey,
} from '../models/crash-detection-onboarding-steps'
import { CrashDetectionWizardFrame } from '../widgets/crash-detection-wizard-frame'
import { CrashDetectionCmsPage } from './crash-detection-cms-page'
import { CrashDetectionConfirmationWizardPage } from './crash-detection-confirmation-wizard-page'
import { CrashDetectionOnboardingNotificationPermissionPage } from './crash-detection-onboarding-notification-permission-page'
import { CrashDetectionPermissionWizardPage } from './crash-detection-permission-wizard-page'

/** The shell of each route set: its pages share the wizard's holders and content. */
export function CrashDetectionSetupShell({ children }: { children: ReactNode }) {
  return <CrashDetectionWizardFrame>{children}</CrashDetectionWizardFrame>
}

/** The entry source a navigation hands over; appInit when it hands none. */
const entrySourceOf = (extra: unknown): CrashDetectionOnboardingEntrySource =>
  crashDetectionOnboardingEntrySourceEnum.fromJson(extra) ?? CrashDetectionOnboardingEntrySource.appInit

/**
 * The selector subscribes to one slice of the content state, so the page follows that layout when
 * it changes. The entry source comes from the navigation: the settings page passes its settings
 * source as the extra, while a navigation without a usable extra counts as appInit.
 */
function ContentPage({ layoutOf }: { layoutOf: (state: CmsState) => CmsState['crashDetectionSplashData'] }) {
  const { extra } = useRouteState()
  const layout = useCubitSelector(locator.get(CmsCubit), layoutOf)
  return (
    <CrashDetectionWizardFrame>
      <CrashDetectionCmsPage args={{ layout, entrySource: entrySourceOf(extra) }} />
    </CrashDetectionWizardFrame>
  )
}

export function CrashDetectionEntryPointPage() {
  return <ContentPage layoutOf={(state) => state.crashDetectionSplashData} />
}

export function CrashDetectionActivateLaterPage() {
  return <ContentPage layoutOf={(state) => state.crashDetectionSetupLaterData} />
}

/** A step route: the step its "stepId" names; a stepId naming none shows the empty page. */
export function CrashDetectionOnboardingStepPage() {
  // The step comes from the URL, so it can be text that matches no step; forErrorKey's result is
  // passed on as it is, and the wizard page deals with undefined.
  const { pathParameters } = useRouteState()
  return (
    <CrashDetectionWizardFrame>
      <CrashDetectionPermissionWizardPage step={forErrorKey(pathParameters['stepId'] ?? '')} />
    </CrashDetectionWizardFrame>
  )
}

/**
 * Builds a page component for a step known in advance. Call it at module level: each call returns
 * a new component type, so a call during render would make React remount the page and lose its
 * state.
 */
const fixedStep = (step: CrashDetectionOnboardingSteps) =>
  function FixedStepPage() {
    return (
      <CrashDetectionWizardFrame>
        <CrashDetectionPermissionWizardPage step={step} />
      </CrashDetectionWizardFrame>
    )
  }

export const CrashDetectionBackgroundLocationPage = fixedStep(
  CrashDetectionOnboardingSteps.backgroundLocation,
)
export const CrashDetectionMotionSensorPage = fixedStep(CrashDetectionOnboardingSteps.motion)
export const CrashDetectionOnboardingPhonePage = fixedStep(CrashDetectionOnboardingSteps.phone)

export function CrashDetectionNotificationPermissionRoutePage() {
  return (
    <CrashDetectionWizardFrame>
      <CrashDetectionOnboardingNotificationPermissionPage />
    </CrashDetectionWizardFrame>
  )
}

export function CrashDetectionConfirmationRoutePage() {
  return (
    <CrashDetectionWizardFrame>
      <CrashDetectionConfirmationWizardPage />
    </CrashDetectionWizardFrame>
  )
}
