/*
 * Covers the car-park search from request to state: the answer is read strictly, turned into
 * stations, and written back as JSON, and the state helpers copy and sort those stations. Most
 * cases start from one minimal valid place and change a single field, so a failure points to that
 * field. Reading has two outcomes to keep apart: some odd values are normalised, while a malformed
 * place makes the whole answer throw. Key order is checked separately from content, because
 * toEqual ignores the order of keys.
 */
import { describe, expect, it } from 'vitest'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import {
  defaultParkingSearchRequest,
  ParkingStationBusinessStatus,
  parkingSearchRequest,
  parkingSearchRequestToJson,
  parkingStationToJson,
  placeSearchResponseToJson,
  readPlaceSearchResponse,
  toParkingStations,
  type ParkingStation,
} from './parking-search'
import { copyParkingState, initialParkingState, sortCarParksByDistance } from './parking-state'

/**
 * The first period has a close and the second has none but carries a date, so both shapes pass
 * through every test that uses these hours.
 */
const hours = {
  openNow: true,
  periods: [
    { open: { day: 1, hour: 8, minute: 0 }, close: { day: 1, hour: 17, minute: 30, truncated: false } },
    { open: { day: 0, hour: 0, minute: 0, date: { year: 2026, month: 12, day: 27 } } },
  ],
  weekdayDescriptions: ['Monday: 8:00 AM – 5:30 PM', 'Sunday: Open 24 hours'],
}

/**
 * Holds just enough to be read without an error. The extra fields are spread last, so a test can
 * override a default, even with undefined or null, to make the place invalid.
 */
const place = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  displayName: { text: `Car park ${id}`, languageCode: 'en' },
  location: { latitude: 53.8, longitude: -1.55 },
  formattedAddress: `${id} Street, Leeds`,
  ...extra,
})

/**
 * Runs both steps, parsing and conversion, for one place. The empty favourite list means nothing
 * is dropped, and a result without a station fails the test at once instead of passing undefined
 * on.
 */
const read = (extra: Record<string, unknown>) =>
  toParkingStations(readPlaceSearchResponse({ places: [place('p', extra)] }), { favouriteIds: [] })
    .stations[0] ?? expect.fail('no car park')

