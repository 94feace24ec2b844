/*
 * Checks that a marker image is decoded and drawn at its pixel size divided by the screen's pixel
 * ratio.
 */
import { describe, expect, it } from 'vitest'
import { MapMarkerType } from './models/map-marker-type'
import { trafficMarkerIcons } from './traffic-markers'

describe('the traffic marker images', () => {
  it.each([
    [MapMarkerType.incident, 1, { width: 38, height: 50 }],
    [MapMarkerType.incident, 2, { width: 19, height: 25 }],
    [MapMarkerType.roadBlock, 2, { width: 14, height: 14 }],
    [MapMarkerType.laneClosed, 2.5, { width: 15.2, height: 20 }],
  ])('%s at pixel ratio %s is drawn at %o', async (kind, ratio, size) => {
    // Records the size asked of the preloader; for lane closed at 2.5 that is 38 / 2.5 = 15.2 by
    // 50 / 2.5 = 20.
    const asked: [number, number][] = []
    const icon = await trafficMarkerIcons(
      kind,
      async (_address, width, height) => void asked.push([width, height]),
      ratio,
    )
    expect({ width: icon.width, height: icon.height }).toEqual(size)
    expect(asked).toEqual([[size.width, size.height]])
  })
})
