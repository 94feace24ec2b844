/*
 * Implements the monitoring interface by appending to in-memory arrays that can be read back
 * afterwards. Entering an action stores a recorded action and returns that same object, so values
 * and errors reported on it later show up in the list. Events depend on start having been called;
 * actions and privacy options are kept regardless.
 */
import type { MonitoringPrivacyOptions, MonitoringSdk, MonitoringSdkAction } from './index'

/**
 * The kind keeps which report method was used, since int and double values are both plain numbers
 * at run time.
 */
export type RecordedActionValue =
  | { kind: 'string'; key: string; value: string }
  | { kind: 'int'; key: string; value: number }
  | { kind: 'double'; key: string; value: number }

export class RecordedMonitoringAction implements MonitoringSdkAction {
  readonly values: RecordedActionValue[] = []
  readonly errors: { name: string; code: number | null }[] = []
  /**
   * Only marks the action as left; reports made afterwards are still recorded.
   */
  left = false

  constructor(readonly name: string) {}

  reportStringValue(key: string, value: string): void {
    this.values.push({ kind: 'string', key, value })
  }
  reportIntValue(key: string, value: number): void {
    this.values.push({ kind: 'int', key, value })
  }
  reportDoubleValue(key: string, value: number): void {
    this.values.push({ kind: 'double', key, value })
  }
  reportError(name: string, code: number | null): void {
    this.errors.push({ name, code })
  }
  leaveAction(): void {
    this.left = true
  }
}

/** Keeps what would go to the monitoring SDK in memory (tests, the stand-in run, the browser). */
export class RecordingMonitoring implements MonitoringSdk {
  readonly actions: RecordedMonitoringAction[] = []
  readonly events: { name: string; attributes: Readonly<Record<string, unknown>> }[] = []
  readonly privacyOptions: MonitoringPrivacyOptions[] = []
  started = false
  startCalls = 0

  async start(): Promise<void> {
    // Counts every call, so repeated starts stay visible although started is already true.
    this.startCalls += 1
    this.started = true
  }

  enterAction(name: string): MonitoringSdkAction {
    const action = new RecordedMonitoringAction(name)
    this.actions.push(action)
    return action
  }

  sendEvent(name: string, attributes: Readonly<Record<string, unknown>>): void {
    // Events sent before start are dropped, not queued, so a later start does not bring them back.
    if (!this.started) return
    // The shallow copy keeps the record unaffected when the caller later adds or changes top-level
    // attributes.
    this.events.push({ name, attributes: { ...attributes } })
  }

  applyUserPrivacyOptions(options: MonitoringPrivacyOptions): void {
    this.privacyOptions.push({ ...options })
  }
}
