/*
 * Lets a test choose how the review calls end: answered, rejected or, for availability, left
 * pending for good.
 */
import type { InAppReview } from './index'

/** Availability set by the test; `failWith` makes both calls fail that way. */
export class FakeInAppReview implements InAppReview {
  available: boolean | 'never answers' = true
  failWith: unknown = null
  reviewsRequested = 0

  isAvailable(): Promise<boolean> {
    if (this.failWith !== null) return Promise.reject(this.failWith)
    if (this.available === 'never answers') return new Promise(() => {})
    return Promise.resolve(this.available)
  }

  requestReview(): Promise<void> {
    // Rejects before the count goes up, so reviewsRequested holds successful requests only.
    if (this.failWith !== null) return Promise.reject(this.failWith)
    this.reviewsRequested++
    return Promise.resolve()
  }
}
