/*
 * Tables of inputs and expected results for the card formatters, covering crash time and address,
 * line count, phone ending and colour.
 */
import {
  cardColorValue,
  driverPhoneEnding,
  formatCrashEventAddress,
  formatCrashEventTime,
  listTileDescriptionLines,
} from './card-formatters'

describe('formatCrashEventTime', () => {
  // The zone is passed in so the result does not depend on the machine. Without a zone, 09:07 is
  // read as UTC and becomes 10:07 in Paris in March.
  it.each([
    ['UTC', '2024-03-05T09:07:00Z', 'UTC', '5 Mar 2024, 09:07'],
    ['an hour ahead', '2024-03-05T09:07:00Z', 'Europe/Paris', '5 Mar 2024, 10:07'],
    ['no zone counts as UTC', '2024-03-05T09:07:00', 'Europe/Paris', '5 Mar 2024, 10:07'],
    ['past midnight local', '2024-12-31T23:30:00Z', 'Europe/Paris', '1 Jan 2025, 00:30'],
    ['not a date', 'yesterday', 'UTC', ''],
    ['empty', '', 'UTC', ''],
  ])('%s', (_n, time, zone, text) => {
    expect(formatCrashEventTime(time, zone)).toBe(text)
  })
})

describe('formatCrashEventAddress', () => {
  it.each([
    [
      'everything',
      { street: '1 High St', locality: 'Leeds', postalCode: 'LS1 1AA' },
      '1 High St, Leeds, LS1 1AA',
    ],
    ['only a locality', { locality: 'Leeds' }, 'Leeds'],
    ['empty parts left out', { street: '', locality: 'Leeds', postalCode: 'LS1' }, 'Leeds, LS1'],
    ['nothing left', { street: '' }, undefined],
    ['no place', undefined, undefined],
  ])('%s', (_n, place, text) => {
    expect(formatCrashEventAddress(place)).toBe(text)
  })
})

// Both limits are inclusive: 1.0 still gives three lines and 1.3 still gives two.
it.each([
  [undefined, 3],
  [1.0, 3],
  [1.2, 2],
  [1.3, 2],
  [1.5, 1],
])('a list tile at text scale %s shows %i description lines', (scale, lines) => {
  expect(listTileDescriptionLines(scale)).toBe(lines)
})

// Four characters are the minimum, so "0123" is shown whole and "123" is masked.
it.each([
  ['07700900123', '0123'],
  ['0123', '0123'],
  ['123', '****'],
  [undefined, '****'],
])('the driver number %s ends in %s', (phone, ending) => {
  expect(driverPhoneEnding(phone)).toBe(ending)
})

// The "#" is replaced by "ff" for full opacity, so "#00aa11" is parsed as ff00aa11.
it.each([
  ['#FF0000', 0xffff0000],
  ['#00aa11', 0xff00aa11],
  ['red', undefined],
  ['#FF000', undefined],
  ['#FF00000', undefined],
  ['0xffFF0000', undefined],
  ['#GG0000', undefined],
  [undefined, undefined],
])('the colour text %s', (text, value) => {
  expect(cardColorValue(text)).toBe(value)
})