describe('reading a car-park answer', () => {
  // The rating is cut and not rounded, as 4.7 gives 4. Latitude is clamped, 95 to 90, while
  // longitude wraps, 190 - 360 = -170. A status that is unknown or absent becomes unspecified and
  // does not fail the read.
  it.each([
    ['a fractional rating', { rating: 4.7 }, { rating: 4 }],
    ['no rating', {}, { rating: null }],
    [
      'a permanent closure',
      { businessStatus: 'CLOSED_PERMANENTLY' },
      { businessStatus: ParkingStationBusinessStatus.closedPermanently },
    ],
    [
      'a temporary closure',
      { businessStatus: 'CLOSED_TEMPORARILY' },
      { businessStatus: ParkingStationBusinessStatus.closedTemporarily },
    ],
    [
      'an unknown status',
      { businessStatus: 'OPEN' },
      { businessStatus: ParkingStationBusinessStatus.unspecified },
    ],
    [
      'no status',
      {},
      { businessStatus: ParkingStationBusinessStatus.unspecified, websiteUri: null, photos: null },
    ],
    [
      'a longitude past the date line',
      { location: { latitude: 95, longitude: 190 } },
      { position: { latitude: 90, longitude: -170 } },
    ],
  ])('reads %s', (_case, extra, expected) => {
    expect(read(extra)).toMatchObject(expected)
  })

  it('copies the opening hours, leaving a period without a close without one', () => {
    const station = read({ currentOpeningHours: hours, regularOpeningHours: hours })
    // toEqual treats a key holding undefined like an absent one, so this passes whether or not the
    // second period carries a close key.
    expect(station.currentOpeningHours).toEqual({
      ...hours,
      periods: [hours.periods[0], { open: { ...hours.periods[1]?.open, truncated: undefined } }],
    })
    expect(station.currentOpeningHours?.periods[1]?.close).toBeUndefined()
  })

  // Each row breaks one rule: a required field is absent or null, a nested object is incomplete,
  // or a value has the wrong type.
  it.each([
    ['a place without an address', place('p', { formattedAddress: undefined })],
    ['a place without a location', place('p', { location: null })],
    [
      'a photo without its maps link',
      place('p', { photos: [{ name: 'n', widthPx: 1, heightPx: 1, flagContentUri: 'f' }] }),
    ],
    [
      'accessibility without the entrance',
      place('p', { accessibilityOptions: { wheelchairAccessibleParking: true } }),
    ],
    [
      'hours without their weekday lines',
      place('p', { regularOpeningHours: { openNow: true, periods: [] } }),
    ],
    [
      'a weekday line that is no text',
      place('p', { regularOpeningHours: { ...hours, weekdayDescriptions: [1] } }),
    ],
    [
      'a period without its opening',
      place('p', { currentOpeningHours: { ...hours, periods: [{ close: { day: 1, hour: 1, minute: 1 } }] } }),
    ],
    ['a rating that is text', place('p', { rating: '4' })],
  ])('fails the whole answer for %s', (_case, bad) => {
    // The valid place comes first to show that it is not kept: one bad place rejects the answer as
    // a whole.
    expect(() => readPlaceSearchResponse({ places: [place('good'), bad] })).toThrow()
  })

  it('reads absent or null lists as empty and writes back its keys in order', () => {
    // Null stands for the places list and the favourites key is absent, so both ways of having no
    // list are read here.
    expect(readPlaceSearchResponse({ places: null })).toEqual({ places: [], favoritePlaces: [] })
    const answer = readPlaceSearchResponse({
      favoritePlaces: [place('f', { rating: 3, regularOpeningHours: hours })],
    })
    const written = placeSearchResponseToJson(answer)
    // Keys such as photos and websiteUri are listed although the place never set them, so the
    // writer emits every key even without a value.
    expect(Object.keys(written.favoritePlaces[0] ?? {})).toEqual([
      'id',
      'displayName',
      'formattedAddress',
      'location',
      'rating',
      'websiteUri',
      'businessStatus',
      'photos',
      'accessibilityOptions',
      'currentOpeningHours',
      'regularOpeningHours',
    ])
    // Going through real JSON text drops undefined values, so this also proves that the written
    // form can be read back without loss.
    expect(readPlaceSearchResponse(JSON.parse(JSON.stringify(written)))).toEqual(answer)
  })

  it('drops the places named as favourites, and nothing with the fixed circle', () => {
    // The same id is in both lists, which is the overlap that the request's favourite ids are
    // there to remove.
    const answer = readPlaceSearchResponse({
      places: [place('a'), place('fav')],
      favoritePlaces: [place('fav')],
    })
    const request = parkingSearchRequest({
      centre: { latitude: 53.8, longitude: -1.55 },
      radius: 900,
      zoom: 12,
      favouriteIds: ['fav'],
    })
    // With "fav" named in the request, it leaves the ordinary stations and remains only among the
    // favourites, flagged as one.
    const named = toParkingStations(answer, request)
    expect(named.stations.map((s) => s.id)).toEqual(['a'])
    expect(named.favourites.map((s) => [s.id, s.isFavourite])).toEqual([['fav', true]])
    // The fixed-circle request has an empty list of ids to drop, so "fav" stays among the ordinary
    // stations too.
    expect(toParkingStations(answer, defaultParkingSearchRequest(request)).stations.map((s) => s.id)).toEqual(
      ['a', 'fav'],
    )
  })
})

