import type { Marketing } from './index'

export interface RecordedMarketingEvent {
  name: string
  properties: Record<string, string>
}

/** Keeps forwarded events in memory (tests, the stand-in run). */
export class RecordingMarketing implements Marketing {
  readonly events: RecordedMarketingEvent[] = []
  configured = true

  async isConfigured(): Promise<boolean> {
    return this.configured
  }

  async trackEvent(name: string, properties: Record<string, string>): Promise<void> {
    this.events.push({ name, properties: { ...properties } })
  }
}
