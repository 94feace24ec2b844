/*
 * Pins how a car park's address is parsed into a host, matched against the booking domain and
 * shortened for display.
 */
import { describe, expect, it } from 'vitest'
import { isBookable, websiteHostText } from './parking-website'

describe('a car park website', () => {
  // The notparkco case needs the dot in the suffix test: the host ends with the domain's letters
  // but is no sub-domain.
  it.each([
    ['https://book.parkco.example/x', true],
    ['https://parkco.example', true],
    ['https://evil.example/?parkco.example', false],
    ['https://notparkco.example', false],
    ['https://parkco.example.evil.example', false],
    ['javascript:alert(1)//parkco.example', false],
    ['not a link', false],
    [null, false],
  ])('%s is bookable on parkco.example: %s', (website, expected) => {
    expect(isBookable(website, 'parkco.example')).toBe(expected)
  })

  it('is never bookable without a booking domain set', () => {
    expect(isBookable('https://parkco.example', '')).toBe(false)
  })

  it.each([
    ['http://www.www.park.example/a', 'www.park.example'],
    ['https://park.example', 'park.example'],
    ['mailto:someone@park.example', ''],
    ['park.example', ''],
    [null, ''],
  ])('shows %s as "%s"', (website, expected) => {
    expect(websiteHostText(website)).toBe(expected)
  })
})
