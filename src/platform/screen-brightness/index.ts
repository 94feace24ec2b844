import { isNativeShell } from '@/platform/native-shell'
import { Token } from '@/core/locator/service-locator'
import { BrowserScreenBrightness } from './browser'
import { CapacitorScreenBrightness } from './capacitor'

/** The app's own screen brightness over the system's. */
export interface ScreenBrightness {
  /** 0 to 1. */
  setBrightness(value: number): Promise<void>
  /** Back to the system's brightness. */
  resetBrightness(): Promise<void>
}

export const ScreenBrightnessAdapter = new Token<ScreenBrightness>('ScreenBrightness')

/** The shell's brightness; a browser page cannot change the screen's, so it does nothing. */
export function createScreenBrightness(): ScreenBrightness {
  return isNativeShell() ? new CapacitorScreenBrightness() : new BrowserScreenBrightness()
}
