import { logInfo } from '@/analytics/logger'

/** The local "Crashwatch is off" notification, as the signed-in listeners show it. */
export type ShowCrashDetectionOffNotification = () => void | Promise<void>

// Until the listeners' own notification is in this build there is nothing to show.
export const showCrashDetectionOffNotification: ShowCrashDetectionOffNotification = () =>
  logInfo('The Crashwatch is off notification is not in this build yet', 'CrashwatchDebugSection')
