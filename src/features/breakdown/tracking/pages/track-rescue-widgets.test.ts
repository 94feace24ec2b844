/*
 * Checks the three date formats against a fixed clock. Date counts months from 0, so 11 is
 * December in each case.
 */
import { messageTimeText } from './track-rescue-widgets'

describe('a message’s time', () => {
  const now = new Date(2026, 11, 28, 9, 30)
  it.each([
    ['earlier today', new Date(2026, 11, 28, 0, 5), '00:05'],
    ['late yesterday', new Date(2026, 11, 27, 23, 58), '27 Dec, 23:58'],
    ['last year', new Date(2025, 11, 31, 14, 3), '31 Dec 2025, 14:03'],
  ])('reads %s as %j', (_when, time, text) => {
    expect(messageTimeText(time, now)).toBe(text)
  })
})
