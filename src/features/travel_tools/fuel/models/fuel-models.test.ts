/*
 * Pins down how the fuel models behave at their edges: the bounds check on box borders and over
 * the 180° meridian, the two JSON forms, the fuel type carried in a request, and answers with
 * lists left out. The station cases go through the real DTO conversion, so its normalising and its
 * fixed defaults are covered as well. No state is shared between the cases.
 */
import { describe, expect, it } from 'vitest'
import { FuelType } from '@/features/travel_tools/finders/models/fuel-type'
import type { MapMarker } from '@/platform/map-view'
import { newStations, stationInBounds } from './fuel-finder-state'
import {
  fuelPriceResponseToJson,
  fuelSearchRequest,
  fuelStationFromDto,
  fuelStationToJson,
  readFuelPriceResponse,
  requestFuelType,
} from './fuel-search'

/**
 * Only the position varies, so a bounds case can fail for no other reason.
 */
const station = (lat: number, lon: number) =>
  fuelStationFromDto(
    {
      id: 'x',
      location: { lat, lon },
      brand: 'Shell',
      lastUpdated: '2026-03-01T08:30:00.000Z',
      address: '1 High St',
      postcode: 'LS1 1AA',
      prices: { B7: 140.9, E5: 150.25, E10: 145.9, SDV: 0 },
    },
    false,
  )

describe('the fuel models', () => {
  // The first row lies exactly on the bottom and right edges, so edges count as inside. The last
  // three boxes have a left of 170 and a right of -170, which means a box across the 180°
  // meridian: 179 and -175 fall in it, 0 does not.
  it.each([
    { lat: 53.8, lon: -1.5, box: { bottom: 53.8, left: -1.6, right: -1.5, top: 53.9 }, inside: true },
    { lat: 53.7, lon: -1.5, box: { bottom: 53.8, left: -1.6, right: -1.5, top: 53.9 }, inside: false },
    { lat: 0, lon: 179, box: { bottom: -1, left: 170, right: -170, top: 1 }, inside: true },
    { lat: 0, lon: -175, box: { bottom: -1, left: 170, right: -170, top: 1 }, inside: true },
    { lat: 0, lon: 0, box: { bottom: -1, left: 170, right: -170, top: 1 }, inside: false },
  ])('($lat, $lon) in $box: $inside', ({ lat, lon, box, inside }) => {
    expect(stationInBounds(station(lat, lon), box)).toBe(inside)
  })

  it('writes a station with lower-case price keys and epoch milliseconds', () => {
    // Latitude 95 comes back as 90 because the position is clamped. E10 is the code of the default
    // type set by the conversion, not something read from the prices.
    expect(fuelStationToJson(station(95, 10))).toMatchObject({
      latitude: 90,
      fuelType: 'E10',
      updatedAt: Date.parse('2026-03-01T08:30:00.000Z'),
      prices: { b7: 140.9, e5: 150.25, e10: 145.9, sdv: 0 },
      type: 'fuel',
    })
  })

  it('reads the type from the request and finds the stations without markers', () => {
    const region = { southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 1, longitude: 1 } }
    expect(requestFuelType(fuelSearchRequest(region, 12, FuelType.diesel, []))).toBe(FuelType.diesel)
    expect(requestFuelType(fuelSearchRequest(region, 12, null, []))).toBeNull()
    // Only the keys are compared, so an empty object will do as a marker: "a" is held already and
    // "b" is left.
    const held = new Map([['a', {} as MapMarker]])
    const stations = new Map([
      ['a', station(0, 0)],
      ['b', station(0, 0)],
    ])
    expect([...newStations(stations, held).keys()]).toEqual(['b'])
  })

  it('reads back what it writes, and reads missing lists and prices as empty', () => {
    const wire = {
      stations: [
        {
          lat: 53.8,
          lon: -1.5,
          geoHash: 'gcwf',
          hitCount: 1,
          topHits: [
            {
              id: 'a',
              location: { lat: 53.8, lon: -1.5 },
              brand: 'Esso',
              last_updated: '2026-01-01T10:00:00.000Z',
              address: '',
              postcode: '',
              prices: { B7: 1, E5: 2, E10: 3, SDV: 0 },
            },
          ],
        },
      ],
      favoriteStations: [],
    }
    // The round trip is exact because the sample time has milliseconds, as toISOString writes
    // them, and because a null average is left out instead of being written as null.
    expect(fuelPriceResponseToJson(readFuelPriceResponse(wire))).toEqual(wire)
    expect(readFuelPriceResponse({ stations: null, favoriteStations: null })).toEqual({
      stations: [],
      favoriteStations: [],
      averageFuelPrice: null,
    })
  })
})
