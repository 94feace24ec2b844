import { Capacitor } from '@capacitor/core'
import { createBrowserConsentSdk } from './browser'
import { CapacitorConsentSdk } from './capacitor'
import type { ConsentSdk } from './index'

/** The shell's consent channel on Android; our own small layer in the browser. */
export function createConsentSdk(): ConsentSdk {
  return Capacitor.isNativePlatform() ? new CapacitorConsentSdk() : createBrowserConsentSdk()
}
