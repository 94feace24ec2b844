/*
 * Runs the member's vehicle list against an in-memory back end and an in-memory store. The fake
 * logs each call in order, so the tests can pin down how many passes a sync makes as well as the
 * state it ends in. Stored state is seeded before a holder is made, because the holder reads it on
 * creation. The signed-in member is a shared variable, which lets a test change members under a
 * living holder.
 */
import { InternalServerErrorFailure, UnknownFailure } from '@/core/failures/failure'
import { VehicleDeeplink, VehicleDeeplinkType } from '@/core/deeplinks/vehicle-deeplink'
import { left, right, type Result } from '@/core/http/result'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { setCurrentUserIdSource } from '@/core/state/storage/current-user'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { Vehicle } from '../models/vehicle'
import type { VehicleRepository } from '../repositories/vehicle-repository'
import { VehiclesCubit } from './vehicles-cubit'
import { VehiclesState } from './vehicles-state'

const car = (registration: string, make = 'FORD') => new Vehicle({ registration, make })

/** A back end in memory: what the sync lists, what a find adds, and every call in order. */
class FakeRepository implements Partial<VehicleRepository> {
  /**
   * Starts as what the test sets and grows with each successful find, so a repeat pass sees the
   * additions.
   */
  listed: Vehicle[] = []
  calls: string[] = []
  /**
   * An Error here is thrown instead of returned, which stands for a failing host call.
   */
  legacy: Vehicle[] | Error = []
  reminders = true
  /**
   * Looked up by the text exactly as asked for, with no change of case or blanks.
   */
  failFind = new Map<string, Result<Vehicle>>()
  /** A find adds the vehicle under this registration (the back end's own spelling). */
  filedAs = (registration: string) => registration.toUpperCase().replace(/\s+/g, '')
  /**
   * Replaces the listed vehicles as the sync's answer while set; tests use it to hold an answer
   * back or make it fail.
   */
  syncAnswer: (() => Promise<Result<Vehicle[]>>) | undefined

  /**
   * Logged before answering, so a sync still waiting is counted. The list is copied, otherwise a
   * later find would also grow the list a holder has already received.
   */
  getVehicles = async (): Promise<Result<Vehicle[]>> => {
    this.calls.push('sync')
    if (this.syncAnswer) return this.syncAnswer()
    return right([...this.listed])
  }
  findVehicle = async (registration: string): Promise<Result<Vehicle>> => {
    this.calls.push(`find ${registration}`)
    const failure = this.failFind.get(registration)
    if (failure) return failure
    const added = car(this.filedAs(registration))
    this.listed.push(added)
    return right(added)
  }
  getLegacyVehicles = async (): Promise<Vehicle[]> => {
    this.calls.push('legacy')
    if (this.legacy instanceof Error) throw this.legacy
    return this.legacy
  }
  removeLegacyReminders = async (): Promise<boolean> => {
    this.calls.push('reminders')
    return this.reminders
  }
}

let user = 'member-a'
let store: MemoryPersistedStore
let repository: FakeRepository

// The member source and the store are global and must be in place before a holder is made. The
// source reads `user` on each call, so assigning that variable is enough to switch members.
beforeEach(() => {
  user = 'member-a'
  setCurrentUserIdSource(() => user)
  store = new MemoryPersistedStore()
  PersistedStorage.store = store
  repository = new FakeRepository()
})
afterEach(() => {
  setCurrentUserIdSource(null)
  PersistedStorage.reset()
})

const holder = () => new VehiclesCubit(() => repository as unknown as VehicleRepository)
/**
 * Both one-off steps count as done, so a sync from this state logs neither 'legacy' nor
 * 'reminders'.
 */
const migrated = (vehicles: Vehicle[] = []) =>
  new VehiclesState({ vehicles, didMigrateVehicles: true, shouldRemoveReminders: false }).toJson()

