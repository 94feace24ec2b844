import { AppRoutes, type AppRoute } from '@/core/routing/app-routes'
import { enumeration } from '@/core/state/enums/enumeration'

/** The steps of crash detection's set-up wizard, in this order. */
export enum CrashDetectionOnboardingSteps {
  backgroundLocation = 'backgroundLocation',
  motion = 'motion',
  phone = 'phone',
  notification = 'notification',
}

export const crashDetectionOnboardingStepsEnum = enumeration(
  'CrashDetectionOnboardingSteps',
  CrashDetectionOnboardingSteps,
)

/** Each step's page, and its error key: the step's id in its route and its content's "Display State". */
const stepDetails: Readonly<Record<CrashDetectionOnboardingSteps, { route: AppRoute; errorKey: string }>> = {
  [CrashDetectionOnboardingSteps.backgroundLocation]: {
    route: AppRoutes.crashDetectionBackgroundLocationPermission,
    errorKey: 'app-permission-location-not-enabled',
  },
  [CrashDetectionOnboardingSteps.motion]: {
    route: AppRoutes.crashDetectionMotionSensorPermission,
    errorKey: 'app-permission-motion-not-enabled',
  },
  [CrashDetectionOnboardingSteps.phone]: {
    route: AppRoutes.crashDetectionOnboardingPhonePage,
    errorKey: 'emergency-contact',
  },
  [CrashDetectionOnboardingSteps.notification]: {
    route: AppRoutes.crashDetectionOnboardingNotificationPermission,
    errorKey: 'app-permission-notification-not-enabled',
  },
}

export const routeOfStep = (step: CrashDetectionOnboardingSteps): AppRoute => stepDetails[step].route

export const errorKeyOfStep = (step: CrashDetectionOnboardingSteps): string => stepDetails[step].errorKey

/** The step whose error key the text is, or none. */
export const forErrorKey = (text: string): CrashDetectionOnboardingSteps | undefined =>
  crashDetectionOnboardingStepsEnum.values.find((step) => errorKeyOfStep(step) === text)

/** Where the wizard was opened from: it picks the wizard's routes and where leaving lands. */
export enum CrashDetectionOnboardingEntrySource {
  settings = 'settings',
  appInit = 'appInit',
}

export const crashDetectionOnboardingEntrySourceEnum = enumeration(
  'CrashDetectionOnboardingEntrySource',
  CrashDetectionOnboardingEntrySource,
)
