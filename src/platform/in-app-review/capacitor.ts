import type { InAppReview } from './index'

type Plugin = typeof import('@capacitor-community/in-app-review')

/** The store's review flow through the shell's plugin, loaded on first use. */
export class CapacitorInAppReview implements InAppReview {
  private plugin?: Promise<Plugin>

  // The Android flow can always be asked for; the store itself decides whether it shows.
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true)
  }

  async requestReview(): Promise<void> {
    this.plugin ??= import('@capacitor-community/in-app-review')
    const { InAppReview } = await this.plugin
    await InAppReview.requestReview()
  }
}
