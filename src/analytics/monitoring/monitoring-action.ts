/*
 * Translates an API event into an instruction for the monitoring service: open or close, under
 * which request id and with which properties. It keeps no state, so pairing a request with its
 * answer rests on both events giving the same request id. An event of another class or section
 * yields null, which the service takes as nothing to do.
 */
import type { AnalyticsEvent, AnalyticsMap } from '@/analytics/events/analytics-event'
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'

/** The breakdown report's section: only its back-end calls are followed as monitoring actions. */
export const monitoredSection = 'raza'

export enum MonitoringActionPhase {
  start = 'start',
  success = 'success',
  failure = 'failure',
}

/**
 * The two error fields are filled from the event only in the failure phase.
 */
export interface MonitoringAction {
  requestId: string
  name: string
  phase: MonitoringActionPhase
  errorCode: string | null
  errorMessage: string | null
  properties: AnalyticsMap
}

/** The action an event opens or closes, or null; the section must be exactly "raza". */
export function monitoringActionFor(event: AnalyticsEvent): MonitoringAction | null {
  // A function, so the event's map is built only once a branch below has matched.
  const base = (phase: MonitoringActionPhase, requestId: string, name: string): MonitoringAction => ({
    requestId,
    name,
    phase,
    errorCode: null,
    errorMessage: null,
    properties: event.toMap(),
  })
  if (event instanceof ApiRequestEvent && event.section === monitoredSection) {
    return base(MonitoringActionPhase.start, event.requestId, event.identifier)
  }
  if (event instanceof ApiResponseEvent && event.section === monitoredSection) {
    return base(MonitoringActionPhase.success, event.requestId, event.identifier)
  }
  if (event instanceof ApiErrorEvent && event.section === monitoredSection) {
    return {
      ...base(MonitoringActionPhase.failure, event.requestId, event.identifier),
      errorCode: event.errorCode,
      errorMessage: event.errorMessage,
    }
  }
  return null
}
