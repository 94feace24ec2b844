/*
 * Pins when the zoom-in card shows: before a search whatever the zoom, afterwards at the inclusive
 * limit of 10 over the UK, but not just above it, elsewhere or at zoom 0.
 */
import { describe, expect, it } from 'vitest'
import { showsParkingZoomIn } from './parking-page'

describe('the zoom-in card', () => {
  it.each([
    ['before any search', { hasSearched: false, zoom: 16, inUk: false }, true],
    ['searched at zoom 10 in the UK', { hasSearched: true, zoom: 10, inUk: true }, true],
    ['searched at zoom 10.5 in the UK', { hasSearched: true, zoom: 10.5, inUk: true }, false],
    ['searched at zoom 10 outside the UK', { hasSearched: true, zoom: 10, inUk: false }, false],
    ['searched at zoom 0', { hasSearched: true, zoom: 0, inUk: true }, false],
  ])('%s', (_case, state, shown) => {
    expect(showsParkingZoomIn(state)).toBe(shown)
  })
})
