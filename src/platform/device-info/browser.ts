import { readPackageInfo } from '@/platform/package-info'
import type { DeviceDetails, DeviceInfo, PackageInfo } from './index'

/** The shell's app and device plugins; in the browser the build's own version and the browser's device guess. */
export class CapacitorDeviceInfo implements DeviceInfo {
  packageInfo(): Promise<PackageInfo> {
    return readPackageInfo()
  }

  async deviceDetails(): Promise<DeviceDetails> {
    // Loaded on first use, like the other plugins: nothing of them is needed at start.
    const { Device } = await import('@capacitor/device')
    const info = await Device.getInfo()
    return {
      deviceName: info.name ?? '',
      model: info.model,
      manufacturer: info.manufacturer,
      osVersion: info.osVersion,
      apiLevel: info.androidSDKVersion === undefined ? '' : String(info.androidSDKVersion),
    }
  }
}
