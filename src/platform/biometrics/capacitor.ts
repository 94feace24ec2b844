import type { BiometricKind, BiometricPromptOptions, Biometrics } from './index'

type Plugin = typeof import('@aparajita/capacitor-biometric-auth')

/**
 * Outcomes where the user was asked and did not pass: an answer, not an error. A cancelled prompt
 * (by the user, the system or the app) raises, as a prompt that cannot run does.
 */
const refusals = new Set(['authenticationFailed', 'userFallback'])

/** The Android shell's biometric plugin, loaded on first use. */
export class CapacitorBiometrics implements Biometrics {
  private plugin?: Promise<Plugin>

  private load(): Promise<Plugin> {
    this.plugin ??= import('@aparajita/capacitor-biometric-auth')
    return this.plugin
  }

  async isDeviceSupported(): Promise<boolean> {
    const { BiometricAuth, BiometryErrorType } = await this.load()
    const result = await BiometricAuth.checkBiometry()
    return result.isAvailable || result.code !== BiometryErrorType.biometryNotAvailable
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    const { BiometricAuth, BiometryType } = await this.load()
    const result = await BiometricAuth.checkBiometry()
    if (!result.isAvailable) return []
    const kinds = new Set<BiometricKind>([result.strongBiometryIsAvailable ? 'strong' : 'weak'])
    for (const type of result.biometryTypes) {
      if (type === BiometryType.fingerprintAuthentication || type === BiometryType.touchId)
        kinds.add('fingerprint')
      if (type === BiometryType.faceAuthentication || type === BiometryType.faceId) kinds.add('face')
      if (type === BiometryType.irisAuthentication) kinds.add('iris')
    }
    return [...kinds]
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    const { BiometricAuth } = await this.load()
    try {
      await BiometricAuth.authenticate({
        reason: options.reason,
        androidSubtitle: options.reason,
        allowDeviceCredential: !options.biometricOnly,
        androidConfirmationRequired: options.sensitiveTransaction,
      })
      return true
    } catch (error) {
      // Read by its code: the plugin's error class depends on which Capacitor core built it.
      const code =
        typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined
      if (typeof code === 'string' && refusals.has(code)) return false
      throw error
    }
  }
}
