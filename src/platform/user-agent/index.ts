import { loadOnFirstCall } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { BrowserUserAgent } from './browser'

export interface DeviceDescription {
  osVersion: string
  model: string
}

/** The host side's web-view user agent, and the device facts the fallback text is built from. */
export interface UserAgentPlatform {
  /** "getUserAgent" on the host channel; null when the host answers nothing. May throw. */
  getUserAgent(): Promise<string | null>
  /** May throw when the device cannot be read. */
  deviceDescription(): Promise<DeviceDescription>
}

export const UserAgentAdapter = new Token<UserAgentPlatform>('UserAgentPlatform')

/** The Android shell's host channel, or the browser's own user agent. */
export function createUserAgentPlatform(): UserAgentPlatform {
  if (!isNativeShell()) return new BrowserUserAgent()
  return loadOnFirstCall<UserAgentPlatform>(
    () => import('./capacitor').then((m) => new m.CapacitorUserAgent()),
    ['getUserAgent', 'deviceDescription'],
  )
}
