/*
 * Checks how the wizard creates a consent, once with a successful answer and once with a server
 * failure. The rig replaces the SDK, the repository and most holders with stubs that write to a
 * shared call log, while the onboarding and creation cubits are real. The log therefore shows
 * which steps ran and in what order, and the onboarding state shows whether the walk can be
 * resumed.
 */
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { ServerFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { locator } from '@/core/locator/service-locator'
import {
  AppPermissionsState,
  type AppPermissionsCubit,
} from '@/features/settings/permissions/app-permissions-cubit'
import { AppPermissionStatus, PermissionType } from '@/features/settings/permissions/permission-type'
import { memberStore } from '@/test/member-store'
import { CrashDetectionCreateConsentCubit } from '../cubits/crash-detection-create-consent-cubit'
import { CrashDetectionOnboardingCubit } from '../cubits/crash-detection-onboarding-cubit'
import { CrashConsentPreferences, type CrashConsentRequest } from '../models/crash-detection-consent'
import { CrashDetectionOnboardingSteps } from '../models/crash-detection-onboarding-steps'
import type { CrashConsentRepository } from '../repositories/crash-consent-repository'
import { CrashDetectionSdk } from '../services/crash-detection-sdk'
import { createWizardConsent } from './crash-detection-onboarding-completed-wrapper'
import type { CrashDetectionWizardHolders } from './crash-detection-wizard-holders'

memberStore()

afterEach(() => locator.reset())

/**
 * The answer is what the stubbed repository returns, so each test picks success or failure with
 * one argument.
 */
function rig(answer: Result<string>) {
  const calls: string[] = []
  const sent: CrashConsentRequest[] = []
  locator.registerSingleton(CrashDetectionSdk, {
    // The comma expression logs the call and then returns a successful result.
    configure: async () => (calls.push('configure'), right(undefined)),
  } as unknown as CrashDetectionSdk)
  locator.registerSingleton(AppConfigCubit, { state: {} } as AppConfigCubit)
  // Requests go to their own list, so the call log does not show where the creation falls among
  // the other steps.
  const repository = {
    createConsent: async (_device: string | null, request: CrashConsentRequest) => (
      sent.push(request),
      answer
    ),
  } as unknown as CrashConsentRepository
  const onboarding = new CrashDetectionOnboardingCubit('CDOC-member-a')
  // Starts a walk so that there is one to end or keep. Motion is granted here but denied in the
  // app permissions below, which lets the test tell the two sources apart.
  onboarding.start([CrashDetectionOnboardingSteps.phone], {
    backgroundLocation: AppPermissionStatus.granted,
    motion: AppPermissionStatus.granted,
    notification: AppPermissionStatus.granted,
  })
  // Only the members these tests exercise are stubbed, hence the cast; a newly used holder must be
  // added here.
  const holders = {
    onboarding,
    appPermissions: {
      state: AppPermissionsState.initial.copyWith({
        statuses: {
          [PermissionType.backgroundLocation]: AppPermissionStatus.granted,
          [PermissionType.motionSensor]: AppPermissionStatus.denied,
          [PermissionType.bluetooth]: AppPermissionStatus.granted,
        },
      }),
    } as AppPermissionsCubit,
    permissionStatus: { checkConditions: async () => void calls.push('checkConditions') },
    consent: {
      applyCreatedConsent: (_r: CrashConsentRequest, cdId: string) => void calls.push(`consent ${cdId}`),
    },
    sdkStatus: { acceptTermsAndOptIn: () => void calls.push('optIn') },
  } as unknown as CrashDetectionWizardHolders
  const creator = new CrashDetectionCreateConsentCubit(
    () => repository,
    () => 'device-1',
  )
  return { calls, sent, holders, creator, onboarding }
}

describe('createWizardConsent', () => {
  it('sends the permissions as they stand with the number, then records the consent and ends the walk', async () => {
    const { calls, sent, holders, creator, onboarding } = rig(right('cd-9'))
    await createWizardConsent(holders, creator, '07700900123')
    // The identifier "cd-9" from the repository's answer must reach the consent holder, and the
    // opt-in must come after the consent is recorded.
    expect(calls).toEqual(['configure', 'checkConditions', 'consent cd-9', 'optIn'])
    // The middle preference is false because the motion sensor is denied in the app permissions
    // state, although the walk was started with motion granted.
    expect(sent.map((r) => [r.status, r.reason, r.selectedPreferences, r.phoneNumber])).toEqual([
      [true, 'CUSTOMER_INITIATED', new CrashConsentPreferences(true, false, true), '07700900123'],
    ])
    expect(onboarding.state.shouldRestoreState).toBe(false)
  })

  it('a failed creation records nothing and keeps the walk to resume', async () => {
    const { calls, holders, creator, onboarding } = rig(left(new ServerFailure(500, 'Server error', 'x')))
    await createWizardConsent(holders, creator, '07700900123')
    // The SDK is configured even when the creation fails, but the condition check, consent and
    // opt-in must not follow.
    expect(calls).toEqual(['configure'])
    expect(onboarding.state.shouldRestoreState).toBe(true)
  })
})
