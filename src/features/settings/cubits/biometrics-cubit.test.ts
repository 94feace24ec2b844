/*
 * Exercises the biometric cubit from stored preference to prompt, using fake devices and an
 * in-memory store. Each setUp call replaces the global persisted store before it creates the
 * cubit, so the cubit restores exactly what the test supplied and nothing carries over from an
 * earlier case. The tests then check both the state in memory and the entry written back under
 * "BC".
 */
import { showBiometricsUnavailableSheet } from '@/features/settings/widgets/settings-sheets'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BrowserBiometrics } from '@/platform/biometrics/browser'
import { FakeBiometrics } from '@/platform/biometrics/fake'
import type { BiometricKind, Biometrics } from '@/platform/biometrics'
import {
  BiometricsCubit,
  BiometricsEnabledStatus,
  BiometricsState,
  BiometricsStatus,
} from './biometrics-cubit'

// Vitest hoists this above the imports, so the mock also reaches modules loaded later, such as the
// toggle code that the cubit imports on first use.
vi.mock('@/features/settings/widgets/settings-sheets', () => ({
  showBiometricsUnavailableSheet: vi.fn(() => Promise.resolve()),
}))

function setUp(stored?: unknown, biometrics: Biometrics = new FakeBiometrics()) {
  // Undefined means no entry at all, which differs from {}, an entry without the preference: the
  // first reads as unknown, the second as disabled.
  PersistedStorage.store = new MemoryPersistedStore(stored === undefined ? {} : { BC: stored })
  return new BiometricsCubit(() => biometrics)
}

describe('the stored biometric preference "BC"', () => {
  // The values 'on' and null name no member, so parsing throws and the cubit keeps its initial,
  // unknown state instead of guessing disabled.
  it.each([
    [{ biometricsEnabledStatus: 'disabled' }, BiometricsEnabledStatus.disabled],
    [{ biometricsEnabledStatus: 'enabled' }, BiometricsEnabledStatus.enabled],
    [{}, BiometricsEnabledStatus.disabled],
    [{ biometricsEnabledStatus: 'on' }, BiometricsEnabledStatus.unknown],
    [{ biometricsEnabledStatus: null }, BiometricsEnabledStatus.unknown],
    [undefined, BiometricsEnabledStatus.unknown],
  ])('%j reads as %s, the device status unknown', (stored, enabledStatus) => {
    expect(setUp(stored).state).toEqual(new BiometricsState(BiometricsStatus.unknown, enabledStatus))
  })

  it('stores only the preference', async () => {
    const cubit = setUp({ biometricsEnabledStatus: 'disabled' })
    // Runs first so that the device status is no longer at its default; the stored entry must
    // still leave it out.
    await cubit.checkAvailability()
    cubit.setEnabledStatus(BiometricsEnabledStatus.enabled)
    expect(PersistedStorage.store.read('BC')).toEqual({ biometricsEnabledStatus: 'enabled' })
  })
})

describe('the availability check', () => {
  // The last row lists a fingerprint on unsupported hardware to show that the hardware answer
  // comes first. Weak and iris kinds do not count as usable, so they give the same result as
  // nothing enrolled.
  it.each<[string, boolean, BiometricKind[], BiometricsStatus]>([
    ['a fingerprint', true, ['fingerprint'], BiometricsStatus.available],
    ['a face', true, ['face'], BiometricsStatus.available],
    ['a strong biometric', true, ['strong'], BiometricsStatus.available],
    ['only weak or iris', true, ['weak', 'iris'], BiometricsStatus.supportedOnly],
    ['nothing enrolled', true, [], BiometricsStatus.supportedOnly],
    ['no hardware', false, ['fingerprint'], BiometricsStatus.unsupported],
  ])('with %s gives %s', async (_name, supported, kinds, status) => {
    const cubit = setUp({}, new FakeBiometrics(supported, kinds))
    await cubit.checkAvailability()
    expect(cubit.state.status).toBe(status)
    // The check changes only the device status; the preference restored from {} stays disabled.
    expect(cubit.state.enabledStatus).toBe(BiometricsEnabledStatus.disabled)
  })

  it('reads a browser, or a device that cannot be asked, as unsupported', async () => {
    const browser = setUp({}, new BrowserBiometrics())
    await browser.checkAvailability()
    const broken = new FakeBiometrics()
    // Rejecting here makes the check land in its catch, where the status is still the unsupported
    // it began with.
    broken.isDeviceSupported = () => Promise.reject(new Error('plugin missing'))
    const device = setUp({}, broken)
    await device.checkAvailability()
    expect([browser.state.status, device.state.status]).toEqual([
      BiometricsStatus.unsupported,
      BiometricsStatus.unsupported,
    ])
  })
})

