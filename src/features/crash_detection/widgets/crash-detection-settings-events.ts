/*
 * Builds the analytics events for the crash-detection settings page, with one shared section so
 * that they are grouped alike. Entries are functions, so an event exists only once its entry is
 * called, and callers pass the result to the tracker or to a control that takes an event. The
 * wording is written out here and not read from the page's texts, so rewording a label leaves the
 * event unchanged.
 */
import { ElementViewEvent, FormErrorViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'

const section = 'settings'
/**
 * Controls without wording, such as the back button, leave `text` out and send an empty string.
 */
const click = (identifier: string, text = '') => new UserInteractionEvent({ identifier, text, section })

/**
 * These names prefix the identifiers of the parts inside them, so changing one renames its whole
 * group: the sheet's close button becomes "add phone sheet : close button".
 */
const acceptTermsForm = 'accept terms form'
const turnOffDialog = 'turn off crash detection dialog'
const phoneSheet = 'add phone sheet'

/** The crash-detection settings page's events; each is made anew when sent. */
export const crashSettingsEvents = {
  back: () => click('header : back button'),
  updateSettings: () => click('update settings button', 'Update settings'),
  switchOn: () => click('switch on crash detection button', 'Switch on Crash Detection'),
  switchOff: () => click('switch off crash detection button', 'Switch off Crash Detection'),
  addPhoneNumber: () => click('add phone number link', 'Add phone number'),
  changePhoneNumber: () => click('change phone number link', 'Change phone number'),
  addCar: () => click('add car link', 'Bluetooth connection is off'),
  termsLink: () => click('terms and conditions link', 'terms and conditions'),
  privacyLink: () => click('privacy policy link', 'privacy policy'),
  confirmTerms: () => click('confirm terms agreement button', 'Confirm'),
  termsAccepted: () => new FormSubmitSuccessEvent({ identifier: acceptTermsForm, section }),
  termsRefused: () =>
    new FormSubmitFailureEvent({
      identifier: acceptTermsForm,
      section,
      errorCode: 'form validation',
      errorElement: 'accept terms field',
      errorMessage: 'empty or invalid form data',
    }),
  // Takes the message actually displayed, unlike the refusal above, whose error message is fixed.
  termsErrorShown: (text: string) =>
    new FormErrorViewEvent({ identifier: `${acceptTermsForm} : accept terms field`, text, section }),
  turnOffDialogShown: () =>
    new ElementViewEvent({
      type: 'dialog',
      identifier: turnOffDialog,
      text: 'Turn off Crashwatch?',
      section,
    }),
  turnOffNo: () => click(`${turnOffDialog} : no button`, 'No'),
  turnOffYes: () => click(`${turnOffDialog} : yes button`, 'Yes'),
  phoneSheetShown: () => new ElementViewEvent({ type: 'bottom sheet', identifier: phoneSheet, section }),
  phoneSheetClose: () => click(`${phoneSheet} : close button`),
  phoneSheetConfirm: () => click(`${phoneSheet} : confirm button`, 'Confirm'),
}
