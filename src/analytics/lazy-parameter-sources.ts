import type { AnalyticsParameterSources } from './analytics-parameter-sources'

/**
 * Parameter sources whose code loads on first use; a failed load is tried again on the next call.
 * The queue awaits every call, so no event goes out before the sources it needs are there.
 */
export function lazyParameterSources(
  load: () => Promise<AnalyticsParameterSources>,
): AnalyticsParameterSources {
  let loading: Promise<AnalyticsParameterSources> | undefined
  const sources = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  return {
    deviceStateProperties: async () => (await sources()).deviceStateProperties(),
    loginStatus: async (logout) => (await sources()).loginStatus(logout),
    policyTotals: async () => (await sources()).policyTotals(),
    syncUserId: async () => (await sources()).syncUserId(),
    policyProperties: async () => (await sources()).policyProperties(),
    breakdownParameters: async () => (await sources()).breakdownParameters(),
    vehicleParameters: async () => (await sources()).vehicleParameters(),
  }
}
