/** The messages the form fields show for each input error; they move to `AppLocalizations` later. */
export const validatorTexts = {
  mobileNumberRequired: 'Mobile number required',
  checkYourPhoneNumber: 'Check your phone number',
  postcodeRequired: 'Postcode is required',
  enterValidPostcode: 'Enter a valid postcode',
  pleaseChooseDate: 'Please choose a date',
  pleaseChooseFutureDate: 'Please choose a future date',
  enterNumberPlate: 'Enter your number plate',
  addProblemDetails: 'Add details about the problem',
} as const
