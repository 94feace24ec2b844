/*
 * Turns the state of the phone and the app into short analytics texts. Each permission becomes
 * "code:flag" pairs joined by "|", with 1 for granted or on and 0 otherwise. The combined function
 * awaits its sources one after another, so a source that rejects makes the whole result reject.
 */
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { environmentValue, type Environment } from '@/core/env/environment'
import type { ConnectivityResult } from '@/core/network/connectivity-state'
import { AppPermission, LocationAccuracy, PermissionStatus, type Permissions } from '@/platform/permissions'
import { abTestVariantsProperty } from './ab-test-variant'
import type { PlatformChannel } from '@/platform/local-notifications'
import { isNotificationChannelEnabled } from '@/features/settings/permissions/notification-channel-enabled'

/** The notification channels analytics reports, with their codes, in reporting order. */
export const reportedNotificationChannels: readonly (readonly [code: string, channelId: string])[] = [
  ['2.1.1', 'APP_REMINDERS_CHANNEL'],
  ['2.1.2', 'BREAKDOWN_CHANNEL'],
  ['2.1.3', 'DIP_CHANNEL'],
  ['2.1.4', 'BLOOMREACH_CHANNEL'],
  ['2.1.5', 'VEHICLE_CHANNEL'],
  ['2.1.6', 'DIGITAL_CONVERSATIONS_CHANNEL'],
]

/**
 * Functions instead of values, so that each collection of the properties reads the state of that
 * moment.
 */
export interface DeviceStateSources {
  environment: () => Environment
  connectivity: () => Promise<readonly ConnectivityResult[]>
  permissions: () => Permissions
  /** The local-notification platform's channels; null when it gives no list. */
  notificationChannels: () => Promise<readonly PlatformChannel[] | null>
  /** The remote configuration's values as text, in the service's own key order. */
  remoteConfig: () => Promise<Readonly<Record<string, string>>>
}

const flag = (on: boolean) => (on ? '1' : '0')
/**
 * Only the exact granted status counts; a limited permission is reported as 0.
 */
const isGranted = (status: PermissionStatus) => status === PermissionStatus.granted

/** Location granted in any form (asked in this order, stopping at the first granted) and precise accuracy. */
export async function locationPermissionProperty(permissions: Permissions): Promise<string> {
  let granted = false
  for (const permission of [
    AppPermission.locationWhenInUse,
    AppPermission.locationAlways,
    AppPermission.location,
  ]) {
    if (isGranted(await permissions.status(permission))) {
      granted = true
      break
    }
  }
  // Accuracy is requested only after a grant, so without one both flags are 0. A grant with
  // reduced accuracy gives "1.1:0|1.2:1".
  const precise = granted && (await permissions.locationAccuracy()) === LocationAccuracy.precise
  return `1.1:${flag(precise)}|1.2:${flag(granted)}`
}

/**
 * Reports the notification permission, then one flag for each channel in the table above, in the
 * table's order whatever order the phone lists them in.
 */
export async function notificationPermissionProperty(
  permissions: Permissions,
  channels: () => Promise<readonly PlatformChannel[] | null>,
): Promise<string> {
  const granted = isGranted(await permissions.status(AppPermission.notification))
  // The channels are not even loaded without the permission, which leaves each channel flag at 0.
  const list = granted ? await channels() : null
  // A null list and a channel the phone does not list both count as off.
  const enabled = (id: string) => list?.some((c) => isNotificationChannelEnabled(c, id)) ?? false
  return `2.1:${flag(granted)}${reportedNotificationChannels.map(([code, id]) => `|${code}:${flag(granted && enabled(id))}`).join('')}`
}

/**
 * The media flag depends on the camera permission alone.
 */
export async function mediaPermissionProperty(permissions: Permissions): Promise<string> {
  return `3.1:${flag(isGranted(await permissions.status(AppPermission.camera)))}`
}

/** "environment", "internet_status", the three permissions and "test_variant", each read in turn. */
export async function deviceStateProperties(sources: DeviceStateSources): Promise<AnalyticsMap> {
  const permissions = sources.permissions()
  const result: AnalyticsMap = {}
  // Keys are added in reporting order, and an object keeps that order, so moving these lines
  // changes the order of the result.
  result['environment'] = environmentValue(sources.environment())
  // Only the first of several connections is used; an empty list gives null.
  result['internet_status'] = (await sources.connectivity())[0] ?? null
  result['permissions_location'] = await locationPermissionProperty(permissions)
  result['permissions_notifications'] = await notificationPermissionProperty(
    permissions,
    sources.notificationChannels,
  )
  result['permissions_media'] = await mediaPermissionProperty(permissions)
  // The key stays in the result with null when no test is running.
  result['test_variant'] = abTestVariantsProperty(await sources.remoteConfig())
  return result
}
