/*
 * Checks which pairs of positions yield map bounds and which yield none. A table holds the refused
 * pairs; the last case checks that corners are sorted by value, not by argument order.
 */
import { describe, expect, it } from 'vitest'
import { trackingBounds } from './tracking-camera'

const p = (latitude: number, longitude: number) => ({ latitude, longitude })

describe('trackingBounds', () => {
  it.each([
    ['no patrol', p(53.8, -1.55), undefined],
    ['a patrol at 0, 0', p(53.8, -1.55), p(0, 0)],
    ['a member on longitude 0', p(51.47, 0), p(51.5, -0.1)],
    ['one latitude', p(53.8, -1.55), p(53.8, -1.5)],
    ['one longitude', p(53.8, -1.55), p(53.7, -1.55)],
  ])('%s: none', (_name, member, patrol) => {
    expect(trackingBounds(member, patrol)).toBeUndefined()
  })

  it('spans south-west to north-east whichever way round the two stand', () => {
    // The member is the southern and eastern point here, so each corner takes one coordinate from
    // each of the two.
    const bounds = trackingBounds(p(53.7, -1.5), p(53.8, -1.55))
    expect(bounds?.southwest).toMatchObject(p(53.7, -1.55))
    expect(bounds?.northeast).toMatchObject(p(53.8, -1.5))
  })
})
