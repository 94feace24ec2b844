import type { AnalyticsService } from '@/analytics/analytics-service'
import { RoutePlannerParams } from '@/analytics/user_properties/travel-parameters'

export interface RoutePlanForAnalytics {
  avoidMotorways: boolean
  avoidTolls: boolean
  from: string | null
  to: string | null
  via: string | null
}

/** Leaves the planned route's parameters with the analytics service, and keeps them across a restart. */
export function setRoutePlannerAnalyticsParams(
  service: Pick<AnalyticsService, 'setRoutePlannerParams' | 'saveTravelToolParams'>,
  { avoidMotorways, avoidTolls, from, to, via }: RoutePlanForAnalytics,
): void {
  service.setRoutePlannerParams(new RoutePlannerParams(from, via, to, avoidMotorways, avoidTolls))
  service.saveTravelToolParams()
}
