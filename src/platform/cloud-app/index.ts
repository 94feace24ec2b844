import type { CloudAppOptions } from '@/core/env/env'
import { isCloudAppConfigured } from '@/core/env/env'

/**
 * Initialises the cloud platform's app. Its SDK is loaded only when the environment's options are set,
 * so tests and the stand-in run make no outside calls.
 */
export async function initializeCloudApp(name: string, options: CloudAppOptions): Promise<boolean> {
  if (!isCloudAppConfigured(options)) return false
  const { initializeApp, getApps } = await import('firebase/app')
  if (!getApps().some((app) => app.name === name)) initializeApp(options, name)
  return true
}
