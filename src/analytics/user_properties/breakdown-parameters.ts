import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { format } from 'date-fns'
import { hashedVrn } from './hashed-vrn'
import type { BreakdownReportSnapshot, PolicySnapshot, RescueStatus } from './user-property-inputs'

/** Local date and time to the second with the local offset ("2024-05-01T14:03:09+01:00"). */
export const formatLocalDateTime = (date: Date): string => format(date, "yyyy-MM-dd'T'HH:mm:ssxxx")

/** The "bd_" parameters of a rescue status; none while it is initial. */
export function rescueStatusAnalyticsParameters(status: RescueStatus): AnalyticsMap {
  switch (status.kind) {
    case 'initial':
      return {}
    case 'completed':
    case 'closed':
      return { bd_current_state: 'completed/closed' }
    case 'cancelled':
      return {
        bd_current_state: 'cancelled',
        bd_cancelled_reason: status.reason,
        bd_cancelled_datetime: formatLocalDateTime(status.cancelledAt),
      }
    case 'partial':
      return { bd_current_state: 'partial', bd_reported_datetime: formatLocalDateTime(status.reportedAt) }
    case 'active':
      return { bd_current_state: 'active', bd_reported_datetime: formatLocalDateTime(status.reportedAt) }
    case 'unreported':
      return { bd_current_state: 'unreported' }
  }
}

export interface BreakdownParameterContext {
  rescueStatus: RescueStatus
  report: BreakdownReportSnapshot
  mainPolicy: PolicySnapshot | null
  performanceConsent: boolean
}

const dropNone = (map: AnalyticsMap): AnalyticsMap =>
  Object.fromEntries(Object.entries(map).filter(([, v]) => v !== null && v !== undefined))

/**
 * The breakdown report's parameters, on every event while a report exists. The policy number, the
 * hashed registration and the home postcode are personal and go out only with performance consent.
 */
export function breakdownEventParameters(c: BreakdownParameterContext): AnalyticsMap {
  if (c.rescueStatus.kind === 'initial') return {}
  const result: AnalyticsMap = { ...c.report.locationAnswers }
  if (c.report.isAtHome && c.performanceConsent) result['bd_l_postcode'] = c.mainPolicy?.homePostcode ?? null
  const second: AnalyticsMap = { ...c.report.reportAnswers }
  if (c.performanceConsent) second['bd_pol_id'] = c.mainPolicy?.policyNumber ?? null
  Object.assign(second, rescueStatusAnalyticsParameters(c.rescueStatus))
  Object.assign(result, second)
  const registration = c.report.vehicleRegistration
  if (c.performanceConsent && registration) result['bd_v_vrn'] = hashedVrn(registration)
  result['bd_f_primary'] = c.report.primaryFault
  return dropNone(result)
}
