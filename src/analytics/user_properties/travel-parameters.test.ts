/*
 * Checks what the travel parameter classes send to analytics and, for route and traffic, that
 * their stored JSON text reads back to an equal object. The cases concentrate on unset and empty
 * values, because each class treats those differently.
 */
import {
  EvEventParameters,
  FuelEventParameters,
  RoutePlannerParams,
  TrafficParams,
} from './travel-parameters'

describe('route-planner parameters', () => {
  // Only the two flags turn null into text; an unset place stays a real null.
  it('sends the unset avoid-tolls flag as "null"', () => {
    expect(new RoutePlannerParams('Leeds', null, 'York', true, null).toMap()).toEqual({
      route_from_location: 'Leeds',
      route_via_location: null,
      route_to_location: 'York',
      route_avoid_motorways: 'true',
      route_avoid_tolls: 'null',
    })
  })

  it('stores every key, unset ones as null, and reads them back', () => {
    const params = new RoutePlannerParams('Leeds', null, 'York', false, null)
    // A null does not equal an absent key here, so leaving out an unset key would fail this check.
    expect(JSON.parse(params.toJsonText())).toEqual({
      fromLocation: 'Leeds',
      viaLocation: null,
      toLocation: 'York',
      avoidMotorways: false,
      avoidTolls: null,
    })
    expect(RoutePlannerParams.fromJsonText(params.toJsonText())).toEqual(params)
    expect(RoutePlannerParams.fromJsonText('{}')).toEqual(new RoutePlannerParams())
  })

  // The first two texts are valid JSON but not objects, the next two hold a value of the wrong
  // type, and the last fails in the JSON parser itself.
  it.each([['[]'], ['"text"'], ['{"avoidTolls":"yes"}'], ['{"fromLocation":3}'], ['not json']])(
    'fails to read %s',
    (text) => {
      expect(() => RoutePlannerParams.fromJsonText(text)).toThrow()
    },
  )
})

describe('traffic, fuel and EV parameters', () => {
  // One value without the other yields an empty map, whichever of the two is unset.
  it.each([
    [
      new TrafficParams('M1', 'roadworks|closures'),
      { traffic_location: 'M1', traffic_issue_type: 'roadworks|closures' },
    ],
    [new TrafficParams('M1', null), {}],
    [new TrafficParams(null, 'roadworks'), {}],
  ])('sends traffic only when both values are held (%o)', (params, expected) => {
    expect(params.toMap()).toEqual(expected)
  })

  it('reads traffic parameters back from their stored form', () => {
    const params = new TrafficParams('M1', null)
    expect(TrafficParams.fromJsonText(params.toJsonText())).toEqual(params)
    expect(() => TrafficParams.fromJsonText('{"issueType":true}')).toThrow()
  })

  it.each([
    [new FuelEventParameters('Leeds', 'E10'), { fuel_location: 'Leeds', fuel_type: 'E10' }],
    [new FuelEventParameters('', null), {}],
    [new FuelEventParameters('Leeds', ''), { fuel_location: 'Leeds' }],
  ])('drops empty fuel values (%o)', (params, expected) => {
    expect(params.toMap()).toEqual(expected)
  })

  it('joins the EV connector types with "|"', () => {
    expect(new EvEventParameters('current location', ['CCS', 'Type 2']).toMap()).toEqual({
      ev_location: 'current location',
      ev_type: 'CCS|Type 2',
    })
    // An empty place is still sent for EV, unlike the fuel case above, and unset connector types
    // are sent as null.
    expect(new EvEventParameters('').toMap()).toEqual({ ev_location: '', ev_type: null })
  })
})
