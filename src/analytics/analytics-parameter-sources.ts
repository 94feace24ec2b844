import type { AnalyticsMap } from './events/analytics-event'

/** Where the pipeline's user properties and shared event parameters come from. */
export interface AnalyticsParameterSources {
  /** "environment", "internet_status", the three permissions and "test_variant". */
  deviceStateProperties(): Promise<AnalyticsMap>
  /** "login_status"; the logout confirmation still counts as logged in. */
  loginStatus(logout: boolean): Promise<AnalyticsMap>
  /** The four "policies_total_…" counts. */
  policyTotals(): Promise<AnalyticsMap>
  /** Hands the current user id to the analytics service when it changed. */
  syncUserId(): Promise<void>
  policyProperties(): Promise<AnalyticsMap>
  breakdownParameters(): Promise<AnalyticsMap>
  /** Null while no vehicle is held. */
  vehicleParameters(): Promise<AnalyticsMap | null>
}

/** Adds nothing: what runs until the user-property sources are wired in. */
export const noAnalyticsParameters: AnalyticsParameterSources = {
  deviceStateProperties: async () => ({}),
  loginStatus: async () => ({}),
  policyTotals: async () => ({}),
  syncUserId: async () => {},
  policyProperties: async () => ({}),
  breakdownParameters: async () => ({}),
  vehicleParameters: async () => null,
}
