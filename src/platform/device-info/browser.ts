import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import type { DeviceDetails, DeviceInfo, PackageInfo } from './index'

/** The shell's app and device plugins; in the browser the build's own version and the browser's device guess. */
export class CapacitorDeviceInfo implements DeviceInfo {
  async packageInfo(): Promise<PackageInfo> {
    if (!Capacitor.isNativePlatform()) return { version: __APP_VERSION__, buildNumber: __APP_BUILD__ }
    const info = await App.getInfo()
    return { version: info.version, buildNumber: info.build }
  }

  async deviceDetails(): Promise<DeviceDetails> {
    const info = await Device.getInfo()
    return {
      deviceName: info.name ?? '',
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
    }
  }
}
