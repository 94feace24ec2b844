import type { ScreenBrightness } from './index'

/** A page has no say over the screen's brightness. */
export class BrowserScreenBrightness implements ScreenBrightness {
  async setBrightness(): Promise<void> {}
  async resetBrightness(): Promise<void> {}
}
