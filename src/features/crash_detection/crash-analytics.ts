import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

/** The content section every crash page and sheet reports under. */
export const crashSection = 'crash detection'

export const crashClick = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: crashSection })
