import type { AnalyticsService } from '@/analytics/analytics-service'

export interface RoutePlanForAnalytics {
  avoidMotorways: boolean
  avoidTolls: boolean
  from: string | null
  to: string | null
  via: string | null
}

/** Leaves the planned route's parameters with the analytics service, and keeps them across a restart. */
export async function setRoutePlannerAnalyticsParams(
  service: Pick<AnalyticsService, 'setRoutePlannerParams' | 'saveTravelToolParams'>,
  { avoidMotorways, avoidTolls, from, to, via }: RoutePlanForAnalytics,
): Promise<void> {
  // The readers' module is the one the analytics service loads for the stored values.
  const { RoutePlannerParams } = await import('@/analytics/user_properties/travel-parameters')
  service.setRoutePlannerParams(new RoutePlannerParams(from, via, to, avoidMotorways, avoidTolls))
  service.saveTravelToolParams()
}