describe('the sync', () => {
  it('with nothing to add, one GET and the server’s list', async () => {
    store = new MemoryPersistedStore({ 'VehiclesCubit-member-a': migrated() })
    PersistedStorage.store = store
    repository.listed = [car('AB12CDE')]
    const cubit = holder()
    await cubit.syncVehicles(new Set())
    expect(repository.calls).toEqual(['sync'])
    expect([cubit.state.status, cubit.state.vehicles.map((v) => v.registration)]).toEqual([
      BlocStatus.success,
      ['AB12CDE'],
    ])
  })

  // AB12CDE is already listed and MONITOR is never looked up, which leaves one find. The repeat
  // pass reads the legacy vehicles again because the migration is marked done only at the end,
  // while the reminders flag was lowered in the first pass. There "YT68 WPN" matches the listed
  // "YT68WPN", so no second find follows.
  it('the first sync adds the legacy vehicles once, matching blanks and case, with one repeat pass', async () => {
    repository.listed = [car('AB12CDE')]
    repository.legacy = [car('YT68 WPN')]
    const cubit = holder()
    await cubit.syncVehicles(new Set(['AB12CDE', 'MONITOR']))
    expect(repository.calls).toEqual(['sync', 'legacy', 'reminders', 'find YT68 WPN', 'sync', 'legacy'])
    expect(cubit.state).toMatchObject({
      status: BlocStatus.success,
      didMigrateVehicles: true,
      shouldRemoveReminders: false,
    })
    expect(cubit.state.vehicles.map((v) => v.registration)).toEqual(['AB12CDE', 'YT68WPN'])
  })

  // The vehicle is filed under a text that never matches KD19XRT, so the second pass asks for it
  // again. That pass may not repeat, which ends what would otherwise be an endless loop.
  it('a registration the back end never lists under the same text makes at most one repeat pass', async () => {
    repository.filedAs = () => 'SOMETHING ELSE'
    repository.legacy = [car('KD19XRT')]
    const cubit = holder()
    await cubit.syncVehicles(new Set())
    expect(repository.calls).toEqual([
      'sync',
      'legacy',
      'reminders',
      'find KD19XRT',
      'sync',
      'legacy',
      'find KD19XRT',
    ])
    expect(cubit.state.status).toBe(BlocStatus.success)
  })

  it('two missing, one find failing with 500: error with an empty message, every synced vehicle kept', async () => {
    store.write('VehiclesCubit-member-a', migrated())
    repository.listed = [car('AB12CDE'), car('YT68WPN')]
    repository.failFind.set('LM70ABC', left(new InternalServerErrorFailure(0, '', '', '')))
    const cubit = holder()
    await cubit.syncVehicles(new Set(['KD19XRT', 'LM70ABC', 'AB12CDE']))
    expect(cubit.state).toMatchObject({ status: BlocStatus.error, errorMessage: '' })
    // KD19XRT was added at the back end after this list was fetched, and a failed find skips the
    // repeat pass, so it is absent until another sync.
    expect(cubit.state.vehicles.map((v) => v.registration)).toEqual(['AB12CDE', 'YT68WPN'])
  })

  it('a failed sync keeps the vehicles; a failure without a message keeps the last message', async () => {
    store.write('VehiclesCubit-member-a', migrated([car('AB12CDE')]))
    repository.syncAnswer = async () => left(new UnknownFailure())
    const cubit = holder()
    await cubit.syncVehicles()
    // The failure carries no message, and a copy ignores undefined. The earlier message stays,
    // which here is none.
    expect(cubit.state).toMatchObject({ status: BlocStatus.error, errorMessage: undefined })
    expect(cubit.state.vehicles).toHaveLength(1)
  })

  it('a failing host call adds no legacy vehicles, keeps the reminders to remove and ends the pass', async () => {
    repository.legacy = new Error('host')
    repository.reminders = false
    const cubit = holder()
    await cubit.syncVehicles()
    // The sync still ends in success: only the two one-off flags remain as they were, so the next
    // sync tries both steps again.
    expect(cubit.state).toMatchObject({
      status: BlocStatus.success,
      didMigrateVehicles: false,
      shouldRemoveReminders: true,
    })
  })

  // The two later calls only add to the queue, and the first promise settles once that queue is
  // drained. The log reads: the held sync, the joined run with its two finds and repeat pass, then
  // the sync awaited at the end.
  it('calls during a sync give one follow-up run with every registration asked for', async () => {
    store.write('VehiclesCubit-member-a', migrated())
    let release: () => void = () => undefined
    repository.syncAnswer = () =>
      new Promise((resolve) => {
        release = () => resolve(right([...repository.listed]))
      })
    const cubit = holder()
    const first = cubit.syncVehicles(new Set())
    void cubit.syncVehicles(new Set(['KD19XRT']))
    void cubit.syncVehicles(new Set(['LM70ABC']))
    // Cleared before the joined run starts, which would otherwise wait on a new promise that
    // nobody releases.
    repository.syncAnswer = undefined
    release()
    await first
    await cubit.syncVehicles()
    expect(repository.calls).toEqual(['sync', 'sync', 'find KD19XRT', 'find LM70ABC', 'sync', 'sync'])
  })
})

