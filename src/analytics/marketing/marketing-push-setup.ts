import type { PolicySnapshot } from '@/analytics/user_properties/user-property-inputs'
import {
  NotificationChannel,
  notificationChannelName,
} from '@/core/utility/services/cloud_messaging_service/notification-channel'
import type { MarketingConfiguration } from '@/platform/marketing'

/** The channel the marketing SDK shows its own pushes on. */
export const MARKETING_CHANNEL_ID: string = NotificationChannel.bloomreach

/** Two or more live policies, or one that a bank did not provide. */
export function isEligibleForMarketing(
  livePolicies: readonly PolicySnapshot[],
  bankGroups: ReadonlySet<string>,
): boolean {
  if (livePolicies.length >= 2) return true
  const [only] = livePolicies
  return only !== undefined && !bankGroups.has(only.customerGroup)
}

const textAt = (data: Record<string, unknown>, key: string): string | undefined =>
  typeof data[key] === 'string' ? data[key] : undefined

/** The campaign of an opened push's data; what is missing or not text reads as "". */
export function campaignOf(data: unknown): { campaignId: string; campaignName: string } {
  const map = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  return {
    campaignId: textAt(map, 'campaignId') ?? textAt(map, 'campaign_id') ?? '',
    campaignName: textAt(map, 'campaignName') ?? textAt(map, 'campaign_name') ?? '',
  }
}

/** The iOS app group of the notifications extension, apart for the test builds. */
export const iosAppGroupOf = (appId: string, isProduction: boolean): string =>
  `group.${appId}${isProduction ? '.notifications' : '.debug.notifications'}`

export interface MarketingSdkSettings {
  projectToken: string
  authorizationToken: string
  baseUrl: string
}

export function marketingConfiguration(args: {
  settings: MarketingSdkSettings
  context: Record<string, string>
  pushIcon: number | null
  iosAppGroup: string
}): MarketingConfiguration {
  return {
    ...args.settings,
    defaultProperties: { ...args.context },
    sessionTimeoutSeconds: 1800,
    tokenTrackFrequency: 'everyLaunch',
    android: {
      automaticPushNotification: true,
      pushIcon: args.pushIcon,
      pushAccentColor: 0xffffd300,
      pushChannelName: notificationChannelName[NotificationChannel.bloomreach],
      pushChannelId: MARKETING_CHANNEL_ID,
      httpLoggingLevel: 'NONE',
      allowWebViewCookies: true,
    },
    ios: { appGroup: args.iosAppGroup },
  }
}
