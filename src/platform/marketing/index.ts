import { Token } from '@/core/locator/service-locator'

/** What the app sets when it configures the marketing SDK. */
export interface MarketingConfiguration {
  projectToken: string
  authorizationToken: string
  baseUrl: string
  defaultProperties: Record<string, string>
  sessionTimeoutSeconds: number
  tokenTrackFrequency: 'everyLaunch'
  android: {
    automaticPushNotification: boolean
    pushIcon: number | null
    pushAccentColor: number
    pushChannelName: string
    pushChannelId: string
    httpLoggingLevel: 'NONE'
    allowWebViewCookies: boolean
  }
}

/** The marketing-engagement service. */
export interface Marketing {
  trackEvent(name: string, properties: Record<string, string>): Promise<void>
  /** Whether the SDK has been configured (the onboarding work configures it). */
  isConfigured(): Promise<boolean>
  /** Whether the configuration was taken. */
  configure(configuration: MarketingConfiguration): Promise<boolean>
  /** The push token the SDK sends to; an empty one stops its pushes to this device. */
  setPushToken(token: string): Promise<void>
}

export const MarketingAdapter = new Token<Marketing>('Marketing')