describe('sign-out and another member', () => {
  it('shows the next member’s stored vehicles before their sync, and drops the last member’s late answer', async () => {
    store.write('VehiclesCubit-member-b', migrated([car('LM70ABC', 'TOYOTA')]))
    let release: () => void = () => undefined
    repository.syncAnswer = () =>
      new Promise((resolve) => {
        release = () => resolve(right([car('A-ONLY')]))
      })
    const cubit = holder()
    const late = cubit.syncVehicles()
    // Besides dropping late answers, this forgets the running sync, so the next member's call
    // starts its own instead of joining the old one.
    cubit.resetOnLogout()
    user = 'member-b'
    const seen: string[][] = []
    // Subscribed after the reset, so the first list seen is the one read from the second member's
    // storage.
    cubit.subscribe((s) => seen.push(s.vehicles.map((v) => v.registration)))
    repository.syncAnswer = async () => right([car('LM70ABC', 'TOYOTA'), car('B-NEW')])
    await cubit.syncVehicles()
    // Still bound to the first member's pending answer, since the replaced `syncAnswer` never
    // touches it. A-ONLY arrives after the second member's sync and must change nothing.
    release()
    await late
    expect(seen[0]).toEqual(['LM70ABC'])
    expect(cubit.state.vehicles.map((v) => v.registration)).toEqual(['LM70ABC', 'B-NEW'])
  })

  it('a holder made while signed out reads the member’s state once they are signed in', async () => {
    user = ''
    store.write('VehiclesCubit-member-a', migrated([car('AB12CDE')]))
    const cubit = holder()
    expect(cubit.state.vehicles).toEqual([])
    user = 'member-a'
    // Never settles, so the vehicles checked next can only come from the store, which is read
    // before the back end is asked.
    repository.syncAnswer = () => new Promise(() => undefined)
    void cubit.syncVehicles()
    expect(cubit.state.vehicles.map((v) => v.registration)).toEqual(['AB12CDE'])
  })
})

describe('the list and the selection', () => {
  it('adds with a jump to the new vehicle, removes by value, replaces by exact registration', () => {
    const cubit = holder()
    const jumps: boolean[] = []
    cubit.subscribe((s) => jumps.push(s.jumpToSelected))
    cubit.addVehicle(car('AB12CDE'))
    cubit.addVehicle(car('KD19XRT'))
    // The jump flag is raised and lowered within one call: subscribers see true, while the state
    // left behind holds false. Index 1 is the last of two vehicles.
    expect([cubit.state.selectedIndex, cubit.state.jumpToSelected]).toEqual([1, false])
    expect(jumps).toContain(true)
    // Differs in case only and therefore replaces nothing; the lookup by registration further down
    // does ignore case.
    cubit.replaceVehicle(car('ab12cde', 'SEAT'))
    expect(cubit.state.vehicles[0]?.make).toBe('FORD')
    // Has another update time than the stored vehicle and is removed all the same, because only
    // the registration is compared. The selection then returns to 0.
    cubit.removeVehicle(new Vehicle({ registration: 'KD19XRT', make: 'FORD', updatedAt: new Date(99) }))
    expect([cubit.state.vehicles.length, cubit.state.selectedIndex]).toEqual([1, 0])
    expect(cubit.state.vehicleByRegistration('ab12cde')?.registration).toBe('AB12CDE')
  })

  it('keeps a link until it is cleared, and stores it', () => {
    const cubit = holder()
    cubit.setDeeplink(new VehicleDeeplink(VehicleDeeplinkType.mot, 'kd19xrt'))
    // Read straight from the store, which shows that setting the link is enough to save it, with
    // its lower case intact.
    expect(VehiclesState.fromJson(store.read('VehiclesCubit-member-a')).deeplinkData.registration).toBe(
      'kd19xrt',
    )
    cubit.clearDeeplink()
    expect(cubit.state.deeplinkData.type).toBe(VehicleDeeplinkType.none)
  })
})

describe('the stored state', () => {
  // One unreadable value discards the whole stored state, not just the part it sits in.
  it.each([
    ['an unknown link type', { deeplinkData: { type: 'boat' } }],
    ['a vehicle with an unknown fuel', { vehicles: [{ ...car('AB12CDE').toJson(), fuelType: 'lpg' }] }],
  ])('with %s starts empty', (_, stored) => {
    store = new MemoryPersistedStore({ 'VehiclesCubit-member-a': stored })
    PersistedStorage.store = store
    expect(holder().state).toEqual(VehiclesState.initial)
  })

  // The stored form has no status, selection or error text, so these come from the defaults.
  it('restores idle, without selection or error text', () => {
    store = new MemoryPersistedStore({ 'VehiclesCubit-member-a': migrated([car('AB12CDE')]) })
    PersistedStorage.store = store
    const state = holder().state
    expect([state.status, state.selectedIndex, state.errorMessage, state.vehicles.length]).toEqual([
      BlocStatus.idle,
      0,
      undefined,
      1,
    ])
  })
})
