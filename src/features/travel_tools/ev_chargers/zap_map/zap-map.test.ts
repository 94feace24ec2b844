/*
 * Pins the partner link, the way it is opened, and the rules for the two cards that the map can
 * show. The cases are tables of inputs and results, run against pure functions or spies, so
 * nothing is rendered and no page is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { showsZoomInMessage } from '../models/ev-chargers-state'
import { openZapMapLink, zapMapLink } from './zap-map-link'
import { mapPartnerCardPosition } from './zap-map-widget'

/**
 * Passed to zapMapLink explicitly, so the cases do not depend on the environment's host.
 */
const host = 'https://www.zapmap.example'
/**
 * Written out in full rather than built from the code's own pairs, so a changed value or order
 * fails here.
 */
const tracking =
  'utm_medium=app-vq-android&utm_source=find_chargers&utm_campaign=zapmap_info&utm_content=search'

describe('the partner link', () => {
  // The last row has whole numbers, which must come out as 53.0 and -1.0.
  it.each([
    [undefined, `${host}/tulvo?${tracking}`],
    [{ latitude: 52.2, longitude: 0.12 }, `${host}/tulvo?${tracking}&latitude=52.2&longitude=0.12`],
    [{ latitude: 51.5, longitude: -0.12 }, `${host}/tulvo?${tracking}&latitude=51.5&longitude=-0.12`],
    [{ latitude: 53, longitude: -1 }, `${host}/tulvo?${tracking}&latitude=53.0&longitude=-1.0`],
  ])('at %j is %s', (position, link) => {
    expect(zapMapLink(position, host)).toBe(link)
  })

  // An empty or unknown type falls to the web view sheet, just as "0" does.
  it.each([
    ['1', 'launch', 'inAppWebView'],
    ['2', 'launch', 'externalApplication'],
    ['0', 'openWebview', { hasNavigationControls: true, useFullErrorPage: true }],
    ['', 'openWebview', { hasNavigationControls: true, useFullErrorPage: true }],
    ['3', 'openWebview', { hasNavigationControls: true, useFullErrorPage: true }],
  ])('presentation "%s" opens through %s', async (type, opener, how) => {
    const openers = { launch: vi.fn(async () => {}), openWebview: vi.fn(async () => {}) }
    await openZapMapLink('https://x.example', type, openers)
    expect(openers[opener as keyof typeof openers]).toHaveBeenCalledWith('https://x.example', how)
    // The sum over both spies shows that the other opener stayed unused.
    expect(openers.launch.mock.calls.length + openers.openWebview.mock.calls.length).toBe(1)
  })
})

describe('the map partner card', () => {
  const leeds = { latitude: 53.8, longitude: -1.55 }
  const york = { latitude: 53.96, longitude: -1.08 }
  it.each([
    ['switch off', false, false, { searchedLocation: york, position: leeds }, undefined],
    ['zoom-in card showing', true, true, { searchedLocation: york, position: leeds }, undefined],
    ['nowhere known', true, false, {}, undefined],
    ['a searched place', true, false, { searchedLocation: york, position: leeds }, york],
    ['only the position', true, false, { position: leeds }, leeds],
  ])('with %s points at %j', (_case, enabled, zoomIn, map, expected) => {
    expect(mapPartnerCardPosition(enabled, zoomIn, map)).toEqual(expected)
  })
})

describe('the zoom-in card', () => {
  // Before a search the message shows even at zoom 16 outside the UK. After one, zoom 10 inside
  // the UK still shows it and 10.01 does not; zoom 0 and a place outside the UK hide it.
  it.each([
    [{ hasSearched: false, zoom: 16, inUk: false }, true],
    [{ hasSearched: true, zoom: 10, inUk: true }, true],
    [{ hasSearched: true, zoom: 10.01, inUk: true }, false],
    [{ hasSearched: true, zoom: 8, inUk: false }, false],
    [{ hasSearched: true, zoom: 0, inUk: true }, false],
  ])('%j shows: %s', (state, shown) => {
    expect(showsZoomInMessage(state)).toBe(shown)
  })
})
