/*
 * Keeps string preferences in an in-memory map that a test can seed and inspect directly; nothing
 * outlives the instance.
 */
import type { PreferencesStore } from './index'

export class FakePreferencesStore implements PreferencesStore {
  readonly entries = new Map<string, string>()
  getString(key: string): string | null {
    return this.entries.get(key) ?? null
  }
  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value)
  }
  async remove(key: string): Promise<void> {
    this.entries.delete(key)
  }
}
