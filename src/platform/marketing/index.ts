import { Token } from '@/core/locator/service-locator'

/** The marketing-engagement service. */
export interface Marketing {
  trackEvent(name: string, properties: Record<string, string>): Promise<void>
  /** Whether the SDK has been configured (the onboarding work configures it). */
  isConfigured(): Promise<boolean>
}

export const MarketingAdapter = new Token<Marketing>('Marketing')
