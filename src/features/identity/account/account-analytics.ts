import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

export const accountSection = 'your account'

/** "policy " and the one-based position: how a policy's controls are named in analytics. */
export const policyAnalyticsLabel = (index: number): string => `policy ${index + 1}`

export const accountClickEvent = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: accountSection })

export const accountBackEvent = () => accountClickEvent('header : back button')
export const accountSettingsEvent = () => accountClickEvent('header : settings button')
