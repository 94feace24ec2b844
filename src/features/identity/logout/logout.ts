import { logError } from '@/analytics/logger'
import { BloomreachServiceToken } from '@/analytics/marketing/marketing-sink'
import { locator as appLocator, type ServiceLocator } from '@/core/locator/service-locator'
import { AppRoutes } from '@/core/routing/app-routes'
import { AppRouter } from '@/core/routing/app-router'
import { recordNonFatal } from '@/platform/crash-reporting/record'
import { LogoutRegistry, type NamedLogoutStep } from './logout-registry'

export interface LogoutDeps {
  goHome: () => void
  steps: () => NamedLogoutStep[]
  stopMarketingPush: () => Promise<void>
  resetCrashDetectionUser: () => Promise<void>
  /** A step that failed; logout goes on with the next one. */
  reportFailure: (error: unknown, step: string) => void
}

async function guarded(deps: LogoutDeps, name: string, run: () => void | Promise<void>): Promise<void> {
  try {
    await run()
  } catch (error) {
    deps.reportFailure(error, name)
  }
}

/**
 * Signs the member out of the whole app: home first when asked, then every registered reset in
 * order, then the marketing push and the crash-detection user (neither awaited). Never throws: a
 * failing step is reported and the next one still runs, so no holder keeps the last member's data.
 */
export async function runLogout(deps: LogoutDeps, goHome: boolean): Promise<void> {
  if (goHome) await guarded(deps, 'home', deps.goHome)
  let steps: NamedLogoutStep[] = []
  await guarded(deps, 'resets', () => {
    steps = deps.steps()
  })
  for (const step of steps) await guarded(deps, step.name, step.run)
  void guarded(deps, 'stopMarketingPushOnLogout', deps.stopMarketingPush)
  void guarded(deps, 'CrashDetectionSdk', deps.resetCrashDetectionUser)
}

export function logoutDepsFrom(locator: ServiceLocator): LogoutDeps {
  return {
    // Home with nothing of the session behind it: no page of the member stays in the history.
    goHome: () => locator.get(AppRouter).goNamedAfresh(AppRoutes.home.routeName),
    steps: () => (locator.isRegistered(LogoutRegistry) ? locator.get(LogoutRegistry).steps() : []),
    stopMarketingPush: async () => {
      if (locator.isRegistered(BloomreachServiceToken))
        await locator.get(BloomreachServiceToken).stopMarketingPushOnLogout()
    },
    // The bridge's code loads here when nothing signed in used it.
    resetCrashDetectionUser: async () =>
      (await import('@/features/crash_detection/services/crash-detection-sdk'))
        .crashDetectionSdkOf(locator)
        .signOut(),
    reportFailure: (error, step) => {
      logError(`Logout step ${step} failed`, 'logout', error)
      recordNonFatal(error, `logout: ${step}`)
    },
  }
}

/** The app-wide logout, over the services the locator holds. */
export function logout(goHome = true): Promise<void> {
  return runLogout(logoutDepsFrom(appLocator), goHome)
}
