/*
 * Sets or resets the screen's brightness through the native plugin, which is imported only when a
 * call needs it.
 */
import type { ScreenBrightness } from './index'

// The plugin reads a negative brightness as "follow the system" on Android.
const SYSTEM_BRIGHTNESS = -1

export class CapacitorScreenBrightness implements ScreenBrightness {
  async setBrightness(value: number): Promise<void> {
    const { ScreenBrightness: plugin } = await import('@capacitor-community/screen-brightness')
    // Clamping turns -0.2 into 0; passed on as it is, a negative value would mean a reset.
    await plugin.setBrightness({ brightness: Math.min(1, Math.max(0, value)) })
  }

  async resetBrightness(): Promise<void> {
    const { ScreenBrightness: plugin } = await import('@capacitor-community/screen-brightness')
    await plugin.setBrightness({ brightness: SYSTEM_BRIGHTNESS })
  }
}
