import { AnalyticsService } from '@/analytics/analytics-service'
import { TrafficParams } from '@/analytics/user_properties/travel-parameters'
import { locator } from '@/core/locator/service-locator'

/**
 * The held traffic parameters: the location when given, and the kinds' positions sorted and joined
 * with "|" when there are any; what is not given stays as held.
 */
export function setTrafficAnalyticsParams(
  location: string | null,
  incidentKindPositions: readonly number[] | null = null,
): void {
  const positions = [...(incidentKindPositions ?? [])].sort((a, b) => a - b)
  const issueType = positions.length > 0 ? positions.join('|') : null
  if (locator.isRegistered(AnalyticsService))
    locator.get(AnalyticsService).setTrafficParams(new TrafficParams(location, issueType))
}
