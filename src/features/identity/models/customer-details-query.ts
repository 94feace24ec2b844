import type { AppConfigState } from '@/core/app_config/app-config-state'
import { AppVersion } from './app-version'

/**
 * Whether the eligibility call asks for the holdings of policies still being set up: the remote
 * switch is on and the recorded app version is at least the configured starting version. A version
 * that does not read turns it off.
 */
export function includeHoldings(config: AppConfigState, appVersion: string | null | undefined): boolean {
  if (!config.isProcessingPolicyEnabled) return false
  const current = AppVersion.tryParse(appVersion)
  const starting = AppVersion.tryParse(config.processingPolicyStartingVersion)
  return current !== undefined && starting !== undefined && current.isAtLeast(starting)
}

/** The query of the eligibility call: "holdings" (when asked for) before "paymentDetails". */
export function customerDetailsQuery(requestHoldings: boolean): Readonly<Record<string, boolean>> {
  return requestHoldings ? { holdings: true, paymentDetails: true } : { paymentDetails: true }
}
