import type { BiometricKind, Biometrics } from './index'

export class BiometricsUnavailableError extends Error {
  constructor() {
    super('Biometric authentication is not available here')
    this.name = 'BiometricsUnavailableError'
  }
}

/** A browser offers no biometric login to the app: the device reads as unsupported. */
export class BrowserBiometrics implements Biometrics {
  async isDeviceSupported(): Promise<boolean> {
    return false
  }

  async enrolledKinds(): Promise<BiometricKind[]> {
    return []
  }

  async authenticate(): Promise<boolean> {
    throw new BiometricsUnavailableError()
  }
}
