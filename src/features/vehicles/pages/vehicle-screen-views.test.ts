/*
 * Checks what the vehicle screen tracker sends for four states: an empty list, a selected vehicle
 * with and without consent, and an index outside the list. Each case passes a state and a consent
 * answer through the helper, which collects the events and keeps only their name and identifier
 * for the comparison.
 */
import { describe, expect, it } from 'vitest'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { hashedRegistration } from '@/analytics/route_events/hashed-registration'
import { VehiclesState } from '../cubits/vehicles-state'
import { Vehicle } from '../models/vehicle'
import { trackVehicleDetailScreenView } from './vehicle-screen-views'

const screens = (state: VehiclesState, consented: boolean) => {
  // The collector and the consent answer are passed in, so neither the real tracker nor the
  // locator takes part.
  const sent: AnalyticsEvent[] = []
  trackVehicleDetailScreenView(
    state,
    (e) => void sent.push(e),
    () => consented,
  )
  return sent.map((e) => [e.toMap().screen_name, e.toMap().screen_identifier])
}
/**
 * With two entries the valid indexes are 0 and 1, so selectedIndex 5 has no vehicle and the
 * expected list stays empty.
 */
const two = [new Vehicle({ registration: 'AB12CDE' }), new Vehicle({ registration: 'KD19XRT' })]

describe('the vehicle screen views', () => {
  it.each([
    ['no vehicles', new VehiclesState(), true, [['add first vehicle', '']]],
    [
      'the selected vehicle, hashed with consent',
      new VehiclesState({ vehicles: two, selectedIndex: 1 }),
      true,
      [['vehicle detail', hashedRegistration('KD19XRT')]],
    ],
    [
      'the selected vehicle, unnamed without it',
      new VehiclesState({ vehicles: two }),
      false,
      [['vehicle detail', '']],
    ],
    ['no view for an index past the list', new VehiclesState({ vehicles: two, selectedIndex: 5 }), true, []],
  ])('%s', (_name, state, consented, expected) => {
    expect(screens(state, consented)).toEqual(expected)
  })
})
