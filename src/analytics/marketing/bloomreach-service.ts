import type { AnalyticsEvent, AnalyticsMap } from '@/analytics/events/analytics-event'
import { MarketingAppEntryEvent, MarketingCampaignDetailsEvent } from '@/analytics/events/app-entry-events'
import { logError } from '@/analytics/logger'
import {
  AuthenticationStatus,
  PolicyType,
  type AuthSnapshot,
  type PoliciesSnapshot,
} from '@/analytics/user_properties/user-property-inputs'
import { linkWithoutQuery } from '@/core/utility/services/cloud_messaging_service/app-route-for-push-link'
import type { DeviceInfo } from '@/platform/device-info'
import type { PlatformChannel } from '@/platform/local-notifications'
import type { Marketing, MarketingConfiguration, OpenedMarketingPush } from '@/platform/marketing'
import {
  campaignOf,
  iosAppGroupOf,
  isEligibleForMarketing,
  MARKETING_CHANNEL_ID,
  marketingConfiguration,
  type MarketingSdkSettings,
} from './marketing-push-setup'
import { bloomreachAllowedParameterKeys, bloomreachForwardedEvents } from './marketing-event-keys'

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
  /** The preference set once a marketing set-up completed on this device. */
  previouslyConfigured: () => boolean
  markConfigured: () => void
  /** The SDK settings of this build (the `.env` values). */
  sdkSettings: () => MarketingSdkSettings
  /** Whether the permissions holder has notifications granted. */
  isNotificationGranted: () => Promise<boolean>
  notificationChannels: () => Promise<readonly PlatformChannel[]>
  /** Push messaging's token refresh, which hands the token back through `syncPushToken`. */
  refreshTokenRegistration: () => void
  trackAnalytics: (event: AnalyticsEvent) => void
  appId: string
  isProduction: () => boolean
}

/** A subscription the service holds; cancelling it stops its deliveries. */
export type MarketingSubscription = () => void

const name = 'BloomreachService'

/** Forwards the few marketing events, with their allowed properties, under the marketing gates. */
export class BloomreachService {
  /** The SDK's opened-push and received-push streams, once the marketing set-up subscribed. */
  pushOpenedSubscription: MarketingSubscription | null = null
  pushReceivedSubscription: MarketingSubscription | null = null

  /** Whom the last completed set-up identified to the SDK (their user id); none once stopped. */
  private setUpFor: string | null = null

  constructor(private readonly deps: BloomreachServiceDeps) {}

  isDataPassEnabled(): boolean {
    return this.deps.isDataPassEnabled()
  }

  hasTargetingConsent(): boolean {
    return this.deps.hasTargetingConsent()
  }

  // Set-ups and stops run one at a time, so a logout waits for a set-up under way and then undoes it.
  private serial: Promise<unknown> = Promise.resolve()

  private inTurn(work: () => Promise<void>): Promise<void> {
    const run = this.serial.then(work, work)
    this.serial = run
    return run
  }

  /** Runs the customer identification again after a consent change. */
  applyConsent(): Promise<void> {
    return this.identifyCustomer()
  }

  /** Identifies the signed-in customer again (a changed permission); signed out it does nothing. */
  async identifyIfAuthenticated(): Promise<void> {
    if (this.deps.auth().status !== AuthenticationStatus.authenticated) return
    await this.identifyCustomer()
  }

  /**
   * Sets marketing push up for a member it may reach, else stops it. Never fails outward: an SDK
   * failure is logged and ends the set-up where it happened, leaving the device's flag as it was.
   */
  identifyCustomer(): Promise<void> {
    return this.inTurn(async () => {
      try {
        if (await this.setUp()) return
      } catch (error) {
        logError('BloomreachService.identifyCustomer failed', name, error)
        return
      }
      await this.stop()
    })
  }

  /** The set-up, when the member may be reached; false when the stop is due instead. */
  private async setUp(): Promise<boolean> {
    if (!isEligibleForMarketing(this.deps.policies().livePolicies, this.deps.bankMembershipGroups()))
      return false
    const membershipNo = this.membershipNumber()
    if (membershipNo === null) return false
    const targeting = this.hasTargetingConsent()
    const pushAllowed = await this.isMarketingPushAllowed()
    const context = await this.customerContext(targeting)
    if (context === null || !(pushAllowed || targeting)) return false
    const sdk = this.deps.sdk()
    if (!(await this.ensureMarketingSdkConfigured(context)))
      throw new Error('The marketing SDK did not take its configuration')
    await sdk.setDefaultProperties(context)
    await sdk.identifyCustomer({ Policy_Number: membershipNo }, {})
    await sdk.setLogLevel('OFF')
    this.listenToPushEvents()
    this.deps.refreshTokenRegistration()
    this.deps.markConfigured()
    this.setUpFor = this.deps.auth().userId
    return true
  }

