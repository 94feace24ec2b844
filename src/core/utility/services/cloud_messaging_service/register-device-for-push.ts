import { logError } from '@/analytics/logger'
import type { DeviceInfo } from '@/platform/device-info'
import type { PushMessaging } from '@/platform/push-messaging'
import type { DeviceClient } from './device-client'
import { getPushToken } from './get-push-token'

export interface DeviceRegistrationDeps {
  deviceUniqueIdentifier: () => string
  deviceInfo: () => DeviceInfo
  push: () => PushMessaging
  deviceClient: () => DeviceClient
}

/**
 * Registers this device and its push token with the back end. Never fails outward: without a token
 * nothing is sent, and a failed registration is logged (never with the token) and not retried.
 */
export async function registerDeviceForPush(deps: DeviceRegistrationDeps): Promise<void> {
  try {
    const deviceUniqueIdentifier = deps.deviceUniqueIdentifier()
    const { apiLevel, model } = await deps.deviceInfo().deviceDetails()
    const result = await getPushToken(deps.push())
    if ('failure' in result) return
    await deps.deviceClient().registerDevice({
      deviceUniqueIdentifier,
      platform: 'android',
      osVersion: apiLevel,
      model,
      token: result.token,
    })
  } catch (error) {
    logError('Push registration failed', 'CloudMessagingService', error)
  }
}
