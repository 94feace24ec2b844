import type { CloudAppOptions } from '@/core/env/env'
import { isCloudAppConfigured } from '@/core/env/env'

/** The name the app's cloud platform app is initialised under. */
export const CLOUD_APP_NAME = 'Tulvo'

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
