import { logError } from '@/analytics/logger'
import { BiometricsEnabledStatus } from '@/core/preferences/app-preferences-state'
import type { BiometricsCubit } from './biometrics-cubit'

export interface BiometricsToggleOptions {
  /** Say "Touch and Face ID unavailable" when the prompt cannot run. */
  showUnavailableSheet?: boolean
  /** The page that asks: the sheet shows only while it is still shown. */
  context?: { mounted(): boolean }
}

/**
 * Asks for the biometric prompt: a pass turns biometric login on, a refusal off. A prompt that
 * cannot run (cancelled, locked out, nothing enrolled, no hardware, an answer that is no yes or no)
 * turns it off too and, when asked, says why.
 */
export async function toggleBiometrics(
  cubit: BiometricsCubit,
  { showUnavailableSheet = false, context }: BiometricsToggleOptions = {},
): Promise<void> {
  let answer: unknown
  try {
    answer = await cubit.authenticate()
    if (typeof answer !== 'boolean') throw new Error(`The biometric prompt answered ${String(answer)}`)
  } catch (error) {
    logError('Biometric authentication could not run', 'BiometricsCubit', error)
    cubit.setEnabledStatus(BiometricsEnabledStatus.disabled)
    if (!showUnavailableSheet || !context?.mounted()) return
    const { showBiometricsUnavailableSheet } = await import('../widgets/settings-sheets')
    if (context.mounted()) void showBiometricsUnavailableSheet()
    return
  }
  cubit.setEnabledStatus(answer ? BiometricsEnabledStatus.enabled : BiometricsEnabledStatus.disabled)
}
