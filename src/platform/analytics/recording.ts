/*
 * Implements the analytics interface by storing each call's data in public fields, so callers can
 * inspect what was sent. Events pile up in call order, while the other setters keep only the
 * latest state.
 */
import type { AnalyticsConsent, AnalyticsParameters, CloudAnalytics } from './index'

export interface RecordedAnalyticsEvent {
  name: string
  parameters: AnalyticsParameters
}

/** Keeps what would go to the cloud platform in memory: tests, the stand-in run, and unconfigured builds. */
export class RecordingCloudAnalytics implements CloudAnalytics {
  readonly events: RecordedAnalyticsEvent[] = []
  readonly userProperties = new Map<string, string | null>()
  defaultParameters: AnalyticsParameters = {}
  userId: string | null = null
  collectionEnabled = false
  consent: AnalyticsConsent = {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // Copied, so later changes to the caller's object don't alter the record. Default parameters
    // are not mixed in.
    this.events.push({ name, parameters: { ...parameters } })
  }

  async setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void> {
    this.defaultParameters = { ...parameters }
  }

  async setUserId(id: string | null): Promise<void> {
    this.userId = id
  }

  async setUserProperty(name: string, value: string | null): Promise<void> {
    this.userProperties.set(name, value)
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled
  }

  async setConsent(consent: AnalyticsConsent): Promise<void> {
    // Merged over earlier calls: ad storage set first survives a later call that passes only
    // analytics storage.
    this.consent = { ...this.consent, ...consent }
  }
}
