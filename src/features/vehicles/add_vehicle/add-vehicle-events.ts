/*
 * Builds the analytics events for adding a vehicle, from the plate search through the confirmation
 * sheet to the page header. The members are functions, so each call makes a new event and reads
 * localized button texts at that moment. They only create events; sending is left to the caller.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { vehiclesPageTexts } from '@/core/l10n/vehicles-page-localizations'

/**
 * Stands alone in the view event and as the prefix of the sheet's button identifiers, for example
 * "is this your vehicle sheet : close button".
 */
const sheet = 'is this your vehicle sheet'
/**
 * The text stays empty for controls without a label, such as the close and back buttons.
 */
const click = (identifier: string, section: string, text = '') =>
  new UserInteractionEvent({ identifier, type: 'click', text, section })

/** The add-a-vehicle journey's events; s is the form's content section, f its form identifier. */
export const addVehicleEvents = {
  searchButton: (s: string) => click('search number plate button', s, vehiclesPageTexts().searchNumberPlate),
  lookupSucceeded: (f: string, s: string) => new FormSubmitSuccessEvent({ identifier: f, section: s }),
  sheetShown: (s: string) => new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section: s }),
  // Carries the message shown to the user, unlike the failure events below, whose messages are
  // fixed strings.
  inlineError: (f: string, s: string, message: string) =>
    new ElementViewEvent({
      type: 'inline form error',
      identifier: `${f} : number plate field`,
      section: s,
      text: message,
    }),
  emptyField: (f: string, s: string) =>
    new FormSubmitFailureEvent({
      identifier: f,
      section: s,
      errorElement: 'number plate field',
      errorMessage: 'empty or invalid form data',
    }),
  // Named after the standard form whatever the section's form.
  notFound: (s: string) =>
    new FormSubmitFailureEvent({
      identifier: 'search vehicle form',
      section: s,
      errorElement: 'number plate field',
      errorMessage: 'vehicle not found',
    }),
  sheetClose: (s: string) => click(`${sheet} : close button`, s),
  myVehicle: (s: string) => click(`${sheet} : my vehicle button`, s, vehiclesPageTexts().yesThisIsMyVehicle),
  notMyVehicle: (s: string) => click(`${sheet} : not my vehicle button`, s, vehiclesPageTexts().noTryAgain),
  // The section is fixed here, so the caller passes nothing.
  pageBack: () => click('header : back button', 'vehicle'),
  changeTheVehicleLink: () =>
    click('vehicle cover message : change the vehicle link', 'vehicle', vehiclesPageTexts().changeTheVehicle),
}
