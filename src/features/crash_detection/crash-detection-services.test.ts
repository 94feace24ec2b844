import { ServiceLocator } from '@/core/locator/service-locator'
import { PermissionsAdapter } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { memberStore } from '@/test/member-store'
import { CrashDetectionOnboardingSteps as Step } from './models/crash-detection-onboarding-steps'
import { AppPermissionStatus as S } from '@/features/settings/permissions/permission-type'
import {
  resetCrashDetectionOnboardingOnLogout,
  signedInCrashDetectionOnboardingCubit,
  signedInCrashDetectionPermissionStatusCubit,
} from './crash-detection-services'

const member = memberStore('member-a')
const statuses = { backgroundLocation: S.denied, motion: S.denied, notification: S.denied }

function signedIn() {
  const locator = new ServiceLocator()
  locator.registerSingleton(PermissionsAdapter, new FakePermissions())
  signedInCrashDetectionPermissionStatusCubit(locator)
  return locator
}

describe("logout's reset of the set-up walk", () => {
  it('resets the walk of the holder the scope made, under that member, even once signed out', () => {
    const cubit = signedInCrashDetectionOnboardingCubit(signedIn())
    cubit.start([Step.phone], statuses)
    member.user = ''
    resetCrashDetectionOnboardingOnLogout()
    expect(cubit.state.shouldRestoreState).toBe(false)
    expect(member.store.read('CDOC-member-a')).toMatchObject({ shouldRestoreState: false, steps: [] })
  })

  it('forgets a stored walk no page of this session opened', async () => {
    await member.store.write('CDOC-member-a', { shouldRestoreState: true, steps: ['phone'] })
    signedIn()
    member.user = ''
    resetCrashDetectionOnboardingOnLogout()
    await Promise.resolve()
    expect(member.store.read('CDOC-member-a')).toBeUndefined()
  })
})
