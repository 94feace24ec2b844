/*
 * Checks the number the driver's phone field starts with and when an error appears. A non-empty
 * starting number becomes a dirty input with no error reported, while an edit stores the input
 * together with its error. driverNumberFromRecord reduces a recorded number to a callable mobile
 * number or undefined.
 */
import { PhoneNumberError } from '@/design_system/validators/phone-number-input'
import { DriverPhoneNumberCubit, driverNumberFromRecord } from './driver-phone-number-cubit'

describe('DriverPhoneNumberCubit', () => {
  it.each([
    ["the member's valid number", '07700900123', false, '07700900123'],
    ["the member's invalid number, still without an error shown", '0770', false, '0770'],
    ['no number', undefined, true, ''],
    ['an empty number', '', true, ''],
  ])('starts from %s', (_name, start, pure, value) => {
    const { state } = new DriverPhoneNumberCubit(start)
    // '0770' is invalid, yet the constructor stores undefined as the error; only phoneChanged
    // copies the input's own error.
    expect([state.phoneNumberInput.value, state.phoneNumberInput.isPure, state.validationError]).toEqual([
      value,
      pure,
      undefined,
    ])
  })

  it.each([
    ['', PhoneNumberError.empty],
    ['+440123456789', PhoneNumberError.invalid],
    ['+447700900123', undefined],
    ['07700900123', undefined],
    ['0770090012', PhoneNumberError.invalid],
  ])('an edit to "%s" is not pure and has the error %s', (text, error) => {
    const cubit = new DriverPhoneNumberCubit()
    cubit.phoneChanged(text)
    expect([cubit.state.phoneNumberInput.isPure, cubit.state.validationError]).toEqual([false, error])
  })
})

describe("the phone step's starting number", () => {
  it.each([
    ['a mobile number written with spaces', '07700 900123', '07700900123'],
    ['an international mobile number', '+44 7700 900123', '+447700900123'],
    ['a landline', '01632 960001', undefined],
    ['no number', '', undefined],
    ['no record', undefined, undefined],
  ])("from the member's record with %s is %s", (_name, recorded, start) => {
    // Spaces are removed before validation, so '07700 900123' passes as '07700900123', while the
    // landline fails it.
    expect(driverNumberFromRecord(recorded)).toBe(start)
  })
})
