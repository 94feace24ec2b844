/*
 * Runs a real vehicles cubit and a real bubble cubit joined by followVehicles, with only the
 * repository faked. One member syncs and signs out, then a second member's sync fails, and the
 * bubbles are checked after each step.
 */
import { addDays } from 'date-fns'
import { InternalServerErrorFailure } from '@/core/failures/failure'
import { left, right, type Result } from '@/core/http/result'
import { memberStore } from '@/test/member-store'
import { VehiclesCubit } from '../cubits/vehicles-cubit'
import { VehicleMotDetails } from '../models/key-dates'
import { Vehicle } from '../models/vehicle'
import type { VehicleRepository } from '../repositories/vehicle-repository'
import { followVehicles } from './follow-vehicles'
import { bubbleStoragePrefix, VehicleDetailsBubbleCubit } from './vehicle-details-bubble-cubit'

const member = memberStore()
/**
 * Read anew at each getVehicles call, so the test can change the outcome between two syncs.
 */
let answer: Result<Vehicle[]>

const repository = {
  getVehicles: async () => answer,
  getLegacyVehicles: async () => [],
  removeLegacyReminders: async () => true,
} as Partial<VehicleRepository> as VehicleRepository

describe('the bubbles across members', () => {
  it('leave with the member who signs out, and a newcomer whose sync fails has no dot', async () => {
    const vehicles = new VehiclesCubit(() => repository)
    const bubbles = new VehicleDetailsBubbleCubit()
    followVehicles(vehicles, bubbles)
    answer = right([
      new Vehicle({
        registration: 'AB12',
        mot: new VehicleMotDetails({ expiresAt: addDays(new Date(), 5) }),
      }),
    ])
    await vehicles.syncVehicles()
    expect(bubbles.state.hasAnyExpiring).toBe(true)

    // Empties the vehicle list, which reaches the bubbles through the subscription; the test never
    // resets them itself.
    vehicles.resetOnLogout()
    expect(bubbles.state.hasAnyExpiring).toBe(false)
    // The storage key is built from the current user's id, so from here on the bubbles belong to
    // another entry.
    member.user = 'member-b'
    answer = left(new InternalServerErrorFailure(500, 'down', 't'))
    await vehicles.syncVehicles()

    expect(bubbles.state.hasAnyExpiring).toBe(false)
    // The first member's bubbles are kept for their return.
    expect(member.store.read(bubbleStoragePrefix + 'member-a')).toMatchObject({
      notifications: { AB12: [{}] },
    })
  })
})
