import { cloudAppOptionsForEnvironment, Env, isCloudAppConfigured } from '@/core/env/env'
import { CLOUD_APP_NAME } from '@/platform/cloud-app'
import { CloudRemoteConfig } from './firebase'
import type { RemoteConfigClient } from './index'
import { LocalRemoteConfig, noRemoteConfigService } from './local'

/**
 * The cloud service when the environment's cloud options are set; else the stand-in's map in stand-in
 * builds, and otherwise none (its fetch fails, so the app keeps its initial values).
 */
export function createRemoteConfig(): RemoteConfigClient {
  if (Env.isInitialized && isCloudAppConfigured(cloudAppOptionsForEnvironment())) {
    return new CloudRemoteConfig(CLOUD_APP_NAME)
  }
  if (__STANDIN__) {
    return new LocalRemoteConfig(async () =>
      (await import('@mock-backend/remote-config')).standInRemoteConfigValues(),
    )
  }
  return new LocalRemoteConfig(noRemoteConfigService)
}
