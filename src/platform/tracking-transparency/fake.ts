import type { TrackingAuthorizationStatus, TrackingTransparency } from './index'

/** A tracking-transparency service that tests steer. */
export class FakeTrackingTransparency implements TrackingTransparency {
  needed = false
  neededError: unknown = null
  requests = 0
  /** Resolves the pending request; set by each request. */
  private answer: ((status: TrackingAuthorizationStatus) => void) | null = null

  async isTrackingConsentNeeded(): Promise<boolean> {
    if (this.neededError !== null) throw this.neededError
    return this.needed
  }

  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    this.requests += 1
    return new Promise((resolve) => (this.answer = resolve))
  }

  /** Answers the pending request as the user would. */
  respond(status: TrackingAuthorizationStatus = 'authorized'): void {
    this.answer?.(status)
    this.answer = null
  }
}
