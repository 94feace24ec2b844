import type { InAppReview } from './index'

/** A browser has no store rating dialog. */
export class BrowserInAppReview implements InAppReview {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false)
  }

  requestReview(): Promise<void> {
    return Promise.reject(new Error('In-app review is not available in a browser'))
  }
}
