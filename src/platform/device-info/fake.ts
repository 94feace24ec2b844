/*
 * Answers from two public fields that a test can replace or edit between calls.
 */
import type { DeviceDetails, DeviceInfo, PackageInfo } from './index'

export class FakeDeviceInfo implements DeviceInfo {
  constructor(
    public packageInformation: PackageInfo = { version: '1.2.3', buildNumber: '45' },
    public details: DeviceDetails = {
      deviceName: 'Pixel of Sam',
      model: 'Pixel 8',
      manufacturer: 'Google',
      osVersion: '14',
      apiLevel: '34',
    },
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    // A fresh copy per call, so a caller changing its result does not alter the configured values.
    return { ...this.packageInformation }
  }

  async deviceDetails(): Promise<DeviceDetails> {
    return { ...this.details }
  }
}
