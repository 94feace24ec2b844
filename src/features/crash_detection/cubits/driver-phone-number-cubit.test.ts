import { PhoneNumberError } from '@/design_system/validators/phone-number-input'
import { DriverPhoneNumberCubit } from './driver-phone-number-cubit'

describe('DriverPhoneNumberCubit', () => {
  it.each([
    ["the member's valid number", '07700900123', false, '07700900123'],
    ["the member's invalid number, still without an error shown", '0770', false, '0770'],
    ['no number', undefined, true, ''],
    ['an empty number', '', true, ''],
  ])('starts from %s', (_name, start, pure, value) => {
    const { state } = new DriverPhoneNumberCubit(start)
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
