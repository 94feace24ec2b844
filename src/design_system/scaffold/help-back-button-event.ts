import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

/** The back button of the help pages. */
export const helpBackButtonEvent = (): UserInteractionEvent =>
  new UserInteractionEvent({ identifier: 'header : back button', type: 'click', text: '', section: 'help' })
