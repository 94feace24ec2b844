import { Env } from '@/core/env/env'
import type { FeatureToggleClient } from './index'
import { UnleashFeatureToggles } from './unleash'

/** The toggle client over the environment's URL and key; none when either is missing. */
export function createFeatureToggles(): FeatureToggleClient | null {
  const url = Env.unleashUrl.trim().replace(/\/+$/, '')
  const clientKey = Env.unleashClientKey.trim()
  if (url === '' || clientKey === '') return null
  return new UnleashFeatureToggles({
    url,
    clientKey,
    appName: 'CrashDetection',
    environment: 'default',
    refreshInterval: 30,
    metricsInterval: 30,
  })
}
