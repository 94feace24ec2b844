import type { CrashDetectionConsent } from '../models/crash-detection-consent'

/**
 * The device's consent writes, sent one after another. Each is built from the consent as it stands
 * when it goes, with what the write before it left, so no write carries an older status than the
 * one before it (a permission change sent behind a revoke resends the revoked consent).
 */
export class CrashConsentWrites {
  private last: Promise<unknown> = Promise.resolve()
  private held: () => CrashDetectionConsent | undefined = () => undefined
  /** By cdId, the terms the back end last took with a write that switched the SDK. */
  private readonly takenTerms = new Map<string, boolean>()

  /** Where the consent as it stands is read: the signed-in scope's consent holder. */
  follow(held: () => CrashDetectionConsent | undefined): void {
    this.held = held
  }

  /**
   * Runs `write` once every write asked for before it has settled, with the consent as it stands
   * then. The write publishes its own outcome before it settles, so the next one is built from it.
   */
  send<T>(given: CrashDetectionConsent, write: (consent: CrashDetectionConsent) => Promise<T>): Promise<T> {
    const run = this.last.then(() => write(this.current(given)))
    this.last = run.catch(() => undefined)
    return run
  }

  /** The back end took a write of these terms (one that switched the SDK) for this consent. */
  tookTerms(consent: CrashDetectionConsent, accepted: boolean): void {
    if (consent.cdId !== undefined) this.takenTerms.set(consent.cdId, accepted)
  }

  /** Whether the last terms the back end took for this consent are these, so none need sending. */
  hasTakenTerms(consent: CrashDetectionConsent, accepted: boolean): boolean {
    return consent.cdId !== undefined && this.takenTerms.get(consent.cdId) === accepted
  }

  // A consent held for another record (another member's, or none yet) leaves the given one.
  private current(given: CrashDetectionConsent): CrashDetectionConsent {
    const held = this.held()
    return held !== undefined && held.cdId === given.cdId ? held : given
  }
}
