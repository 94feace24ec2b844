import { Token } from '@/core/locator/service-locator'

/** The installed app's version text and build number. */
export interface PackageInfo {
  version: string
  buildNumber: string
}

export interface DeviceDetails {
  /** The device's own name; empty when the platform gives none. */
  deviceName: string
  model: string
  manufacturer: string
  /** The system's release version. */
  osVersion: string
}

/** Package and device information. */
export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>
  deviceDetails(): Promise<DeviceDetails>
}

export const DeviceInfoAdapter = new Token<DeviceInfo>('DeviceInfo')
