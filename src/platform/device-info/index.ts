import { Token } from '@/core/locator/service-locator'
import type { PackageInfo } from '@/platform/package-info'

export type { PackageInfo }

export interface DeviceDetails {
  /** The device's own name; empty when the platform gives none. */
  deviceName: string
  model: string
  manufacturer: string
  /** The system's release version. */
  osVersion: string
  /** The Android API level; empty where there is none (a browser). */
  apiLevel: string
}

/** Package and device information. */
export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>
  deviceDetails(): Promise<DeviceDetails>
}

export const DeviceInfoAdapter = new Token<DeviceInfo>('DeviceInfo')
