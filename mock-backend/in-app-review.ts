import type { InAppReview } from '@/platform/in-app-review'
import { standIn } from './control'

/**
 * The phone's rating dialog in stand-in builds: always available; each request is recorded in the
 * stand-in's log as "REVIEW /in-app-review".
 */
export const standInInAppReview: InAppReview = {
  isAvailable() {
    return Promise.resolve(true)
  },
  requestReview() {
    standIn.log.push({
      method: 'REVIEW',
      url: 'in-app-review://request',
      path: '/in-app-review',
      headers: {},
      body: null,
      at: Date.now(),
    })
    return Promise.resolve()
  },
}
