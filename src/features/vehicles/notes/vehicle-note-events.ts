/*
 * Builds the analytics events for taps on the note card and its page, all clicks in the "vehicle"
 * section.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section: 'vehicle' })

export const vehicleNoteEvents = {
  notesItem: (text: string) => click('about vehicle : notes item', text),
  back: () => click('header : back button'),
  done: () => click('header : done button'),
}
