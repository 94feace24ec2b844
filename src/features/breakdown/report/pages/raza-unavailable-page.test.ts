/*
 * Checks what number the unavailable page dials: the text after the tel: scheme, or the breakdown
 * line for anything that yields no number.
 */
import { breakdownCallUsNumber } from '../../breakdown-phone-numbers'
import { unavailableCallNumber } from './raza-unavailable-page'

it.each([
  ['tel:08001234567', '08001234567'],
  ['https://www.vq-motoring.example/contact', breakdownCallUsNumber],
  ['tel:', breakdownCallUsNumber],
  ['', breakdownCallUsNumber],
])('the unavailable page dials %j as %s', (link, number) => {
  expect(unavailableCallNumber(link)).toBe(number)
})
