import type { Marketing, MarketingConfiguration } from './index'

export interface RecordedMarketingEvent {
  name: string
  properties: Record<string, string>
}

/** Keeps forwarded events in memory (tests, the stand-in run). */
export class RecordingMarketing implements Marketing {
  readonly events: RecordedMarketingEvent[] = []
  readonly configurations: MarketingConfiguration[] = []
  readonly pushTokens: string[] = []
  configured = true

  async isConfigured(): Promise<boolean> {
    return this.configured
  }

  async configure(configuration: MarketingConfiguration): Promise<boolean> {
    this.configurations.push(configuration)
    this.configured = true
    return true
  }

  async setPushToken(token: string): Promise<void> {
    this.pushTokens.push(token)
  }

  async trackEvent(name: string, properties: Record<string, string>): Promise<void> {
    this.events.push({ name, properties: { ...properties } })
  }
}
