import type { LicenceEntry, LicenceRegistry } from './index'

/** Answers the entries the test gives, then the error when one is set. */
export class FakeLicenceRegistry implements LicenceRegistry {
  constructor(
    readonly given: readonly LicenceEntry[] = [],
    readonly error: Error | null = null,
  ) {}

  async *entries(): AsyncIterable<LicenceEntry> {
    for (const entry of this.given) yield entry
    if (this.error) throw this.error
  }
}