  /** Configures the SDK for the context unless it is configured; answers whether it is now. */
  async ensureMarketingSdkConfigured(context: CustomerContext): Promise<boolean> {
    const sdk = this.deps.sdk()
    if (await sdk.isConfigured()) return true
    await sdk.configure(await this.buildConfiguration(context))
    return sdk.isConfigured()
  }

  /** Notifications granted and the marketing channel on. */
  async isMarketingPushAllowed(): Promise<boolean> {
    if (!(await this.deps.isNotificationGranted())) return false
    return this.isMarketingChannelEnabled()
  }

  /** Whether the member left the marketing channel on in the phone's settings. */
  async isMarketingChannelEnabled(): Promise<boolean> {
    const channels = await this.deps.notificationChannels()
    return channels.some((channel) => channel.id === MARKETING_CHANNEL_ID && channel.enabled)
  }

  /** Hands a configured SDK the push token, or an empty one while it may not push here. */
  async syncPushToken(token: string): Promise<void> {
    try {
      const sdk = this.deps.sdk()
      if (!(await sdk.isConfigured())) return
      await sdk.setPushToken((await this.isMarketingPushAllowed()) ? token : '')
    } catch (error) {
      logError('BloomreachService.syncPushToken failed', name, error)
    }
  }

  isMarketingPush(data: Readonly<Record<string, string>>): Promise<boolean> {
    return this.deps.sdk().isMarketingPush(data)
  }

  /** Subscribes to the SDK's opened and received pushes, each once. */
  listenToPushEvents(): void {
    const sdk = this.deps.sdk()
    this.pushOpenedSubscription ??= sdk.onPushOpened((push) => void this.onPushOpened(push))
    this.pushReceivedSubscription ??= sdk.onPushReceived(() => undefined)
  }

  /**
   * An opened push's app entry, and for one that opens the app its campaign too; its address goes
   * without query or fragment, which may carry the member's e-mail or a token.
   */
  async onPushOpened(push: OpenedMarketingPush): Promise<void> {
    try {
      const url = linkWithoutQuery(push.url ?? '')
      const campaign = campaignOf(push.data)
      const sdk = this.deps.sdk()
      this.deps.trackAnalytics(
        new MarketingAppEntryEvent({
          identifier: url,
          marketingUserId: await sdk.customerCookie(),
          ...campaign,
        }),
      )
      if (push.action === 'web') return
      this.deps.trackAnalytics(
        new MarketingCampaignDetailsEvent({
          campaign: url,
          marketingUserId: await sdk.customerCookie(),
          ...campaign,
        }),
      )
    } catch (error) {
      logError('BloomreachService.onPushOpened failed', name, error)
    }
  }

  iosAppGroup(): string {
    return iosAppGroupOf(this.deps.appId, this.deps.isProduction())
  }

  /** The host's icon for marketing pushes; none when the host cannot say. */
  async pushIconResource(): Promise<number | null> {
    try {
      return await this.deps.sdk().pushIconResource()
    } catch (error) {
      logError('BloomreachService.pushIconResource failed', name, error)
      return null
    }
  }

  /**
   * Each gate in turn (switched on, targeting consent, a signed-in member the SDK was set up for, a
   * configured SDK, a forwarded event); a closed gate ends the step silently, and an SDK failure is
   * only logged.
   */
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
    // The SDK keeps the customer it was last told of: nobody else's events may reach it.
    if (!this.isSetUpForSignedInMember()) return
    if (!(await this.deps.sdk().isConfigured())) return
    if (!bloomreachForwardedEvents.has(eventName)) return
    const context = await this.customerContext(consent)
    const properties = this.buildEventProperties(this.filterAllowedParameters(parameters), context)
    if (Object.keys(properties).length === 0) return
    await this.deps.sdk().trackEvent(eventName, properties)
  }

  /** A member is signed in, and the last completed set-up identified them. */
  private isSetUpForSignedInMember(): boolean {
    const auth = this.deps.auth()
    return (
      auth.status === AuthenticationStatus.authenticated &&
      this.setUpFor !== null &&
      auth.userId === this.setUpFor
    )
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
    return marketingConfiguration({
      settings: this.deps.sdkSettings(),
      context,
      pushIcon: await this.pushIconResource(),
      iosAppGroup: this.iosAppGroup(),
    })
  }

  /**
   * At logout: a device that was set up for marketing hands the SDK an empty push token (configuring
   * it first when needed), so it stops pushing here; the push subscriptions end in every case.
   */
  stopMarketingPushOnLogout(): Promise<void> {
    return this.inTurn(() => this.stop())
  }

  private async stop(): Promise<void> {
    this.setUpFor = null
    try {
      if (this.deps.previouslyConfigured()) {
        const context = await this.customerContext(this.hasTargetingConsent())
        const configured = context
          ? await this.ensureMarketingSdkConfigured(context)
          : await this.deps.sdk().isConfigured()
        if (configured) await this.deps.sdk().setPushToken('')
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