describe('the car-park request', () => {
  const request = parkingSearchRequest({
    centre: { latitude: 53.8, longitude: -1.55 },
    radius: 1234,
    zoom: 9.9,
    favouriteIds: ['fav'],
  })

  it('sends exactly four keys, the parking type twice over and the circle', () => {
    const body = parkingSearchRequestToJson(request)
    // Order is checked here and values below, since toEqual alone would accept the keys in any
    // order.
    expect(Object.keys(body)).toEqual([
      'includedTypes',
      'includedPrimaryTypes',
      'favoritePlaces',
      'locationRestriction',
    ])
    expect(body).toEqual({
      includedTypes: ['parking'],
      includedPrimaryTypes: ['parking'],
      favoritePlaces: [{ identifier: 'fav' }],
      locationRestriction: { circle: { center: { latitude: 53.8, longitude: -1.55 }, radius: 1234 } },
    })
  })

  it('falls back to the fixed circle, keeping the favourites sent but none to drop', () => {
    // Two favourite lists part ways here: favoritePlaces is still sent to the service, while
    // favouriteIds, used to filter the answer, is emptied. The zoom of 9.9 is carried over.
    const fixed = defaultParkingSearchRequest(request)
    expect(fixed).toMatchObject({ zoom: 9.9, favouriteIds: [], favoritePlaces: [{ identifier: 'fav' }] })
    // Both the centre and the radius are replaced, so nothing of the 1234 circle remains.
    expect(parkingSearchRequestToJson(fixed).locationRestriction).toEqual({
      circle: { center: { latitude: 51.5021516050368, longitude: 0.9865085937743187 }, radius: 500 },
    })
  })
})

describe('a car park written as JSON', () => {
  it('writes its keys in order, the position as a pair and its type', () => {
    const station = read({ rating: 4.2, websiteUri: 'https://park.example', regularOpeningHours: hours })
    const json = parkingStationToJson(station)
    expect(Object.keys(json)).toEqual([
      'id',
      'rating',
      'websiteUri',
      'businessStatus',
      'formattedAddress',
      'isFavourite',
      'displayName',
      'position',
      'photos',
      'accessibilityOptions',
      'currentOpeningHours',
      'regularOpeningHours',
      'type',
    ])
    // Fields the place did not have are written as null and not left out, and the position is
    // latitude first, then longitude.
    expect(json).toMatchObject({
      businessStatus: 'BUSINESS_STATUS_UNSPECIFIED',
      position: [53.8, -1.55],
      photos: null,
      currentOpeningHours: null,
      regularOpeningHours: { openNow: true, weekdayDescriptions: hours.weekdayDescriptions },
      type: 'parking',
    })
  })
})

describe('the car-park state', () => {
  // Copies a station that was read normally and replaces its id and position, so the latitude is
  // taken as given, without the clamping done in reading.
  const carPark = (id: string, latitude: number): ParkingStation => ({
    ...read({}),
    id,
    position: { latitude, longitude: -1.55 } as ParkingStation['position'],
  })

  it('keeps the skip for one change only, and lets clearing beat a given car park', () => {
    // The skip has to be set in the same change that should carry it, because a copy that does not
    // name it resets it.
    const armed = copyParkingState(initialParkingState, {
      skipNextSearch: true,
      selectedCarPark: carPark('a', 1),
    })
    expect(armed.skipNextSearch).toBe(true)
    // Naming only the status turns the skip back to false, yet the selected car park "a" is
    // carried over: the two fields have different defaults when left out.
    const next = copyParkingState(armed, { status: BlocStatus.loading })
    expect(next).toMatchObject({ skipNextSearch: false, status: BlocStatus.loading })
    expect(next.selectedCarPark?.id).toBe('a')
    // When both are given, clearing wins and "b" is not selected.
    expect(
      copyParkingState(next, { selectedCarPark: carPark('b', 1), clearSelectedCarPark: true })
        .selectedCarPark,
    ).toBeNull()
  })

  it('orders car parks nearest first', () => {
    // All three share the centre's longitude, so distance follows latitude alone: 0.1, 0.01 and
    // 0.05 degrees away. They are inserted out of order so that an unsorted result would fail.
    const sorted = sortCarParksByDistance(
      new Map([
        ['far', carPark('far', 53.9)],
        ['near', carPark('near', 53.81)],
        ['mid', carPark('mid', 53.85)],
      ]),
      { latitude: 53.8, longitude: -1.55 },
    )
    // The result is a Map, whose iteration order is its insertion order, so the sorting lives in
    // the order of its keys.
    expect([...sorted.keys()]).toEqual(['near', 'mid', 'far'])
  })
})
