import { logError } from '@/analytics/logger'
import { dotenv } from '@/core/env/dotenv'
import { Env } from '@/core/env/env'
import { EnvConfigs } from '@/core/env/env-configs'
import { Environment } from '@/core/env/environment'
import { loadAssetText } from '@/platform/asset-bundle'
import { bootstrap } from './bootstrap'
import { removeFirstFrame } from './first-frame'

export const ENV_ASSET = 'assets/.env'

/**
 * The configuration file's text. index.html preloads it, and the first fetch takes that answer; when
 * the preload failed (the fetch throws), the file is fetched once more on its own.
 */
async function loadConfigurationText(
  loadText: (path: string) => Promise<string | null>,
): Promise<string | null> {
  try {
    return await loadText(ENV_ASSET)
  } catch {
    return loadText(ENV_ASSET)
  }
}

/** Loads the configuration, selects prod, and starts start-up without waiting for it. */
export async function main(
  loadText: (path: string) => Promise<string | null> = loadAssetText,
): Promise<void> {
  try {
    await dotenv.load(() => loadConfigurationText(loadText))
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
