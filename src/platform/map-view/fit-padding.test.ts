/*
 * Checks that fitPadding widens a side only where a marker's icon reaches further from its anchor
 * than the padding asked for.
 */
import type { MapMarker } from './index'
import { fitPadding } from './fit-padding'

const marker = (width: number, height: number, anchor: [number, number]): MapMarker => ({
  id: 'm',
  position: { latitude: 53.8, longitude: -1.55 },
  icon: { address: 'pin.png', width, height },
  anchor,
})

describe('the padding of a fit', () => {
  // The tall pin needs 70 * 1 = 70 above its point but just 56 * 0.5 = 28 to each side, so only
  // top grows. In the last case the wide icon hangs wholly to the right, 150 * (1 - 0) = 150.
  it.each([
    ['no markers', [], { top: 64, right: 64, bottom: 64, left: 64 }],
    [
      'a pin taller than the padding, standing on its point',
      [marker(56, 70, [0.5, 1])],
      { top: 70, right: 64, bottom: 64, left: 64 },
    ],
    ['a small centred badge', [marker(36, 36, [0.5, 0.5])], { top: 64, right: 64, bottom: 64, left: 64 }],
    [
      'the largest of several, side by side',
      [marker(20, 30, [0.5, 1]), marker(150, 80, [0, 0.5])],
      { top: 64, right: 150, bottom: 64, left: 64 },
    ],
  ])('with %s', (_name, markers, expected) => {
    expect(fitPadding(64, markers)).toEqual(expected)
  })
})
