/*
 * Gathers the current facts from reader functions and hands them to the functions that build the
 * analytics maps. Because the readers are called on each request, the results follow sign-in,
 * policies and consent without any subscription. The only state kept here is the last user id and
 * consent seen by the id sync, which avoids sending the same id again. All other methods can be
 * called in any order.
 */
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import type { AnalyticsParameterSources } from '@/analytics/analytics-parameter-sources'
import type { CloudAnalytics } from '@/platform/analytics'
import { breakdownEventParameters } from './breakdown-parameters'
import { deviceStateProperties, type DeviceStateSources } from './device-state-properties'
import { loginStatusProperty } from './login-status'
import { policyTotalsProperties, policyUserProperties } from './policy-properties'
import type {
  AuthSnapshot,
  BreakdownReportSnapshot,
  PoliciesSnapshot,
  RescueStatus,
  VehicleSnapshot,
} from './user-property-inputs'
import { vehicleEventParameters } from './vehicle-parameters'

export const userIdProperty = 'forgerock_id'

/**
 * Every input is a function and not a value, so this object can be built once, before the facts
 * are known.
 */
export interface UserPropertyDeps extends DeviceStateSources {
  analytics: () => CloudAnalytics
  isPerformanceConsented: () => boolean
  auth: () => AuthSnapshot
  policies: () => PoliciesSnapshot
  cmsLoaded: () => boolean
  didPickPolicy: () => boolean
  favouritePolicy: () => string | null
  rescueStatus: () => RescueStatus
  breakdownReport: () => BreakdownReportSnapshot | null
  vehicles: () => readonly VehicleSnapshot[]
}

/** The user properties and shared event parameters that the pipeline adds to every event. */
export class UserPropertySources implements AnalyticsParameterSources {
  /**
   * Null means that no id was handled yet. It differs from the empty id of a signed-out user, so
   * the first sync with consent always goes through.
   */
  private lastUserId: string | null = null
  private lastPerformanceConsent: boolean | null = null

  constructor(private readonly deps: UserPropertyDeps) {}

  deviceStateProperties(): Promise<AnalyticsMap> {
    return deviceStateProperties(this.deps)
  }

  async loginStatus(logout: boolean): Promise<AnalyticsMap> {
    return loginStatusProperty(this.deps.auth(), logout)
  }

  async policyTotals(): Promise<AnalyticsMap> {
    return policyTotalsProperties(this.deps.policies())
  }

  /** Keeps "forgerock_id" in step with the signed-in user; cleared on every call without performance consent. */
  async syncUserId(): Promise<void> {
    const consent = this.deps.isPerformanceConsented()
    if (!consent) {
      // Forgetting the consent, but not the id, makes the next sync with consent send again even
      // for the same user, which is needed because the property was just cleared.
      this.lastPerformanceConsent = false
      await this.deps.analytics().setUserProperty(userIdProperty, null)
      return
    }
    const userId = this.deps.auth().userId
    // Both conditions are required: a new user or a return of consent each calls for a new value.
    if (userId === this.lastUserId && this.lastPerformanceConsent === true) return
    this.lastUserId = userId
    this.lastPerformanceConsent = true
    // An empty id clears the property instead of storing an empty text.
    await this.deps.analytics().setUserProperty(userIdProperty, userId === '' ? null : userId)
  }

  async policyProperties(): Promise<AnalyticsMap> {
    // All readers run in one go with no await between them, so the context describes a single
    // moment.
    return policyUserProperties({
      auth: this.deps.auth(),
      policies: this.deps.policies(),
      cmsLoaded: this.deps.cmsLoaded(),
      didPickPolicy: this.deps.didPickPolicy(),
      favouritePolicy: this.deps.favouritePolicy(),
      performanceConsent: this.deps.isPerformanceConsented(),
    })
  }

  async breakdownParameters(): Promise<AnalyticsMap> {
    const report = this.deps.breakdownReport()
    // Without a report the other readers are not called at all.
    if (!report) return {}
    return breakdownEventParameters({
      rescueStatus: this.deps.rescueStatus(),
      report,
      mainPolicy: this.deps.policies().mainPolicy,
      performanceConsent: this.deps.isPerformanceConsented(),
    })
  }

  async vehicleParameters(): Promise<AnalyticsMap | null> {
    const vehicles = this.deps.vehicles()
    // Null tells the caller that there are no vehicles, as distinct from an empty map.
    if (vehicles.length === 0) return null
    return vehicleEventParameters(vehicles, this.deps.isPerformanceConsented())
  }
}
