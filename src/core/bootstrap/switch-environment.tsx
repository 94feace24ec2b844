import { logDebug, logError } from '@/analytics/logger'
import { Env } from '@/core/env/env'
import { loadOtherEnvironmentKeys } from '@/core/env/env-configs'
import { allEnvironments, environmentValue } from '@/core/env/environment'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { delay } from '@/core/utility/event-stream'
import { AUTH_STORAGE_ID } from '@/features/identity/cubits/auth-cubit'
import { logout } from '@/features/identity/logout/logout'
import { appRoot } from './app-root'
import { bootstrap } from './bootstrap'
import { SwitchingEnvironmentScreen } from './switching-environment-screen'

const TAG = 'switchEnvironment'

/**
 * Restarts the app in another environment without ending the process. The session ends first: its
 * tokens belong to the servers that issued them, so the member is logged out and the stored session
 * removed; the rest of the store, shared by the environments, comes back with the new start.
 */
export async function switchEnvironment(environmentValueText: string): Promise<void> {
  try {
    appRoot.render(
      <AppLocalizationsScope>
        <SwitchingEnvironmentScreen value={environmentValueText} />
      </AppLocalizationsScope>,
    )
    await logout(false)
    await delay(1000)
    await locator.reset()
    // Removed once no holder is left to write it again.
    if (PersistedStorage.isOpen) await PersistedStorage.store.delete(AUTH_STORAGE_ID)
    await delay(1000)
    const environment = allEnvironments.find((e) => environmentValue(e) === environmentValueText)
    if (environment === undefined) throw new Error(`Unknown environment: ${environmentValueText}`)
    // The other environments' entries load only for the switch.
    await loadOtherEnvironmentKeys()
    Env.setEnvironment(environment)
    await delay(1000)
    await bootstrap({ withCloudApp: false })
  } catch (error) {
    logDebug('_________ENV_SWITCHER_ERROR_START_________')
    logDebug(String(error))
    logDebug('_________ENV_SWITCHER_STACK_TRACE_________')
    logDebug(error instanceof Error ? (error.stack ?? '') : '')
    logDebug('_________ENV_SWITCHER_ERROR_END_________')
    // A failure after registration leaves the services registered: start from an empty locator.
    await locator.reset().catch((e: unknown) => logError('Could not reset the services', TAG, e))
    void bootstrap({ withCloudApp: false }).catch((e: unknown) =>
      logError('Start-up failed again after an environment switch', TAG, e),
    )
  }
}
