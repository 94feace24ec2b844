import type { AppSettings } from './index'

/** Android's application details page of this app. */
export class CapacitorAppSettings implements AppSettings {
  async open(): Promise<void> {
    const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings')
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails })
  }
}
