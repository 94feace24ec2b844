import { isNativeShell } from '@/platform/native-shell'
import { createBrowserConsentSdk } from './browser'
import { CapacitorConsentSdk } from './capacitor'
import type { ConsentSdk } from './index'

/** The shell's consent channel on Android; our own small layer in the browser. */
export function createConsentSdk(): ConsentSdk {
  return isNativeShell() ? new CapacitorConsentSdk() : createBrowserConsentSdk()
}
