import { FakeCrashDetectionSdkPlatform } from '@/platform/crash-detection-sdk/fake'

declare global {
  interface Window {
    __crashDetectionSdk?: FakeCrashDetectionSdkPlatform
  }
}

/**
 * The vendor SDK in stand-in builds: the recording fake, reachable by journeys as
 * `window.__crashDetectionSdk`.
 */
export function standInCrashDetectionSdk(): FakeCrashDetectionSdkPlatform {
  const sdk = new FakeCrashDetectionSdkPlatform()
  if (typeof window !== 'undefined') window.__crashDetectionSdk = sdk
  return sdk
}
