/*
 * Opens Android settings pages through a native plugin that is imported when a method is called;
 * both methods reject if the import or the plugin call fails.
 */
import type { AppSettings } from './index'

const settings = () => import('capacitor-native-settings')

/** Android's settings pages: this app's details, and the device's location settings. */
export class CapacitorAppSettings implements AppSettings {
  async open(): Promise<void> {
    const { NativeSettings, AndroidSettings } = await settings()
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
  }

  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings } = await settings()
    await NativeSettings.openAndroid({ option: AndroidSettings.Location })
  }
}
