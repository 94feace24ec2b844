/*
 * Sends API events and consent choices to the monitoring SDK. onEvent asks monitoringActionFor
 * what an event means, and the phase selects startAction or endAction. These two meet only in
 * openActions, so an end without a matching start does nothing. Each checks isEnabled at its own
 * moment, so the conditions have to hold both at the request and at the answer for an action to be
 * completed. updateConsent waits for init, so the SDK's start has settled before the consent event
 * is sent.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { logDebug } from '@/analytics/logger'
import { Environment } from '@/core/env/environment'
import type { MonitoringSdk, MonitoringSdkAction } from '@/platform/monitoring'
import { MonitoringActionPhase, monitoringActionFor } from './monitoring-action'

/**
 * The values come as functions and are read at every check, so a consent or switch changed while
 * the app runs counts from the next call on.
 */
export interface DynatraceServiceDeps {
  sdk: () => MonitoringSdk
  isPerformanceConsented: () => boolean
  environment: () => Environment
  /** The remote switch `isDynatraceEnabled`. */
  isRemoteSwitchOn: () => boolean
  /** The platform's debug log; these lines carry no app prefix. */
  log?: (line: string) => void
}

/**
 * Thrown values need not be errors; for those, and for errors without a stack, the log line simply
 * carries no trace.
 */
const stackOf = (error: unknown): string => (error instanceof Error && error.stack ? error.stack : '')

/** Reads an error code as an integer when it is one ("500"), else none ("Unknown status code"). */
export function errorCodeAsInt(code: string | null): number | null {
  // The whole trimmed text has to be digits with an optional sign, because parseInt alone would
  // read "500abc" as 500.
  if (code === null || !/^[+-]?\d+$/.test(code.trim())) return null
  const value = Number.parseInt(code, 10)
  // Longer numbers lose digits when parsed: "9007199254740993" would become 9007199254740992, so
  // it gives null instead.
  return Number.isSafeInteger(value) ? value : null
}

/**
 * JavaScript has one number type, so the value decides the call: 3.0 equals 3 and goes out as an
 * int, 3.5 as a double. A key can therefore arrive as either kind from one action to the next.
 * Booleans, null and objects are sent as their text.
 */
function reportValue(action: MonitoringSdkAction, key: string, value: unknown): void {
  if (typeof value === 'string') action.reportStringValue(key, value)
  else if (typeof value === 'number' && Number.isInteger(value)) action.reportIntValue(key, value)
  else if (typeof value === 'number') action.reportDoubleValue(key, value)
  else action.reportStringValue(key, String(value))
}

/**
 * The only way to the monitoring SDK. Breakdown API calls become user actions, kept open by request
 * id until their answer arrives. Nothing here may disturb the app: every failure is only logged.
 */
export class DynatraceService {
  /**
   * Holds at most one action per request id. startAction adds the entry, or overwrites an earlier
   * one, and endAction removes it.
   */
  private readonly openActions = new Map<string, MonitoringSdkAction>()

  constructor(private readonly deps: DynatraceServiceDeps) {}

  private log(line: string): void {
    ;(this.deps.log ?? logDebug)(line)
  }

  private logFailure(operation: string, error: unknown): void {
    this.log(`DynatraceService.${operation} failed: ${String(error)}`)
    this.log(`stackTrace: ${stackOf(error)}`)
  }

  isEnabled(): boolean {
    return (
      this.deps.isPerformanceConsented() &&
      this.deps.environment() === Environment.prod &&
      this.deps.isRemoteSwitchOn()
    )
  }

  get openActionCount(): number {
    return this.openActions.size
  }

  async init(): Promise<void> {
    try {
      if (!this.isEnabled()) return
      // Awaited inside the try, so a rejected start is logged here and the caller's promise still
      // resolves.
      await this.deps.sdk().start()
      this.log('DynatraceService.init: success')
    } catch (error) {
      this.logFailure('init', error)
    }
  }

  async updateConsent(performance: boolean | undefined, targeting: boolean | undefined): Promise<void> {
    await this.init()
    try {
      this.log('DynatraceService.updateConsent: success')
      const attributes: Record<string, boolean> = {}
      // An undefined choice is left out of the event, while false is sent as a real answer.
      if (performance !== undefined) attributes['didConsentPerformance'] = performance
      if (targeting !== undefined) attributes['didConsentTargetingCookies'] = targeting
      this.deps.sdk().sendEvent('consent', attributes)
    } catch (error) {
      this.logFailure('updateConsent', error)
    }
  }

  startAction(requestId: string, properties: Readonly<Record<string, unknown>>, name: string): void {
    try {
      if (!this.isEnabled()) return
      const action = this.deps.sdk().enterAction(name)
      for (const [key, value] of Object.entries(properties)) reportValue(action, key, value)
      // Stored only after the properties went through, so a start that throws leaves no entry for
      // endAction to find.
      this.openActions.set(requestId, action)
      this.log(`DynatraceService.startAction: ${requestId}`)
    } catch (error) {
      this.logFailure('startAction', error)
    }
  }

  endAction(
    requestId: string,
    properties: Readonly<Record<string, unknown>>,
    success: boolean,
    errorCode: string | null = null,
    errorMessage: string | null = null,
  ): void {
    try {
      if (!this.isEnabled()) return
      const action = this.openActions.get(requestId)
      if (!action) return
      // Removed before the SDK calls below, which may throw: a failed ending then leaves no stale
      // entry, and a repeated answer is ignored.
      this.openActions.delete(requestId)
      for (const [key, value] of Object.entries(properties)) reportValue(action, key, value)
      // The error has to be reported while the action is still open, hence before leaveAction.
      // Only a missing message takes the fallback name.
      if (!success) action.reportError(errorMessage ?? 'API Error', errorCodeAsInt(errorCode))
      action.leaveAction()
      this.log(
        `DynatraceService.endAction: ${requestId}, success: ${success}, errorCode: ${String(errorCode)}, errorMessage: ${String(errorMessage)}`,
      )
    } catch (error) {
      this.logFailure('endAction', error)
    }
  }

  /** The pipeline's monitoring hook (`AnalyticsService.reportMonitoringAction`); acts only for breakdown API events. */
  onEvent(event: AnalyticsEvent): void {
    const action = monitoringActionFor(event)
    if (!action) return
    switch (action.phase) {
      case MonitoringActionPhase.start:
        return this.startAction(action.requestId, action.properties, action.name)
      case MonitoringActionPhase.success:
        return this.endAction(action.requestId, action.properties, true)
      case MonitoringActionPhase.failure:
        return this.endAction(
          action.requestId,
          action.properties,
          false,
          action.errorCode,
          action.errorMessage,
        )
    }
  }
}
