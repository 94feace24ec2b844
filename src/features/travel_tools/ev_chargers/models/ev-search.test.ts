/*
 * Checks the EV search model from request to station: the JSON that is sent, the strict reading of
 * the answer, the connector filter, and the values worked out for a station. The helpers build
 * wire-shaped places, which go through readEvPlaceSearchResponse and then toStations, so most
 * cases exercise reader and conversion together. A fixed time is passed wherever a result depends
 * on the moment of reading.
 */
import { describe, expect, it } from 'vitest'
import { ModelReadException } from '@/core/http/json-reader'
import { allConnectorTypes, EvChargerType } from '@/features/travel_tools/finders/models/ev-charger-type'
import {
  chargingStationToJson,
  connectorTypesToSearch,
  defaultEvChargerSearchRequest,
  evChargerSearchRequest,
  evChargerSearchRequestToJson,
  evPlaceSearchResponseToJson,
  readEvPlaceSearchResponse,
  stationConnectorTypes,
  toStations,
  totalAvailable,
} from './ev-search'

/**
 * Handed to toStations as the reading time, so the fallback for a missing or unreadable update
 * time can be compared exactly.
 */
const now = new Date('2026-05-01T12:00:00Z')
const name = { text: 'A charger', languageCode: 'en' }
const at = { latitude: 53.8, longitude: -1.55 }
/**
 * The extra fields are spread last and so win over the defaults: passing availableCount as
 * undefined turns the default 1 into an unknown count.
 */
const group = (type: string, extra: Record<string, unknown> = {}) => ({
  type: `EV_CONNECTOR_TYPE_${type}`,
  count: 2,
  availableCount: 1,
  ...extra,
})
/**
 * Without groups the evChargeOptions key is left out altogether. That differs from an empty list:
 * the station then gets null chargers instead of an empty array.
 */
const place = (id: string, groups?: Record<string, unknown>[], extra: Record<string, unknown> = {}) => ({
  id,
  displayName: name,
  formattedAddress: `${id} Street, Leeds`,
  location: at,
  ...(groups ? { evChargeOptions: { connectorAggregation: groups } } : {}),
  ...extra,
})
const read = (places: unknown[], favoritePlaces: unknown[] = []) =>
  readEvPlaceSearchResponse({ places, favoritePlaces })
const request = (connectorTypes: readonly EvChargerType[], favouriteIds: string[] = []) => ({
  connectorTypes,
  favouriteIds,
})

describe('the EV search request', () => {
  const built = evChargerSearchRequest({
    centre: { latitude: 53.8, longitude: -1.55 },
    radius: 812.5,
    zoom: 9,
    connectorTypes: [EvChargerType.type2],
    favouriteIds: ['fav-1'],
  })

  it('sends exactly the four keys; the connector choice stays on the device', () => {
    // toStrictEqual also fails on additional keys that hold undefined, so a zoom, radius or
    // connector choice slipping into the body would be noticed.
    expect(evChargerSearchRequestToJson(built)).toStrictEqual({
      includedTypes: ['electric_vehicle_charging_station'],
      includedPrimaryTypes: ['electric_vehicle_charging_station'],
      favoritePlaces: [{ identifier: 'fav-1' }],
      locationRestriction: { circle: { center: { latitude: 53.8, longitude: -1.55 }, radius: 812.5 } },
    })
  })

  it('shrinks to the fixed 500 m circle, keeping the favourites', () => {
    // The far-out request is made from the built one, so the 812.5 m circle must be gone while
    // fav-1 is still there.
    const body = evChargerSearchRequestToJson(defaultEvChargerSearchRequest(built))
    expect(body.locationRestriction).toEqual({
      circle: { center: { latitude: 51.5021516050368, longitude: 0.9865085937743187 }, radius: 500 },
    })
    expect(body.favoritePlaces).toEqual([{ identifier: 'fav-1' }])
  })

  // One dontKnow anywhere in the choice widens the search to every connector, even beside a
  // definite type such as tesla.
  it.each([
    [null, allConnectorTypes],
    [[EvChargerType.dontKnow], allConnectorTypes],
    [[EvChargerType.tesla, EvChargerType.dontKnow], allConnectorTypes],
    [[EvChargerType.chademo], [EvChargerType.chademo]],
  ])('searches %j as %j', (choice, searched) => {
    expect(connectorTypesToSearch(choice)).toEqual(searched)
  })
})

describe('reading the answer', () => {
  it('reads whole numbers, unknown availability and an absent list', () => {
    const answer = read([
      place('p', [group('CCS_COMBO_2', { maxChargeRateKw: 7.4, availableCount: undefined })]),
    ])
    const group0 = answer.places[0]?.evChargeOptions?.connectorAggregation[0]
    // The rate 7.4 is cut to 7. The missing available count becomes null, not 0, while the missing
    // out-of-service count does become 0.
    expect(group0).toMatchObject({ maxChargeRateKw: 7, count: 2, availableCount: null, outOfServiceCount: 0 })
    expect(readEvPlaceSearchResponse({})).toEqual({ places: [], favoritePlaces: [] })
    // A null list is treated like an absent one; neither is an error.
    expect(readEvPlaceSearchResponse({ places: null })).toEqual({ places: [], favoritePlaces: [] })
  })

  it.each([
    ['no id', { displayName: name }],
    ['a numeric id', { id: 4, displayName: name }],
    ['no display name', { id: 'p' }],
    ['a name without its language', { id: 'p', displayName: { text: 'x' } }],
    ['a location without longitude', { id: 'p', displayName: name, location: { latitude: 1 } }],
    ['a group without type', { id: 'p', displayName: name, evChargeOptions: { connectorAggregation: [{}] } }],
  ])('fails the whole answer for %s', (_case, bad) => {
    // A readable place comes first, to show that one bad place rejects the whole answer and the
    // good ones are not kept.
    expect(() => read([place('fine'), bad])).toThrow(ModelReadException)
  })

  it('writes back what it read', () => {
    const wire = {
      places: [
        place('p', [group('TESLA', { maxChargeRateKw: 250, availabilityLastUpdateTime: now.toISOString() })]),
      ],
      favoritePlaces: [],
    }
    // Only the places are passed on after writing; the favourites fall back to the helper's empty
    // default, which matches the empty list in the wire data. toEqual ignores keys holding
    // undefined, so absent optional fields do not disturb the comparison.
    expect(read(evPlaceSearchResponseToJson(readEvPlaceSearchResponse(wire)).places)).toEqual(
      readEvPlaceSearchResponse(wire),
    )
  })
})

