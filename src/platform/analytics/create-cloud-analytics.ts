import { cloudAppOptionsForEnvironment, Env, isCloudAppConfigured } from '@/core/env/env'
import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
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
  if (Env.isInitialized && isCloudAppConfigured(cloudAppOptionsForEnvironment())) {
    // The SDK's wrapper loads with the first call; calls keep their order behind it.
    return loadOnFirstCall<CloudAnalytics>(
      () => import('./cloud').then((m) => new m.CloudAnalyticsSdk()),
      [
        'logEvent',
        'setDefaultEventParameters',
        'setUserId',
        'setUserProperty',
        'setCollectionEnabled',
        'setConsent',
      ],
    )
  }
  const recording = new RecordingCloudAnalytics()
  if (__STANDIN__ && typeof window !== 'undefined') window.__analyticsRecording = recording
  return recording
}
