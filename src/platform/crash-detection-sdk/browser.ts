/*
 * Stands in where no vendor SDK exists: actions resolve without effect, yes-or-no calls resolve to
 * false, and device listeners are never called.
 */
import type { CrashDetectionSdkPlatform } from './index'

/**
 * Returns a do-nothing unsubscribe, so callers can clean up the same way as on a phone.
 */
const noSubscription = () => () => {}

/** A browser has no crash-detection SDK: every call completes at once and changes nothing. */
export class BrowserCrashDetectionSdk implements CrashDetectionSdkPlatform {
  configure = async (): Promise<void> => {}
  enableDetections = async (): Promise<void> => {}
  disableDetections = async (): Promise<void> => {}
  optIn = async (): Promise<boolean> => false
  optOut = async (): Promise<boolean> => false
  triggerSyntheticCrash = async (): Promise<void> => {}
  signOut = async (): Promise<void> => {}
  enableBluetooth = async (): Promise<boolean> => false
  onPairedDevices = noSubscription
  onSelectedCarDevices = noSubscription
  isSupported = async (): Promise<boolean> => false
}