describe('biometric authentication', () => {
  it.each([
    ['a pass', true, true],
    ['a refusal', false, false],
    ['an error', new Error('lockout'), false],
  ])('answers %s as %s, asking for biometrics only', async (_name, answer, passed) => {
    // The third argument is the prompt's answer; with an Error, the cubit must return false and
    // not let it escape.
    const fake = new FakeBiometrics(true, ['fingerprint'], answer)
    const cubit = setUp({}, fake)
    expect(await cubit.authenticateWithBiometrics()).toBe(passed)
    expect(fake.prompts).toEqual([
      {
        reason: 'The app will use your face to confirm who you are and log you in',
        biometricOnly: true,
        sensitiveTransaction: true,
      },
    ])
  })

  it('is refused in the browser', async () => {
    expect(await setUp({}, new BrowserBiometrics()).authenticateWithBiometrics()).toBe(false)
  })
})

describe('switching biometric login with the prompt', () => {
  it.each<[string, boolean | Error | string, BiometricsEnabledStatus]>([
    ['a pass', true, BiometricsEnabledStatus.enabled],
    ['a refusal', false, BiometricsEnabledStatus.disabled],
    ['an error', new Error('cancelled'), BiometricsEnabledStatus.disabled],
    ['an answer that is no yes or no', 'yes', BiometricsEnabledStatus.disabled],
  ])('after %s stores %s', async (_name, answer, enabledStatus) => {
    const fake = new FakeBiometrics()
    // Replaced by hand so that 'yes' can get past the boolean type at run time: a truthy answer
    // other than true must not switch the login on.
    fake.authenticate = async () => {
      if (answer instanceof Error) throw answer
      return answer as boolean
    }
    // Starts from enabled, so a disabled result proves that the failed prompt turned the
    // preference off.
    const cubit = setUp({ biometricsEnabledStatus: 'enabled' }, fake)
    await cubit.toggle()
    expect(cubit.state.enabledStatus).toBe(enabledStatus)
    expect(PersistedStorage.store.read('BC')).toEqual({ biometricsEnabledStatus: enabledStatus })
  })

  it.each([
    ['asked, from a page still shown', true, true, 1],
    ['asked, from a page closed meanwhile', true, false, 0],
    ['not asked', false, true, 0],
  ])(
    'a prompt that cannot run says why only when %s',
    async (_name, showUnavailableSheet, mounted, shown) => {
      // The mock is shared by all cases, so without clearing it the calls of an earlier case would
      // be counted again.
      vi.mocked(showBiometricsUnavailableSheet).mockClear()
      const cubit = setUp({}, new FakeBiometrics(true, ['face'], new Error('not enrolled')))
      // The page's mounted check is passed as a function, so it can be asked once the prompt has
      // failed. With false, the sheet stays away even though it was requested.
      await cubit.toggle({ showUnavailableSheet, context: { mounted: () => mounted } })
      expect(vi.mocked(showBiometricsUnavailableSheet).mock.calls).toHaveLength(shown)
    },
  )
})
