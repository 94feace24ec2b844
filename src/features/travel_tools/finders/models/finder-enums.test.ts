/*
 * Checks the connector and fuel type lookups against literal codes, labels and prices, so a
 * changed table row or a reordered list fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  allConnectorTypes,
  EvChargerType,
  evChargerTypeFromPlaceCode,
  evChargerTypeLabel,
} from './ev-charger-type'
import { allFuelTypes, formatPence, FuelType, fuelTypeCode, fuelTypeLabel, priceOf } from './fuel-type'

describe('EvChargerType', () => {
  // Matching is exact: the lower-case code and the unlisted TYPE_1 code both fall back to
  // dontKnow, and the member name dontKnow gets there by the same fallback, not by a table entry.
  it.each([
    ['EV_CONNECTOR_TYPE_J1772', EvChargerType.type1],
    ['EV_CONNECTOR_TYPE_TYPE_2', EvChargerType.type2],
    ['EV_CONNECTOR_TYPE_CCS_COMBO_2', EvChargerType.ccs2t2],
    ['EV_CONNECTOR_TYPE_CHADEMO', EvChargerType.chademo],
    ['EV_CONNECTOR_TYPE_TESLA', EvChargerType.tesla],
    ['EV_CONNECTOR_TYPE_TYPE_1', EvChargerType.dontKnow],
    ['ev_connector_type_j1772', EvChargerType.dontKnow],
    ['dontKnow', EvChargerType.dontKnow],
    ['', EvChargerType.dontKnow],
  ])('reads the place code %j as %s', (code, expected) => {
    expect(evChargerTypeFromPlaceCode(code)).toBe(expected)
  })

  it('lists all connector types without "don\'t know", in their search order', () => {
    // Order counts as well as membership; each enum value equals its name, so plain strings can be
    // compared.
    expect(allConnectorTypes).toEqual(['type1', 'type2', 'ccs2t2', 'chademo', 'tesla'])
    expect(allConnectorTypes.map(evChargerTypeLabel)).toEqual([
      'Type 1',
      'Type 2',
      'CCS Combo 2',
      'CHAdeMO',
      'Tesla',
    ])
  })
})

describe('FuelType', () => {
  it('gives each member its code, label and price field', () => {
    // The four prices differ, so a type that read another's field could not pass by chance.
    const prices = { b7: 151.9, e5: 160, e10: 145.5, sdv: 170.2 }
    expect(
      allFuelTypes.map((type) => [fuelTypeCode(type), fuelTypeLabel(type), priceOf(prices, type)]),
    ).toEqual([
      ['SDV', 'Super diesel', 170.2],
      ['E10', 'Unleaded', 145.5],
      ['B7', 'Diesel', 151.9],
      ['E5', 'Super unleaded', 160],
    ])
    expect(priceOf(prices, FuelType.diesel)).toBe(151.9)
  })

  // A whole number gains one decimal, 150 to 150.0p, while 142.95 keeps both of its own.
  it.each([
    [150, '150.0p'],
    [149.9, '149.9p'],
    [142.95, '142.95p'],
    [0, '0.0p'],
  ])('writes %d pence as %s', (pence, text) => {
    expect(formatPence(pence)).toBe(text)
  })
})
