import { FormInput } from './form-input'
import { formTexts } from '@/core/l10n/form-localizations'

/** The validator only yields empty and invalid; the two length kinds are here for the message table. */
export enum PhoneNumberError {
  empty = 'empty',
  tooShort = 'tooShort',
  invalid = 'invalid',
  tooLong = 'tooLong',
}

export const phoneNumberErrorMessage = (error: PhoneNumberError): string => {
  switch (error) {
    case PhoneNumberError.empty:
      return formTexts().mobileNumberRequired
    case PhoneNumberError.tooShort:
      return formTexts().phoneNumberTooShort
    case PhoneNumberError.invalid:
      return formTexts().checkYourPhoneNumber
    case PhoneNumberError.tooLong:
      return formTexts().phoneNumberTooLong
  }
}

const localPrefix = '07'
const internationalPrefix = '+44'

/**
 * A UK mobile number: "07" and 9 more, or "+44" and 10 more not starting with 0. Everything after
 * the prefix must be a digit too, so "07abcdefghi" is no number we could call back.
 */
export function validatePhoneNumber(value: string): PhoneNumberError | undefined {
  const length = value.length
  if (length === 0) return PhoneNumberError.empty
  if (value.startsWith(localPrefix)) {
    return length === 11 && onlyDigitsAfter(value, localPrefix) ? undefined : PhoneNumberError.invalid
  }
  if (value.startsWith(internationalPrefix)) {
    if (length !== 13 || value.startsWith('+440')) return PhoneNumberError.invalid
    return onlyDigitsAfter(value, internationalPrefix) ? undefined : PhoneNumberError.invalid
  }
  return PhoneNumberError.invalid
}

const onlyDigitsAfter = (value: string, prefix: string) => /^[0-9]*$/.test(value.slice(prefix.length))

export class PhoneNumberInput extends FormInput<string, PhoneNumberError> {
  private constructor(value: string, isPure: boolean) {
    super(value, isPure)
  }

  static readonly pure = new PhoneNumberInput('', true)

  static dirty(value: string): PhoneNumberInput {
    return new PhoneNumberInput(value, false)
  }

  protected validator(value: string): PhoneNumberError | undefined {
    return validatePhoneNumber(value)
  }
}
