import type { ScreenBrightness } from './index'

/** Records what was asked: a number for a set brightness, "system" for a reset. */
export class FakeScreenBrightness implements ScreenBrightness {
  readonly calls: (number | 'system')[] = []

  async setBrightness(value: number): Promise<void> {
    this.calls.push(value)
  }

  async resetBrightness(): Promise<void> {
    this.calls.push('system')
  }
}
