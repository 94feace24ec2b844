import { Token } from '@/core/locator/service-locator'

/** The platform's key-value preferences store (not the encrypted store). */
export interface PreferencesStore {
  getString(key: string): string | null
  setString(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export const PreferencesStoreAdapter = new Token<PreferencesStore>('PreferencesStore')

/** The browser's localStorage; entries are kept under a prefix of the app's own. */
export class LocalStoragePreferences implements PreferencesStore {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly prefix = 'vq.',
  ) {}

  getString(key: string): string | null {
    try {
      return this.storage.getItem(this.prefix + key)
    } catch {
      return null
    }
  }

  async setString(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value)
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key)
  }
}
