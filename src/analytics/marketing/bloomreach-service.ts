import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { logError } from '@/analytics/logger'
import {
  AuthenticationStatus,
  PolicyType,
  type AuthSnapshot,
  type PoliciesSnapshot,
} from '@/analytics/user_properties/user-property-inputs'
import type { DeviceInfo } from '@/platform/device-info'
import type { Marketing, MarketingConfiguration } from '@/platform/marketing'

export const bloomreachForwardedEvents: ReadonlySet<string> = new Set([
  'screen_view',
  'user_interaction',
  'app_entry',
  'campaign_details',
])

export const bloomreachAllowedParameterKeys: ReadonlySet<string> = new Set([
  'environment',
  'permissions_notifications',
  'permissions_location',
  'test_variant',
  'policies_total_road',
  'policies_total_home',
  'policies_total_car',
  'policies_total_ebc',
  'content_section',
  'manual_screen_name',
  'screen_name',
  'screen_identifier',
  'event_type',
  'event_identifier',
  'event_text',
  'source',
  'medium',
  'campaign',
  'content',
])

export type CustomerContext = Record<string, string>

export interface BloomreachServiceDeps {
  sdk: () => Marketing
  deviceInfo: () => DeviceInfo
  /** The remote switch `isBloomreachDataPassEnabled`. */
  isDataPassEnabled: () => boolean
  hasTargetingConsent: () => boolean
  auth: () => AuthSnapshot
  policies: () => PoliciesSnapshot
  favouritePolicy: () => string | null
  /** The customer groups of bank-provided cover. */
  bankMembershipGroups: () => ReadonlySet<string>
  /** The screen name and identifier held by the analytics state. */
  heldScreen: () => { screenName: string | null; screenIdentifier: string | null }
  /** The marketing customer identification, which the onboarding work owns. */
  identifyCustomer?: () => Promise<void>
  /** The preference set once a marketing set-up completed on this device. */
  previouslyConfigured?: () => boolean
  /** The SDK settings of this build (the `.env` values). */
  sdkSettings?: () => { projectToken: string; authorizationToken: string; baseUrl: string }
}

/** A subscription the service holds; cancelling it stops its deliveries. */
export type MarketingSubscription = () => void

export const MARKETING_CHANNEL_ID = 'BLOOMREACH_CHANNEL'

const name = 'BloomreachService'

/** Forwards the few marketing events, with their allowed properties, under the marketing gates. */
export class BloomreachService {
  /** The SDK's opened-push and received-push streams, once the marketing set-up subscribed. */
  pushOpenedSubscription: MarketingSubscription | null = null
  pushReceivedSubscription: MarketingSubscription | null = null

  constructor(private readonly deps: BloomreachServiceDeps) {}

  isDataPassEnabled(): boolean {
    return this.deps.isDataPassEnabled()
  }

  hasTargetingConsent(): boolean {
    return this.deps.hasTargetingConsent()
  }

  /** Whether the marketing SDK is configured (the onboarding work configures it). */
  isConfigured(): Promise<boolean> {
    return this.deps.sdk().isConfigured()
  }

  /** Runs the customer identification again after a consent change. */
  async applyConsent(): Promise<void> {
    await this.deps.identifyCustomer?.()
  }

  /** Identifies the signed-in customer again (a changed permission); signed out it does nothing. */
  async identifyIfAuthenticated(): Promise<void> {
    if (this.deps.auth().status !== AuthenticationStatus.authenticated) return
    try {
      await this.deps.identifyCustomer?.()
    } catch (error) {
      logError('BloomreachService.identifyIfAuthenticated failed', name, error)
    }
  }

  /** Each gate in turn; a closed gate ends the step silently, and an SDK failure is only logged. */
  async trackEvent(eventName: string, parameters: AnalyticsMap): Promise<void> {
    try {
      await this.forward(eventName, parameters)
    } catch (error) {
      logError('BloomreachService.trackEvent failed', name, error)
    }
  }

  private async forward(eventName: string, parameters: AnalyticsMap): Promise<void> {
    if (!this.isDataPassEnabled()) return
    const consent = this.hasTargetingConsent()
    if (!consent) return
    if (!(await this.deps.sdk().isConfigured())) return
    if (!bloomreachForwardedEvents.has(eventName)) return
    const context = await this.customerContext(consent)
    const properties = this.buildEventProperties(this.filterAllowedParameters(parameters), context)
    if (Object.keys(properties).length === 0) return
    await this.deps.sdk().trackEvent(eventName, properties)
  }

