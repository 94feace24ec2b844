import consentFixture from './fixtures/crash/consent.json'
import eventsFixture from './fixtures/crash/crash-events.json'
import { crashEventsFromToday } from './fixture-dates'

/** A consent as the back end keeps it: the app's request plus the ids the server gives it. */
export interface StoredConsent {
  status: boolean
  reason: string
  selectedPreferences: { bluetooth: boolean; motion: boolean; location: boolean }
  phoneNumber: string
  cdId: string
  digitalId: string
  deviceId: string
}

/** A device's crash events as the crash service answers them. */
export interface StoredEvents {
  data: Record<string, unknown>[]
  serverTimestamp: string
}

/** Where the store is kept in the page, so a seeded consent outlives a reload as the back end's would. */
const STORAGE_KEY = '__standInCrash'

const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage)

const keyOf = (token: string, deviceId: string) => `${token}\n${deviceId}`

interface SavedState {
  consents: [string, StoredConsent][]
  events: [string, StoredEvents][]
  lastCaller?: { token: string; deviceId: string }
}

let counter = 0
const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${(++counter).toString(36)}`

/**
 * The crash service's data, kept apart per member (bearer token) and device: one member's or
 * device's consent is never answered to another.
 */
export class CrashStore {
  private consents = new Map<string, StoredConsent>()
  private events = new Map<string, StoredEvents>()
  private lastCaller: { token: string; deviceId: string } | undefined
  private loaded = false

  /** Who asked last: where a crash the phone's SDK records lands. */
  noteCaller(token: string, deviceId: string): void {
    this.load()
    this.lastCaller = { token, deviceId }
    this.save()
  }

  eventsOf(token: string, deviceId: string): StoredEvents | undefined {
    this.load()
    return this.events.get(keyOf(token, deviceId))
  }

  /**
   * The fixture's three events dated from today (its server time today, the crashes as long before
   * it as written), or the given ones as they are.
   */
  seedEvents(
    token: string,
    deviceId: string,
    data?: Record<string, unknown>[],
    serverTimestamp?: string,
  ): StoredEvents {
    this.load()
    const today = crashEventsFromToday(eventsFixture)
    const stored = {
      data: structuredClone(data ?? today.data),
      serverTimestamp: serverTimestamp ?? today.serverTimestamp,
    }
    this.events.set(keyOf(token, deviceId), stored)
    this.save()
    return stored
  }

  /**
   * A crash recorded now, for the given member and device or else whoever asked last; none lands
   * before anyone asked.
   */
  addEvent(event: Record<string, unknown>, token?: string, deviceId?: string): boolean {
    this.load()
    const caller = token !== undefined && deviceId !== undefined ? { token, deviceId } : this.lastCaller
    if (!caller) return false
    const now = new Date().toISOString()
    const held = this.events.get(keyOf(caller.token, caller.deviceId))
    const dated = { ...structuredClone(event), timestamp: now, impactTime: now }
    this.events.set(keyOf(caller.token, caller.deviceId), {
      data: [...(held?.data ?? []), dated],
      serverTimestamp: held?.serverTimestamp ?? now,
    })
    this.save()
    return true
  }

  consentOf(token: string, deviceId: string): StoredConsent | undefined {
    this.load()
    return this.consents.get(keyOf(token, deviceId))
  }

  /** Creates or replaces the device's consent; new ids only for a new one. */
  putConsent(
    token: string,
    deviceId: string,
    consent: Omit<StoredConsent, 'cdId' | 'digitalId' | 'deviceId'>,
  ) {
    this.load()
    const held = this.consents.get(keyOf(token, deviceId))
    const stored: StoredConsent = {
      ...consent,
      cdId: held?.cdId ?? newId('cd'),
      digitalId: held?.digitalId ?? newId('digital'),
      deviceId,
    }
    this.consents.set(keyOf(token, deviceId), stored)
    this.save()
    return stored
  }

  /** A journey's or test's consent for this member and device: the fixture's, with changes. */
  seedConsent(token: string, deviceId: string, changes: Partial<StoredConsent> = {}): StoredConsent {
    const stored = { ...this.putConsent(token, deviceId, consentFixture), ...changes }
    this.consents.set(keyOf(token, deviceId), stored)
    this.save()
    return stored
  }

  /** Every consent held, for assertions. */
  allConsents(): StoredConsent[] {
    this.load()
    return [...this.consents.values()]
  }

  reset(): void {
    this.consents.clear()
    this.events.clear()
    this.lastCaller = undefined
    this.loaded = true
    storage()?.removeItem(STORAGE_KEY)
  }

  private load(): void {
    if (this.loaded) return
    this.loaded = true
    try {
      const saved = storage()?.getItem(STORAGE_KEY)
      if (!saved) return
      const state = JSON.parse(saved) as SavedState
      this.consents = new Map(state.consents)
      this.events = new Map(state.events)
      this.lastCaller = state.lastCaller
    } catch {
      this.consents = new Map()
      this.events = new Map()
    }
  }

  private save(): void {
    const state: SavedState = {
      consents: [...this.consents],
      events: [...this.events],
      lastCaller: this.lastCaller,
    }
    storage()?.setItem(STORAGE_KEY, JSON.stringify(state))
  }
}
