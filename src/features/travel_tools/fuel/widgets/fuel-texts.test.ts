/*
 * Checks the price, age, distance and address texts, using a fixed clock so that the ages do not
 * depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { addressLines, addressMarkdown, milesAway, priceAge, pricePerLitre } from './fuel-texts'

const HOUR = 3_600_000
const now = Date.parse('2026-06-01T12:00:00Z')

describe('the fuel sheet texts', () => {
  it.each([
    [145.9, '145.9p / litre'],
    [150.25, '150.25p / litre'],
    [146, '146.0p / litre'],
  ])('a price of %s reads %s', (pence, text) => {
    expect(pricePerLitre(pence)).toBe(text)
  })

  it.each([
    [2, '1 day ago'],
    [23, '1 day ago'],
    [36, '2 day ago'],
    [37, '2 day ago'],
    [49, '2 days ago'],
    [72, '3 days ago'],
  ])('prices %s hours old were updated %s', (hours, text) => {
    // At 36 hours the number is round(36 / 24) = 2 while only one whole day has passed, hence "2
    // day ago"; at 49 hours two whole days have passed and the plural appears.
    expect(priceAge(new Date(now - hours * HOUR), now)).toBe(text)
  })

  it('puts each part of the address on its own line and writes miles with two decimals', () => {
    expect(addressLines('1 High St, Leeds, LS1 1AA')).toBe('1 High St,\nLeeds,\nLS1 1AA')
    // 1.005 has no exact binary form, so the pattern leaves the last decimal open.
    expect(milesAway(1.005)).toMatch(/^1\.0\d miles away$/)
  })

  it.each([
    ['a plain address', '1 High St, Leeds, LS1 1AA', '1 High St,  \nLeeds,  \nLS1 1AA'],
    [
      'a picture',
      '![x](https://evil.example/p.png), Leeds',
      '\\!\\[x\\]\\(https\\:\\/\\/evil\\.example\\/p\\.png\\),  \nLeeds',
    ],
    ['a link', '[Refund](x), Leeds', '\\[Refund\\]\\(x\\),  \nLeeds'],
  ])('writes %s for markdown as text, one hard-broken line per part', (_, address, markdown) => {
    expect(addressMarkdown(address)).toBe(markdown)
  })
})
