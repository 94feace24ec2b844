import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

/** The back control of the legal and licence pages. */
export const settingsHeaderBackEvent = () =>
  new UserInteractionEvent({
    identifier: 'header : back button',
    type: 'click',
    text: '',
    section: 'settings',
  })
