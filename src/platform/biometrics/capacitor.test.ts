/*
 * Tests how the biometric wrapper translates plugin results and rejections, with the plugin module
 * replaced by two mock functions. The first table feeds checkBiometry results through both the
 * support check and the kind list. The other two separate a rejection that counts as the answer
 * false from one that must reach the caller.
 */
import { CapacitorBiometrics } from './capacitor'

/**
 * vi.mock is moved above the imports, so the object its factory refers to is made in vi.hoisted,
 * which moves up with it.
 */
const plugin = vi.hoisted(() => ({ checkBiometry: vi.fn(), authenticate: vi.fn() }))

vi.mock('@aparajita/capacitor-biometric-auth', () => ({
  BiometricAuth: plugin,
  BiometryErrorType: {
    biometryNotAvailable: 'biometryNotAvailable',
    biometryNotEnrolled: 'biometryNotEnrolled',
  },
  BiometryType: {
    none: 0,
    touchId: 1,
    faceId: 2,
    fingerprintAuthentication: 3,
    faceAuthentication: 4,
    irisAuthentication: 5,
  },
}))

/**
 * Starts from a device with nothing available, and each row overrides just the fields it needs.
 * The second row leaves strongBiometryIsAvailable false, which gives 'weak', and type 5 adds
 * 'iris'.
 */
const check = (result: Record<string, unknown>) =>
  plugin.checkBiometry.mockResolvedValue({
    isAvailable: false,
    strongBiometryIsAvailable: false,
    biometryTypes: [],
    code: '',
    ...result,
  })

describe('the Android biometric plugin', () => {
  it.each([
    [
      { isAvailable: true, strongBiometryIsAvailable: true, biometryTypes: [3, 4] },
      true,
      ['strong', 'fingerprint', 'face'],
    ],
    [{ isAvailable: true, biometryTypes: [5] }, true, ['weak', 'iris']],
    [{ code: 'biometryNotEnrolled' }, true, []],
    [{ code: 'biometryNotAvailable' }, false, []],
  ])('reads %j as supported %s with kinds %j', async (result, supported, kinds) => {
    check(result)
    const biometrics = new CapacitorBiometrics()
    expect([await biometrics.isDeviceSupported(), await biometrics.enrolledKinds()]).toEqual([
      supported,
      kinds,
    ])
  })

  it.each([
    ['passes', undefined, true],
    ['fails the match', { code: 'authenticationFailed' }, false],
  ])('answers when the user %s', async (_name, error, answer) => {
    // The rejection is a plain Error with a code attached, since the wrapper looks at the code and
    // not at the error's class.
    if (error) plugin.authenticate.mockRejectedValueOnce(Object.assign(new Error('x'), error))
    else plugin.authenticate.mockResolvedValueOnce(undefined)
    const options = { reason: 'why', biometricOnly: true, sensitiveTransaction: true }
    expect(await new CapacitorBiometrics().authenticate(options)).toBe(answer)
    expect(plugin.authenticate).toHaveBeenLastCalledWith(
      expect.objectContaining({
        reason: 'why',
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
      }),
    )
  })

  it.each([
    ['the device is locked out', 'biometryLockout'],
    ['the user cancels', 'userCancel'],
    ['the system cancels', 'systemCancel'],
    ['the app cancels', 'appCancel'],
  ])('raises when %s', async (_name, code) => {
    plugin.authenticate.mockRejectedValueOnce(Object.assign(new Error(code), { code }))
    await expect(
      new CapacitorBiometrics().authenticate({
        reason: 'r',
        biometricOnly: true,
        sensitiveTransaction: false,
      }),
    ).rejects.toThrow(code)
  })
})
