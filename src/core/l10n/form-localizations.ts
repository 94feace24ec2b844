/*
 * Provides validation messages for form fields, merged with the start-up texts so that a form
 * needs just one texts object. Nothing here validates anything: the limits named in the wording
 * are text, and must be kept in step with the checks that show them.
 */
import type { AppLocalizations } from './app-localizations'
import { lazyTexts } from './lazy-texts'

/**
 * The messages of the form fields' checks. They load with the forms that use them.
 */
export interface FormLocalizations {
  readonly mobileNumberRequired: string
  readonly phoneNumberTooShort: string
  readonly checkYourPhoneNumber: string
  readonly phoneNumberTooLong: string
  readonly postcodeRequired: string
  readonly enterValidPostcode: string
  readonly pleaseChooseDate: string
  readonly pleaseChooseFutureDate: string
  readonly enterNumberPlate: string
  readonly vehicleNotRecognised: string
  readonly vehicleAlreadyAdded: string
  readonly addProblemDetails: string
  /**
   * Zero itself is ruled out by this wording, so 1 is the smallest whole mileage that satisfies
   * it.
   */
  readonly mileageTooLow: string
  /** Before the largest mileage written with thousands separators: "Mileage must be 999,999 miles or less". */
  readonly mileageTooHighPrefix: string
  /**
   * Starts with a space because it follows the number directly: 'Mileage must be ' + '999,999' + '
   * miles or less' reads as one sentence. Trimming either part would run the words into the
   * figure.
   */
  readonly mileageTooHighSuffix: string
}

export const formLocalizationsEn: FormLocalizations = {
  mobileNumberRequired: 'Mobile number required',
  phoneNumberTooShort: 'Phone number is too short',
  checkYourPhoneNumber: 'Check your phone number',
  phoneNumberTooLong: 'Phone number is too long',
  postcodeRequired: 'Postcode is required',
  enterValidPostcode: 'Enter a valid postcode',
  pleaseChooseDate: 'Please choose a date',
  pleaseChooseFutureDate: 'Please choose a future date',
  enterNumberPlate: 'Enter your number plate',
  vehicleNotRecognised: 'Vehicle not recognised',
  vehicleAlreadyAdded: 'This vehicle has already been added',
  addProblemDetails: 'Add details about the problem',
  mileageTooLow: 'Mileage must be greater than 0',
  mileageTooHighPrefix: 'Mileage must be ',
  mileageTooHighSuffix: ' miles or less',
}

export function formTexts(): AppLocalizations & FormLocalizations {
  return lazyTexts(formLocalizationsEn)
}
