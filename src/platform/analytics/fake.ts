import { RecordingCloudAnalytics } from './recording'

/** A recording analytics service whose log-event can be made to fail. */
export class FakeCloudAnalytics extends RecordingCloudAnalytics {
  failNext: unknown = undefined

  override async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    if (this.failNext !== undefined) {
      const error = this.failNext
      this.failNext = undefined
      throw error
    }
    await super.logEvent(name, parameters)
  }
}
