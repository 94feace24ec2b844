/*
 * Checks which number two call pages dial, and that both fall back to the breakdown line for a
 * link that is not tel: or has nothing after it, and for a back-end number that is null, blank or
 * absent.
 */
import { breakdownCallUsNumber } from '../../breakdown-phone-numbers'
import { callUsToFinishNumber } from './raza-error-pages'
import { unavailableCallNumber } from './raza-unavailable-page'

it.each([
  ['tel:08001234567', '08001234567'],
  ['https://www.vq-motoring.example/contact', breakdownCallUsNumber],
  ['tel:', breakdownCallUsNumber],
  ['', breakdownCallUsNumber],
])('the unavailable page dials %j as %s', (link, number) => {
  expect(unavailableCallNumber(link)).toBe(number)
})

it.each([
  [{ ErrorPhoneNumber: '08081570199' }, '08081570199'],
  [{ ErrorPhoneNumber: null }, breakdownCallUsNumber],
  [{ ErrorPhoneNumber: '  ' }, breakdownCallUsNumber],
  [undefined, breakdownCallUsNumber],
])('call us to finish dials %j as %s', (answer, number) => {
  expect(callUsToFinishNumber(answer)).toBe(number)
})
