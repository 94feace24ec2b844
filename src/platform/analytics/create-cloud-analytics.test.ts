/*
 * Checks that under the prod test environment the factory returns a recorder, and that `window`
 * holds that very object; this relies on `__STANDIN__` being true in tests.
 */
import { Environment } from '@/core/env/environment'
import { useTestEnv } from '@/test/env'
import { createCloudAnalytics } from './create-cloud-analytics'
import { RecordingCloudAnalytics } from './recording'

describe('createCloudAnalytics', () => {
  useTestEnv(Environment.prod)

  it('records in memory when the cloud options are not set, and exposes the recording to stand-in browser tests', () => {
    const analytics = createCloudAnalytics()
    expect(analytics).toBeInstanceOf(RecordingCloudAnalytics)
    expect(window.__analyticsRecording).toBe(analytics)
  })
})
