/*
 * Checks how a key date's distance turns into a bubble and how that bubble behaves over successive
 * rebuilds, taps and members. A rebuild stands for a new vehicle list and markAllSeen for a tap on
 * the tab. The clock is fixed, so day counts are exact, and each cubit works on the member store
 * set up at the top.
 */
import { addDays } from 'date-fns'
import { memberStore } from '@/test/member-store'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { VehicleMotDetails, VehicleRoadTaxDetails } from '../models/key-dates'
import { Vehicle } from '../models/vehicle'
import { VehicleDetailsType } from '../models/vehicle-enums'
import {
  expirationTypeFor,
  VehicleDetailsBubbleCubit,
  VehicleDetailsExpirationType as E,
  VehicleExpiryNotification,
} from './vehicle-details-bubble-cubit'

/**
 * Months count from zero, so this is 22 March 2025 at noon.
 */
const NOW = new Date(2025, 2, 22, 12)
const member = memberStore()

const inDays = (days: number) => addDays(NOW, days)
/**
 * A day count left out leaves that key date off the vehicle, which differs from a date too far
 * away: the latter still gets an entry, of type none.
 */
const car = (registration: string, motDays?: number, taxDays?: number) =>
  new Vehicle({
    registration,
    mot: motDays === undefined ? undefined : new VehicleMotDetails({ expiresAt: inDays(motDays) }),
    roadTax: taxDays === undefined ? undefined : new VehicleRoadTaxDetails({ expiresAt: inDays(taxDays) }),
  })
/**
 * Each call makes a new cubit that starts from what the store holds for the current member, so a
 * second call acts as an app restart.
 */
const holder = () => new VehicleDetailsBubbleCubit(() => NOW)
const mot = (cubit: VehicleDetailsBubbleCubit, registration = 'AB12') =>
  cubit.state.notifications[registration]?.find((n) => n.type === VehicleDetailsType.mot)

describe('expirationTypeFor', () => {
  // Covers both sides of each limit: 7 against 8 and 30 against 31. An overdue date counts as
  // within seven days.
  it.each<[number | undefined, E]>([
    [7, E.sevenDays],
    [8, E.thirtyDays],
    [30, E.thirtyDays],
    [31, E.none],
    [-3, E.sevenDays],
    [undefined, E.none],
  ])('%s days ahead: %s', (days, expected) => {
    const details = new VehicleMotDetails({ expiresAt: days === undefined ? undefined : inDays(days) })
    expect(expirationTypeFor(details, NOW)).toEqual(
      new VehicleExpiryNotification(VehicleDetailsType.mot, expected),
    )
  })
})

describe('the bubbles', () => {
  it('show for an MOT 12 days ahead, go with a tab tap, and come back at 6 days', () => {
    const cubit = holder()
    cubit.rebuild([car('AB12', 12)])
    expect(cubit.state.hasAnyExpiring).toBe(true)
    cubit.markAllSeen()
    expect(cubit.state.hasAnyExpiring).toBe(false)
    // Seen in the thirty-day window at 12 days, so entering the seven-day window at 6 brings it
    // back.
    cubit.rebuild([car('AB12', 6)])
    expect(cubit.state.hasAnyExpiring).toBe(true)
  })

  it('keep a bubble seen at seven days hidden when the date moves to 25 days', () => {
    const cubit = holder()
    cubit.rebuild([car('AB12', 5)])
    cubit.markAllSeen()
    // The bubble was last seen in the seven-day window, and merge brings back only those seen in
    // the thirty-day one. Neither 25 days nor the later 3 shows it again.
    cubit.rebuild([car('AB12', 25)])
    cubit.rebuild([car('AB12', 3)])
    expect(cubit.state.hasAnyExpiring).toBe(false)
  })

  it('keep a seen bubble seen at a second tap', () => {
    const cubit = holder()
    cubit.rebuild([car('AB12', 20)])
    cubit.markAllSeen()
    // If the second tap recorded the hidden state as the window last seen, the rebuild at 20 days
    // would show the bubble again.
    cubit.markAllSeen()
    expect(mot(cubit)).toEqual(new VehicleExpiryNotification(VehicleDetailsType.mot, E.none, E.thirtyDays))
    cubit.rebuild([car('AB12', 20)])
    expect(cubit.state.hasAnyExpiring).toBe(false)
  })

  it('drop a removed vehicle and bubble a newly set date', () => {
    const cubit = holder()
    cubit.rebuild([car('AB12', 40), car('CD34', 10)])
    cubit.markAllSeen()
    // CD34 is gone from the list, and AB12 now has a tax date that its stored list lacks.
    cubit.rebuild([car('AB12', 40, 5)])
    expect(Object.keys(cubit.state.notifications)).toEqual(['AB12'])
    expect(cubit.state.notifications.AB12?.map((n) => [n.type, n.expirationType])).toEqual([
      [VehicleDetailsType.mot, E.none],
      [VehicleDetailsType.roadTax, E.sevenDays],
    ])
    expect(cubit.state.hasAnyExpiring).toBe(true)
  })

  it('replace an unseen bubble whose date moved out of the window', () => {
    const cubit = holder()
    cubit.rebuild([car('AB12', 20)])
    // Not seen yet, so the fresh result simply replaces the stored one: 60 days is outside both
    // windows.
    cubit.rebuild([car('AB12', 60)])
    expect(cubit.state.hasAnyExpiring).toBe(false)
  })

  it('are kept per member and restored, and an unreadable entry starts afresh', () => {
    const first = holder()
    first.rebuild([car('AB12', 12)])
    expect(holder().state.hasAnyExpiring).toBe(true)

    member.user = 'member-b'
    // The cubit still holds the first member's bubbles here. It must switch to member-b before it
    // writes, or the empty list would replace theirs.
    first.rebuild([])
    expect(first.state.notifications).toEqual({})
    member.user = 'member-a'
    // Acting as member-a again reads their stored bubble back first; 12 days was in the thirty-day
    // window, which the tap then records.
    first.markAllSeen()
    expect(mot(first)?.previousExpirationType).toBe(E.thirtyDays)

    // An entry without its fields makes the parser throw; the cubit catches that and starts empty.
    member.store = new MemoryPersistedStore({
      'VehicleDetailsBubbleCubit-member-a': { notifications: { AB12: [{}] } },
    })
    PersistedStorage.store = member.store
    expect(holder().state.notifications).toEqual({})
  })
})
