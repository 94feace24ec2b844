/*
 * Checks which page showCurrentWizardStep opens and when it reads a permission again. Each test
 * passes a hand-built wizard state with a recording navigator and a locator holding a fake
 * permissions host. Navigation is recorded at once, but the permission read runs in a promise
 * chain that nobody awaits, so tests that look at it wait one timer turn first.
 */
import { RecordingNavigator } from '@/core/deeplinks/testing/dispatch-rig'
import { ServiceLocator } from '@/core/locator/service-locator'
import type { AppPermissionsCubit } from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionsHostToken } from '@/features/settings/permissions/app-permissions-host'
import { PermissionType } from '@/features/settings/permissions/permission-type'
import { CrashDetectionOnboardingState } from '../cubits/crash-detection-onboarding-cubit'
import {
  CrashDetectionOnboardingEntrySource,
  CrashDetectionOnboardingSteps,
} from '../models/crash-detection-onboarding-steps'
import { showCurrentWizardStep } from './show-current-wizard-step'

const { backgroundLocation, motion, phone, notification } = CrashDetectionOnboardingSteps
const { appInit, settings } = CrashDetectionOnboardingEntrySource

function rig() {
  const refreshed: PermissionType[] = []
  const locator = new ServiceLocator()
  // Has just the one method that the code under test calls, and notes the permission type instead
  // of asking the platform. The casts below stand for the rest of the cubit.
  const cubit = { refreshStatus: async (type: PermissionType) => void refreshed.push(type) }
  // The host has to be registered: without it the function skips the permission read, and the
  // resumed rows would find nothing recorded.
  locator.registerSingleton(AppPermissionsHostToken, {
    current: cubit as unknown as AppPermissionsCubit,
    load: async () => cubit as unknown as AppPermissionsCubit,
  })
  return { navigator: new RecordingNavigator('home'), locator, refreshed }
}

describe('showCurrentWizardStep', () => {
  // An empty list has no current step at all, while the finished walk still lists one and is
  // stopped by isFinished.
  it.each([
    ['no steps', new CrashDetectionOnboardingState({ steps: [] })],
    ['a finished walk', new CrashDetectionOnboardingState({ steps: [phone], isFinished: true })],
  ])('does nothing for %s', async (_name, state) => {
    const { navigator, locator, refreshed } = rig()
    showCurrentWizardStep(state, navigator, locator)
    // A zero timeout fires after the pending promise callbacks, so a wrongly started read would
    // have been recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(navigator.calls).toEqual([])
    expect(refreshed).toEqual([])
  })

  // The index picks from the list built below: 1 is motion, 2 is phone and 0 is background
  // location. The entry source changes the route name only, not the step id.
  it.each([
    [appInit, 'crash_detection_onboarding_step', 1, 'app-permission-motion-not-enabled'],
    [settings, 'crash_detection_onboarding_step_settings', 2, 'emergency-contact'],
    [appInit, 'crash_detection_onboarding_step', 0, 'app-permission-location-not-enabled'],
  ])('from %s replaces the page by %s for step %i', (entrySource, route, index, stepId) => {
    const { navigator, locator } = rig()
    const steps = [backgroundLocation, motion, phone, notification]
    showCurrentWizardStep(
      new CrashDetectionOnboardingState({ steps, currentStepIndex: index, entrySource }),
      navigator,
      locator,
    )
    // Exactly one call, and a replacement, so the previous step does not stay underneath in the
    // page stack.
    expect(navigator.calls).toEqual([['pushReplacementNamed', route, { pathParameters: { stepId } }]])
  })

  // The two flags are didRestoreState and didSkipGrantedStep. A read needs the first true, the
  // second false and a step that has a permission, so each empty row breaks one of these
  // conditions.
  it.each([
    ['a resumed walk reads the step’s permission again', true, false, motion, [PermissionType.motionSensor]],
    ['a resumed notification step', true, false, notification, [PermissionType.notification]],
    ['a resumed walk that skipped a granted step does not', true, true, motion, []],
    ['a walk not resumed does not', false, false, backgroundLocation, []],
    ['the phone step has no permission to read', true, false, phone, []],
  ])('%s', async (_name, didRestoreState, didSkipGrantedStep, step, expected) => {
    const { navigator, locator, refreshed } = rig()
    showCurrentWizardStep(
      new CrashDetectionOnboardingState({ steps: [step], didRestoreState, didSkipGrantedStep }),
      navigator,
      locator,
    )
    // Lets the unawaited load and refresh finish before the record is compared.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(refreshed).toEqual(expected)
    // The page is shown in every row, whether or not a permission is read.
    expect(navigator.calls).toHaveLength(1)
  })
})
