import type { PlatformChannel } from '@/platform/local-notifications'

/** Whether the phone lists the channel as that one and the member has not switched it off (importance none). */
export const isNotificationChannelEnabled = (channel: PlatformChannel, channelId: string): boolean =>
  channel.id === channelId && channel.enabled
