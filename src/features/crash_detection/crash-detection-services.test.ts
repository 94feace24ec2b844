/*
 * Checks what logout clears from a member's stored crash-detection data: the progress of the
 * set-up walk and the consent. The tests go through the real service functions, which remember the
 * last signed-in scope in module variables, so a scope has to be made before a reset has anything
 * to forget. Each test blanks the current user before running logout, which proves that the
 * storage ids come from the member who was signed in earlier.
 */
import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import { buildHttpRig } from '@/core/http/testing/http-test-rig'
import { ServiceLocator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { LogoutRegistry } from '@/features/identity/logout/logout-registry'
import { useTestEnv } from '@/test/env'
import { PermissionsAdapter } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { memberStore } from '@/test/member-store'
import { CrashDetectionOnboardingSteps as Step } from './models/crash-detection-onboarding-steps'
import { AppPermissionStatus as S } from '@/features/settings/permissions/permission-type'
import {
  resetCrashDetectionOnboardingOnLogout,
  signedInCrashDetectionConsentCubit,
  signedInCrashDetectionOnboardingCubit,
  signedInCrashDetectionPermissionStatusCubit,
} from './crash-detection-services'

const member = memberStore('member-a')
const statuses = { backgroundLocation: S.denied, motion: S.denied, notification: S.denied }

/**
 * Making the permission status holder is what records the current member for the later reset, so
 * this must run while `member.user` still names member-a. No LogoutRegistry is registered here, so
 * the tests call the reset themselves.
 */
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
    // The holder took its storage id when it was made, so the reset below still writes to
    // `CDOC-member-a` although nobody is signed in.
    member.user = ''
    resetCrashDetectionOnboardingOnLogout()
    expect(cubit.state.shouldRestoreState).toBe(false)
    expect(member.store.read('CDOC-member-a')).toMatchObject({ shouldRestoreState: false, steps: [] })
  })

  it('forgets a stored walk no page of this session opened', async () => {
    await member.store.write('CDOC-member-a', { shouldRestoreState: true, steps: ['phone'] })
    // No onboarding holder is made here, so the reset takes its other branch: it deletes the
    // stored entry by the remembered user id instead of resetting a holder.
    signedIn()
    member.user = ''
    resetCrashDetectionOnboardingOnLogout()
    // The reset starts the delete without returning its promise, so one microtask turn passes
    // before the store is read.
    await Promise.resolve()
    expect(member.store.read('CDOC-member-a')).toBeUndefined()
  })
})

describe("logout's forgetting of the consent", () => {
  const STORE_ID = 'CrashDetectionConsentCubit-member-a'

  it("removes the stored consent and the driver's number in it; a load still answering stores nothing", async () => {
    useTestEnv(Environment.prod)
    // The registry has to be in place before the crash services register themselves, because they
    // add their consent step to it just once and skip it when there is no registry.
    const rig = await buildHttpRig(undefined, (locator) => {
      locator.registerSingleton(LogoutRegistry, new LogoutRegistry())
      locator.registerSingleton(AppPreferencesCubit, {
        state: { deviceUniqueIdentifier: 'device-1' },
      } as AppPreferencesCubit)
    })
    try {
      rig.tokens.signIn('token-a')
      standIn.crash.seedConsent('token-a', 'device-1', { phoneNumber: '07700900123' })
      const consent = signedInCrashDetectionConsentCubit(rig.locator)
      await vi.waitFor(() => expect(consent.state.status).toBe(BlocStatus.success))
      expect(member.store.read(STORE_ID)).toMatchObject({ consent: { phoneNumber: '07700900123' } })

      // The delay keeps the second load waiting while the logout steps run, so its answer arrives
      // after the stored consent was forgotten.
      standIn.setSwitch('GET /crash/consent/v1', { delayMs: 50 })
      const late = consent.loadConsent()
      member.user = ''
      for (const step of rig.locator.get(LogoutRegistry).steps()) await step.run()
      await late
      // Flushing after the late load settles gives a wrongly queued write the chance to land;
      // without it the last check could pass too early.
      await PersistedStorage.store.flush()
      // The holder's state in memory keeps the number; the stored copy is what must be gone.
      expect(consent.state.consent?.phoneNumber).toBe('07700900123')
      expect(member.store.read(STORE_ID)).toBeUndefined()
    } finally {
      await rig.close()
    }
  })
})
