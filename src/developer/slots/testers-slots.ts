import {
  NotificationDeeplinkInputWidget,
  showTestNotification,
} from '@/developer/testers/notification-deeplink-input-widget'
import { PushTokenProvider } from '@/developer/testers/push-token-provider'
import { TokenInputSection } from '@/developer/testers/token-input'
import { VersionInputWidget } from '@/developer/testers/version-input-widget'
import type { DebugSlot } from './debug-slot'

// The link, notification, token and account testers.

/** The body of "Custom Deeplink Notification". */
export const customDeeplinkSection: DebugSlot = NotificationDeeplinkInputWidget
/** The "Push token provider" row of "Miscellaneous". */
export const pushTokenProvider: DebugSlot = PushTokenProvider
/** The body of the untitled section after "Miscellaneous". */
export const tokenInputSection: DebugSlot = TokenInputSection
/** The body of "App version". */
export const appVersionSection: DebugSlot = VersionInputWidget
/** "Dummy notification": a test notification without a deep link. */
export const showDummyNotification: (() => void) | undefined = () => showTestNotification()
