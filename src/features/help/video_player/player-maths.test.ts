/*
 * Pins down time formatting, caption lookup and the turn's easing and box size with worked
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { Caption } from '@/features/content/layout/cms-video'
import { captionAt, formatRemainingTime, turningBox, turnProgress } from './player-maths'

describe('player maths', () => {
  it.each([
    [3725000, '1:02:05'],
    [45000, '0:45'],
    [0, '0:00'],
    [3599999, '59:59'],
    [3600000, '1:00:00'],
  ])('%d ms left reads %s', (ms, text) => expect(formatRemainingTime(ms)).toBe(text))

  it.each([
    [1000, undefined],
    [1500, 'a'],
    [2000, undefined],
    [2500, 'b'],
  ])('at %d ms the caption is %s', (at, text) => {
    // The two captions meet at 2000 ms, where neither shows because both bounds are exclusive.
    const captions = [new Caption(1000, 2000, 'a'), new Caption(2000, 3000, 'b')]
    expect(captionAt(captions, at)?.text).toBe(text)
  })

  it('turns quickly, then settles; the box swaps sides', () => {
    expect(turnProgress(0)).toBe(0)
    expect(turnProgress(0.7)).toBe(1)
    // 0.35 is half of the 0.7 settling point, hence 0.5 to the power 0.3.
    expect(turnProgress(0.35)).toBeCloseTo(Math.pow(0.5, 0.3))
    expect(turningBox(0.1, 375, 700)).toEqual({ width: 375, height: 700 })
    expect(turningBox(0.9, 375, 700)).toEqual({ width: 700, height: 375 })
    const mid = turningBox(0.5, 375, 700)
    // Halfway, the sine's angle is a quarter of pi, so the swapped size weighs about 0.707.
    expect(mid.width).toBeCloseTo(375 * (1 - Math.SQRT1_2) + 700 * Math.SQRT1_2)
    expect(mid.width + mid.height).toBeCloseTo(1075)
  })
})
