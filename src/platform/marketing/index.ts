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
  ios: { appGroup: string }
}

/** What a member's tap on a marketing push asks for. */
export type MarketingPushAction = 'app' | 'deeplink' | 'web'

/** A marketing push the member opened, as the SDK reports it; `data` is whatever the push carried. */
export interface OpenedMarketingPush {
  action: MarketingPushAction
  url: string | null
  data: unknown
}

/** The marketing-engagement service. */
export interface Marketing {
  trackEvent(name: string, properties: Record<string, string>): Promise<void>
  isConfigured(): Promise<boolean>
  /** Whether the configuration was taken. */
  configure(configuration: MarketingConfiguration): Promise<boolean>
  /** The push token the SDK sends to; an empty one stops its pushes to this device. */
  setPushToken(token: string): Promise<void>
  identifyCustomer(ids: Record<string, string>, properties: Record<string, string>): Promise<void>
  setDefaultProperties(properties: Record<string, string>): Promise<void>
  setLogLevel(level: 'OFF'): Promise<void>
  /** The SDK's id of this device's customer. */
  customerCookie(): Promise<string>
  /** Whether a push (its data map) is the SDK's own, which it shows itself. */
  isMarketingPush(data: Readonly<Record<string, string>>): Promise<boolean>
  /** Each answers its unsubscribe. */
  onPushOpened(listener: (push: OpenedMarketingPush) => void): () => void
  onPushReceived(listener: (data: unknown) => void): () => void
  /** The host's resource id of the marketing push icon, or null. */
  pushIconResource(): Promise<number | null>
}

export const MarketingAdapter = new Token<Marketing>('Marketing')