  filterAllowedParameters(parameters: AnalyticsMap): AnalyticsMap {
    return Object.fromEntries(
      Object.entries(parameters).filter(([key]) => bloomreachAllowedParameterKeys.has(key)),
    )
  }

  buildEventProperties(parameters: AnalyticsMap, context: CustomerContext | null): Record<string, string> {
    const merged: AnalyticsMap = { ...parameters }
    const held = this.deps.heldScreen()
    if (!('screen_name' in merged)) merged['screen_name'] = held.screenName
    if (!('screen_identifier' in merged)) merged['screen_identifier'] = held.screenIdentifier
    if (context && Object.keys(context).length > 0) Object.assign(merged, context)
    const result: Record<string, string> = {}
    for (const [key, value] of Object.entries(merged)) {
      if (value === null || value === undefined || String(value) === '') continue
      result[key] = String(value)
    }
    return result
  }

  /** The member's number for marketing: the favourite policy unless bank-provided, else by type. */
  membershipNumber(): string | null {
    if (this.deps.auth().status !== AuthenticationStatus.authenticated) return null
    const live = this.deps.policies().livePolicies
    const favourite = this.deps.favouritePolicy()
    const chosen = live.find((p) => p.policyNumber === favourite)
    if (chosen && !this.deps.bankMembershipGroups().has(chosen.customerGroup)) return chosen.policyNumber
    const byType =
      live.find((p) => p.policyType === PolicyType.ukb) ??
      live.find((p) => p.lineOfBusiness === PolicyType.vad) ??
      live.find((p) => p.policyType === PolicyType.car || p.policyType === PolicyType.home)
    return byType?.policyNumber ?? null
  }

  /** The SDK configuration for a customer context. */
  async buildConfiguration(context: CustomerContext): Promise<MarketingConfiguration> {
    const settings = this.deps.sdkSettings?.() ?? { projectToken: '', authorizationToken: '', baseUrl: '' }
    return {
      ...settings,
      defaultProperties: { ...context },
      sessionTimeoutSeconds: 1800,
      tokenTrackFrequency: 'everyLaunch',
      android: {
        automaticPushNotification: true,
        pushIcon: null,
        pushAccentColor: 0xffffd300,
        pushChannelName: 'Marketing Push Notifications',
        pushChannelId: MARKETING_CHANNEL_ID,
        httpLoggingLevel: 'NONE',
        allowWebViewCookies: true,
      },
    }
  }

  /**
   * At logout: a device that was set up for marketing hands the SDK an empty push token (configuring
   * it first when needed), so it stops pushing here; the push subscriptions end in every case.
   */
  async stopMarketingPushOnLogout(): Promise<void> {
    try {
      if (this.deps.previouslyConfigured?.() === true) {
        const context = await this.customerContext(this.hasTargetingConsent())
        const sdk = this.deps.sdk()
        let configured = await sdk.isConfigured()
        if (!configured && context) {
          await sdk.configure(await this.buildConfiguration(context))
          configured = await sdk.isConfigured()
        }
        if (configured) await sdk.setPushToken('')
      }
    } catch (error) {
      logError('BloomreachService.stopMarketingPushOnLogout failed', name, error)
    }
    this.pushOpenedSubscription?.()
    this.pushReceivedSubscription?.()
    this.pushOpenedSubscription = null
    this.pushReceivedSubscription = null
  }

  async customerContext(targetingConsent: boolean): Promise<CustomerContext | null> {
    const membershipNo = this.membershipNumber()
    if (membershipNo === null) return null
    try {
      const info = this.deps.deviceInfo()
      const [packageInfo, device] = await Promise.all([info.packageInfo(), info.deviceDetails()])
      const context: CustomerContext = {
        app_version: packageInfo.version,
        device: device.deviceName,
        model: device.model,
        manufacturer: device.manufacturer,
        os: 'Android',
        os_version: device.osVersion,
        membership_no: membershipNo,
      }
      if (!targetingConsent) {
        Object.assign(context, { device: '', model: '', manufacturer: '', city: '', ip: '', state: '' })
      }
      return context
    } catch (error) {
      logError('BloomreachService.customerContext failed', name, error)
      return null
    }
  }
}
