/*
 * Counts the calls to each method so a test can read them, and opens nothing.
 */
import type { AppSettings } from './index'

export class FakeAppSettings implements AppSettings {
  opens = 0
  locationOpens = 0
  async open(): Promise<void> {
    this.opens += 1
  }
  async openLocationSettings(): Promise<void> {
    this.locationOpens += 1
  }
}
