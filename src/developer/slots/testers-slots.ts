import type { DebugSlot } from './debug-slot'

// The link, notification, token and account testers fill these.

/** The body of "Custom Deeplink Notification". */
export const customDeeplinkSection: DebugSlot = undefined
/** The "Push token provider" row of "Miscellaneous". */
export const pushTokenProvider: DebugSlot = undefined
/** The body of the untitled section after "Miscellaneous". */
export const tokenInputSection: DebugSlot = undefined
/** The body of "App version". */
export const appVersionSection: DebugSlot = undefined
/** "Dummy notification": a test notification without a deep link. */
export const showDummyNotification: (() => void) | undefined = undefined
