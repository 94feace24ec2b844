import { cloudAppOptionsForEnvironment, Env, isCloudAppConfigured } from '@/core/env/env'
import { CloudAnalyticsSdk } from './cloud'
import type { CloudAnalytics } from './index'
import { RecordingCloudAnalytics } from './recording'

declare global {
  interface Window {
    /** The stand-in build's recording analytics, for browser tests. */
    __analyticsRecording?: RecordingCloudAnalytics
  }
}

/** The SDK when the environment's cloud options are set, else the recording service. */
export function createCloudAnalytics(): CloudAnalytics {
  if (Env.isInitialized && isCloudAppConfigured(cloudAppOptionsForEnvironment()))
    return new CloudAnalyticsSdk()
  const recording = new RecordingCloudAnalytics()
  if (__STANDIN__ && typeof window !== 'undefined') window.__analyticsRecording = recording
  return recording
}
