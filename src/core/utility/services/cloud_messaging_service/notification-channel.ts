/** The app's notification channels; each member's value is its channel id. */
export enum NotificationChannel {
  breakdown = 'BREAKDOWN_CHANNEL',
  digitalConversations = 'DIGITAL_CONVERSATIONS_CHANNEL',
  bloomreach = 'BLOOMREACH_CHANNEL',
  vehicle = 'VEHICLE_CHANNEL',
  appReminders = 'APP_REMINDERS_CHANNEL',
  sfara = 'SFARA_CHANNEL',
  dip = 'DIP_CHANNEL',
}

/** The names the phone's settings show for each channel. */
export const notificationChannelName: Readonly<Record<NotificationChannel, string>> = {
  [NotificationChannel.breakdown]: 'Breakdown tracking messages',
  [NotificationChannel.digitalConversations]: 'Message notifications',
  [NotificationChannel.bloomreach]: 'Marketing Push Notifications',
  [NotificationChannel.vehicle]: 'Vehicle reminders',
  [NotificationChannel.appReminders]: 'App reminders',
  [NotificationChannel.sfara]: 'Crashwatch',
  [NotificationChannel.dip]: 'Roadpulse push Notifications',
}
