import type { AppConfigState } from '@/core/app_config/app-config-state'
import { Environment } from '@/core/env/environment'
import { AppVersion } from '@/features/identity/models/app-version'

/** The separate accident-claim site: its test address on uat, the live one everywhere else. */
export const accidentClaimTestSite = 'https://claims.uat.vq-accident.example/'
export const accidentClaimLiveSite = 'https://claims.vq-accident.example/'

/** The claim site of an environment. */
export const accidentClaimSiteOf = (environment: Environment | undefined): string =>
  environment === Environment.uat ? accidentClaimTestSite : accidentClaimLiveSite

/** The chat bot is on and this version has reached its starting version. */
export function isAccidentChatBotEnabled(state: AppConfigState, currentVersion: string | null): boolean {
  if (!state.isChatBotEnabled) return false
  const current = AppVersion.tryParse(currentVersion)
  const starting = AppVersion.tryParse(state.accidentChatBotStartingVersion)
  if (current === undefined || starting === undefined) return false
  return current.isAtLeast(starting)
}

export interface ClaimpathContext {
  websiteEndpoint(): string
  appConfig(): AppConfigState
  appVersion(): string | null
  environment(): Environment | undefined
}

/** The address behind reporting an accident online. */
export function claimpathClaimUrl(context: ClaimpathContext): string {
  if (isAccidentChatBotEnabled(context.appConfig(), context.appVersion()))
    return accidentClaimSiteOf(context.environment())
  return `${context.websiteEndpoint()}breakdown-cover/claimpath/claim`
}
