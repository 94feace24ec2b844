import consentFixture from './fixtures/crash/consent.json'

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

/** Where the store is kept in the page, so a seeded consent outlives a reload as the back end's would. */
const STORAGE_KEY = '__standInCrash'

const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage)

const keyOf = (token: string, deviceId: string) => `${token}\n${deviceId}`

let counter = 0
const newId = (prefix: string) => `${prefix}-${Date.now().toString(36)}-${(++counter).toString(36)}`

/**
 * The crash service's data, kept apart per member (bearer token) and device: one member's or
 * device's consent is never answered to another.
 */
export class CrashStore {
  private consents = new Map<string, StoredConsent>()
  private loaded = false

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
    this.loaded = true
    storage()?.removeItem(STORAGE_KEY)
  }

  private load(): void {
    if (this.loaded) return
    this.loaded = true
    try {
      const saved = storage()?.getItem(STORAGE_KEY)
      if (saved) this.consents = new Map(JSON.parse(saved) as [string, StoredConsent][])
    } catch {
      this.consents = new Map()
    }
  }

  private save(): void {
    storage()?.setItem(STORAGE_KEY, JSON.stringify([...this.consents]))
  }
}
