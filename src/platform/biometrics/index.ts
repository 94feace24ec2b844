import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { BrowserBiometrics } from './browser'

/** A kind of biometric the device has enrolled; "strong" and "weak" are the platform's classes. */
export type BiometricKind = 'strong' | 'weak' | 'face' | 'fingerprint' | 'iris'

export interface BiometricPromptOptions {
  /** Why the app asks, shown in the system prompt. */
  reason: string
  /** No fall-back to the device PIN or pattern. */
  biometricOnly: boolean
  /** The platform asks for an explicit confirmation after a passive (face) match. */
  sensitiveTransaction: boolean
}

/** The device's local authentication. */
export interface Biometrics {
  isDeviceSupported(): Promise<boolean>
  enrolledKinds(): Promise<BiometricKind[]>
  /**
   * True when the user passed, false when they failed; raises when the prompt was cancelled or the
   * device cannot ask (no hardware, nothing enrolled, locked out).
   */
  authenticate(options: BiometricPromptOptions): Promise<boolean>
}

export const BiometricsAdapter = new Token<Biometrics>('Biometrics')

/** The Android shell's biometric plugin; the browser has no biometric login. */
export function createBiometrics(): Biometrics {
  if (!isNativeShell()) return new BrowserBiometrics()
  return loadOnFirstCall<Biometrics>(
    () => import('./capacitor').then((m) => new m.CapacitorBiometrics()),
    ['isDeviceSupported', 'enrolledKinds', 'authenticate'],
  )
}
