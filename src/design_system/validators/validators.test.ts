/*
 * Runs the field validators on boundary values and checks the form inputs built on them.
 * Validators are called directly for the rules, while the inputs are used to show that the value,
 * the purity flag and the clock reach them. Messages are compared as literal text, so a change of
 * wording fails here.
 */
import { DateFieldError, DateFieldInput, dateFieldErrorMessage, validateFutureDate } from './date-field-input'
import { NumberPlateError, validateNumberPlate } from './number-plate-input'
import {
  PhoneNumberError,
  PhoneNumberInput,
  phoneNumberErrorMessage,
  validatePhoneNumber,
} from './phone-number-input'
import { PostcodeError, PostcodeInput, postcodeErrorMessage, validatePostcode } from './postcode-input'
import {
  RazaFaultDetailsError,
  razaFaultDetailsErrorMessage,
  validateRazaFaultDetails,
} from './raza-fault-details-input'

describe('validatePhoneNumber', () => {
  // Lengths count the prefix: 11 characters for "07" and 13 for "+44". The "+440" row and the one
  // with a blank after "+44" both have 13, so they get past the length check and fail on the
  // leading 0 and on the digit check.
  it.each([
    ['07 and 9 digits', '07123456789', undefined],
    ['+44 and 10 digits', '+447123456789', undefined],
    ['empty', '', PhoneNumberError.empty],
    ['07, 10 characters', '0712345678', PhoneNumberError.invalid],
    ['07, 12 characters', '071234567890', PhoneNumberError.invalid],
    ['+44, 12 characters', '+44712345678', PhoneNumberError.invalid],
    ['+44, 14 characters', '+4471234567890', PhoneNumberError.invalid],
    ['+440 and the right length', '+440123456789', PhoneNumberError.invalid],
    ['the +44 digits without "+"', '447123456789', PhoneNumberError.invalid],
    ['another prefix', '08123456789', PhoneNumberError.invalid],
    ['letters after 07', '07abcdefghi', PhoneNumberError.invalid],
    ['a blank after +44', '+44712345 789', PhoneNumberError.invalid],
  ])('%s gives %s', (_name, value, error) => {
    expect(validatePhoneNumber(value)).toBe(error)
  })

  it('gives the messages the field shows', () => {
    expect(PhoneNumberInput.dirty('').error).toBe(PhoneNumberError.empty)
    expect(phoneNumberErrorMessage(PhoneNumberError.empty)).toBe('Mobile number required')
    expect(phoneNumberErrorMessage(PhoneNumberError.invalid)).toBe('Check your phone number')
  })

  // Covers the two length kinds as well, which `validatePhoneNumber` does not return.
  it.each([
    [PhoneNumberError.empty, 'Mobile number required'],
    [PhoneNumberError.tooShort, 'Phone number is too short'],
    [PhoneNumberError.invalid, 'Check your phone number'],
    [PhoneNumberError.tooLong, 'Phone number is too long'],
  ])('the %s kind reads "%s"', (error, message) => {
    expect(phoneNumberErrorMessage(error)).toBe(message)
  })
})

describe('form inputs', () => {
  it('pure and dirty inputs compare by value and purity', () => {
    expect(PhoneNumberInput.pure.isPure).toBe(true)
    expect(PhoneNumberInput.pure.value).toBe('')
    expect(PhoneNumberInput.dirty('07123456789').equals(PhoneNumberInput.dirty('07123456789'))).toBe(true)
    // Both hold "", so only the purity flag makes them unequal.
    expect(PhoneNumberInput.dirty('').equals(PhoneNumberInput.pure)).toBe(false)
    expect(PhoneNumberInput.dirty('07123456789').isValid).toBe(true)
  })

  it('a postcode input keeps the value as typed', () => {
    // Normalising happens inside the check, so the blanks survive in `value` although the postcode
    // is valid.
    const input = PostcodeInput.dirty('  sw1a   1aa ')
    expect(input.value).toBe('  sw1a   1aa ')
    expect(input.isValid).toBe(true)
  })
})

describe('validatePostcode', () => {
  // Blanks only count as empty, not invalid, because the emptiness test runs on the normalised
  // text. A hyphen is not whitespace, so it stays and breaks the pattern.
  it.each([
    ['lower case with one space', 'sw1a 1aa', undefined],
    ['without the space', 'SW1A1AA', undefined],
    ['padded, with runs of blanks', '  sw1a   1aa ', undefined],
    ['GIR 0AA', 'GIR 0AA', undefined],
    ['one letter area', 'M1 1AE', undefined],
    ['blanks only', '   ', PostcodeError.empty],
    ['empty', '', PostcodeError.empty],
    ['a hyphen for the space', 'SW1A-1AA', PostcodeError.invalid],
    ['too short', 'SW1', PostcodeError.invalid],
  ])('%s gives %s', (_name, value, error) => {
    expect(validatePostcode(value)).toBe(error)
  })

  it('gives the messages the field shows', () => {
    expect(postcodeErrorMessage(PostcodeError.empty)).toBe('Postcode is required')
    expect(postcodeErrorMessage(PostcodeError.invalid)).toBe('Enter a valid postcode')
  })
})

describe('validateFutureDate', () => {
  // Months count from 0, so this is 10 May 2024 at 15:30, the fixed present for all the cases
  // below.
  const now = () => new Date(2024, 4, 10, 15, 30)

  // The comparison is strictly "less than": one millisecond earlier is in the past, while the very
  // same instant is accepted. Midnight of 10 May fails because it lies 15 and a half hours before
  // the clock.
  it.each([
    ['no date', undefined, DateFieldError.empty],
    ['today at midnight, tested later that day', new Date(2024, 4, 10), DateFieldError.inThePast],
    ['a millisecond ago', new Date(now().getTime() - 1), DateFieldError.inThePast],
    ['now', now(), undefined],
    ['tomorrow', new Date(2024, 4, 11), undefined],
  ])('%s gives %s', (_name, date, error) => {
    expect(validateFutureDate(date, now)).toBe(error)
  })

  it('the input uses the injected clock and the messages', () => {
    // The day before the injected clock is rejected; a pure input holds no date, so it reports
    // `empty` whatever the clock says.
    expect(DateFieldInput.dirty(new Date(2024, 4, 9), now).error).toBe(DateFieldError.inThePast)
    expect(DateFieldInput.pure(now).error).toBe(DateFieldError.empty)
    expect(dateFieldErrorMessage(DateFieldError.empty)).toBe('Please choose a date')
    expect(dateFieldErrorMessage(DateFieldError.inThePast)).toBe('Please choose a future date')
  })
})

describe('number plate and problem details', () => {
  // Anything with at least one character is accepted for both fields.
  it('only an empty value is an error', () => {
    expect(validateNumberPlate('')).toBe(NumberPlateError.empty)
    expect(validateNumberPlate('AB12CDE')).toBeUndefined()
    expect(validateRazaFaultDetails(undefined)).toBe(RazaFaultDetailsError.empty)
    expect(validateRazaFaultDetails('')).toBe(RazaFaultDetailsError.empty)
    expect(validateRazaFaultDetails('flat tyre')).toBeUndefined()
    expect(razaFaultDetailsErrorMessage(RazaFaultDetailsError.empty)).toBe('Add details about the problem')
  })
})