describe('the connector filter', () => {
  // One id stands in both lists, and the requests below name it as a favourite, so it must vanish
  // from the stations whether or not the favourite itself passes the filter.
  const answer = read(
    [
      place('type2-only', [group('TYPE_2')]),
      place('chademo-only', [group('CHADEMO')]),
      place('tesla-only', [group('TESLA')]),
      place('unlisted', [group('OTHER')]),
      place('no-options'),
      place('also-favourite', [group('TYPE_2')]),
    ],
    [place('also-favourite', [group('TYPE_2')]), place('fav-chademo', [group('CHADEMO')])],
  )
  const ids = (list: readonly { id: string }[]) => list.map((s) => s.id)

  // The unlisted and no-options places end up without any known connector type and so pass every
  // row. With tesla chosen, also-favourite is in neither result: its id bars it from the stations
  // and its type2 connector fails the favourites' filter. An empty choice leaves only the stations
  // without known types.
  it.each([
    [[EvChargerType.type2], ['type2-only', 'unlisted', 'no-options'], ['also-favourite']],
    [[EvChargerType.tesla], ['tesla-only', 'unlisted', 'no-options'], []],
    [[EvChargerType.chademo], ['chademo-only', 'unlisted', 'no-options'], ['fav-chademo']],
    [[], ['unlisted', 'no-options'], []],
  ])('with %j keeps %j and the favourites %j', (types, stations, favourites) => {
    const result = toStations(answer, request(types, ['also-favourite']), now)
    expect(ids(result.stations)).toEqual(stations)
    expect(ids(result.favourites)).toEqual(favourites)
  })

  it('drops a place without a location', () => {
    const result = toStations(
      read([place('nowhere', [group('TYPE_2')], { location: undefined })]),
      request(allConnectorTypes),
    )
    expect(result.stations).toEqual([])
  })
})

describe('a charging station', () => {
  // expect.fail throws, so the cases below get a station and need no check for undefined.
  const station = (groups?: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
    toStations(read([place('s', groups, extra)]), request(allConnectorTypes), now).stations[0] ??
    expect.fail('no station')

  it('keeps one charger per known group, in order, and its first group time', () => {
    const s = station([
      group('CCS_COMBO_2', { maxChargeRateKw: 50, availabilityLastUpdateTime: '2026-05-01T11:58:01Z' }),
      group('OTHER'),
      group('TYPE_2', { maxChargeRateKw: 22, count: 4, availableCount: 3 }),
      group('CCS_COMBO_2', { maxChargeRateKw: 150 }),
    ])
    // The OTHER group is dropped, while the two CCS groups stay separate because their power
    // differs, 50 and 150.
    expect(s.chargers).toEqual([
      { type: EvChargerType.ccs2t2, totalCount: 2, availableCount: 1, powerOutput: 50 },
      { type: EvChargerType.type2, totalCount: 4, availableCount: 3, powerOutput: 22 },
      { type: EvChargerType.ccs2t2, totalCount: 2, availableCount: 1, powerOutput: 150 },
    ])
    // The repeated ccs2t2 counts once here, at its first place. The total still adds up all three
    // chargers: 1 + 3 + 1 = 5.
    expect(stationConnectorTypes(s)).toEqual([EvChargerType.ccs2t2, EvChargerType.type2])
    expect(totalAvailable(s)).toBe(5)
    expect(s.updatedAt.toISOString()).toBe('2026-05-01T11:58:01.000Z')
  })

  // The three rows keep apart null chargers (null), an empty charger list (a sum of 0) and a list
  // with one unknown count, where the known 1 of the other group is not reported as a partial
  // total.
  it.each([
    ['no charge options', undefined, null],
    ['only an unlisted code', [group('OTHER')], 0],
    [
      'one group of unknown availability',
      [group('TYPE_2'), group('TESLA', { availableCount: undefined })],
      null,
    ],
  ])('with %s totals %j', (_case, groups, total) => {
    expect(totalAvailable(station(groups))).toBe(total)
  })

  it('falls back to the reading time, normalises its position and writes its JSON', () => {
    const s = station([group('TESLA', { availabilityLastUpdateTime: 'yesterday' })], {
      location: { latitude: 95, longitude: 180 },
      formattedAddress: undefined,
    })
    // Latitude 95 is clamped to 90 and longitude 180 wraps to -180. The text 'yesterday' cannot be
    // parsed, so the reading time is used, and the missing charge rate gives a power of 0.
    expect(chargingStationToJson(s)).toEqual({
      id: 's',
      address: '',
      isFavourite: false,
      updatedAt: now.getTime(),
      latitude: 90,
      longitude: -180,
      chargers: [{ type: 'tesla', totalCount: 2, availableCount: 1, powerOutput: 0 }],
      type: 'ev',
    })
  })
})
