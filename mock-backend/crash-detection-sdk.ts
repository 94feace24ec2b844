import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'
import { standIn } from './control'

declare global {
  interface Window {
    __crashDetectionSdk?: FakeCrashDetectionSdkPlatform
  }
}

/**
 * The vendor SDK in stand-in builds: the recording fake, reachable by journeys as
 * `window.__crashDetectionSdk`. A crash it raises lands in the stand-in's crash store, dated now.
 */
export function standInCrashDetectionSdk(): FakeCrashDetectionSdkPlatform {
  const sdk = new FakeCrashDetectionSdkPlatform()
  sdk.onCrashRecorded = (event) => {
    if (typeof event === 'object' && event !== null) standIn.crash.addEvent(event as Record<string, unknown>)
  }
  if (typeof window !== 'undefined') window.__crashDetectionSdk = sdk
  return sdk
}
