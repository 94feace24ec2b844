import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

/** The analytics section of every breakdown page. */
export const section = 'raza'

/** A tap's event; the warning-light and accident pages name their own section. */
export const click = (identifier: string, text = '', inSection = section) =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: inSection })
