import { Token } from '@/core/locator/service-locator'

/** A final, cleaned parameter map: text values only. */
export type AnalyticsParameters = Record<string, string>

/** The cloud platform's analytics service. */
export interface CloudAnalytics {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>
  /** Parameters the service adds to its own automatic events too. */
  setDefaultEventParameters(parameters: AnalyticsParameters): Promise<void>
  setUserId(id: string | null): Promise<void>
  setUserProperty(name: string, value: string | null): Promise<void>
  setCollectionEnabled(enabled: boolean): Promise<void>
  /** The cookie-consent settings of the service; an unset entry is left as it is. */
  setConsent(consent: AnalyticsConsent): Promise<void>
}

export interface AnalyticsConsent {
  analyticsStorage?: boolean
  adStorage?: boolean
  adUserData?: boolean
}

export const CloudAnalyticsAdapter = new Token<CloudAnalytics>('CloudAnalytics')
