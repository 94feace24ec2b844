import { logError } from '@/analytics/logger'
import { dotenv } from '@/core/env/dotenv'
import { Env } from '@/core/env/env'
import { EnvConfigs } from '@/core/env/env-configs'
import { Environment } from '@/core/env/environment'
import { loadAssetText } from '@/platform/asset-bundle'
import { bootstrap } from './bootstrap'
import { removeFirstFrame } from './first-frame'

export const ENV_ASSET = 'assets/.env'

/** Loads the configuration, selects prod, and starts start-up without waiting for it. */
export async function main(
  loadText: (path: string) => Promise<string | null> = loadAssetText,
): Promise<void> {
  try {
    await dotenv.load(() => loadText(ENV_ASSET))
    Env.environment = Environment.prod
    Env.values = EnvConfigs.prod
  } catch (error) {
    removeFirstFrame()
    logError('Start-up stopped: the configuration could not be read', 'main', error)
    throw error
  }
  void bootstrap({ withCloudApp: true }).catch((error: unknown) => {
    removeFirstFrame()
    logError('Start-up failed', 'bootstrap', error)
  })
}
