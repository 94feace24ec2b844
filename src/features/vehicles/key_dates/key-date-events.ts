/*
 * Builds the analytics events for setting, changing and deleting key dates, so that identifiers
 * are spelled in one place. The small helpers fix the section and type, and the entries put the
 * kind's name into the identifier. Each entry is a function, so an event is made when it is called
 * and not when the module loads.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

const section = 'vehicle'
/**
 * The text is the label of the tapped button; close and back clicks pass none and send empty text.
 */
const click = (identifier: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })
const sheetView = (identifier: string) =>
  new ElementViewEvent({ type: 'bottom sheet', identifier, section, text: '' })

/** The events of the set-date sheet, the actions sheet and the delete page, by kind name. */
export const keyDateEvents = {
  setSheetShown: (kind: string) => sheetView(`set ${kind} date sheet`),
  // A kind of 'abc' gives 'set abc date sheet : close button', the identifier of the sheet's view
  // event with the button added.
  setSheetClose: (kind: string) => click(`set ${kind} date sheet : close button`),
  confirm: (kind: string, text: string) => click(`set ${kind} date sheet : confirm button`, text),
  formError: (kind: string, message: string) =>
    new ElementViewEvent({
      type: 'inline form error',
      identifier: `set ${kind} date form : date field`,
      section,
      text: message,
    }),
  // Reports the refused submit with a fixed message, whereas formError above carries the message
  // it is given for the date field.
  formFailure: (kind: string) =>
    new FormSubmitFailureEvent({
      identifier: `set ${kind} date form`,
      errorCode: 'form validation',
      errorMessage: 'empty or invalid form data',
      errorElement: 'date field',
      section,
    }),
  formSuccess: (kind: string) => new FormSubmitSuccessEvent({ identifier: `set ${kind} date form`, section }),
  editSheetShown: (kind: string) => sheetView(`edit ${kind} sheet`),
  editSheetClose: (kind: string) => click(`edit ${kind} sheet : close button`),
  changeDate: (kind: string, text: string) => click(`edit ${kind} sheet : change date button`, text),
  delete: (kind: string, text: string) => click(`edit ${kind} sheet : delete button`, text),
  back: () => click('header : back button'),
  deleteConfirm: (text: string) => click('delete reminder button', text),
  deleteCancel: (text: string) => click('do not delete reminder button', text),
}
