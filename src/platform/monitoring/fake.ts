/*
 * Extends the recording monitoring service with failures that a test switches on per operation.
 * Each override checks first, so a failing call throws before anything is recorded.
 */
import type { MonitoringSdkAction } from './index'
import { RecordingMonitoring } from './recording'

type Operation = 'start' | 'enterAction' | 'sendEvent' | 'applyUserPrivacyOptions'

/** The recording SDK that can be told to throw from one operation. */
export class FakeMonitoring extends RecordingMonitoring {
  /**
   * Empty at first, so nothing fails; a listed operation fails on every call until it is taken
   * out.
   */
  failing = new Set<Operation>()

  private check(operation: Operation): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`)
  }

  /**
   * Being async, this turns the failure into a rejected promise, whereas the other overrides throw
   * synchronously. A failed start leaves startCalls and started unchanged.
   */
  override async start(): Promise<void> {
    this.check('start')
    return super.start()
  }
  override enterAction(name: string): MonitoringSdkAction {
    this.check('enterAction')
    return super.enterAction(name)
  }
  override sendEvent(name: string, attributes: Readonly<Record<string, unknown>>): void {
    this.check('sendEvent')
    super.sendEvent(name, attributes)
  }
  override applyUserPrivacyOptions(
    ...args: Parameters<RecordingMonitoring['applyUserPrivacyOptions']>
  ): void {
    this.check('applyUserPrivacyOptions')
    super.applyUserPrivacyOptions(...args)
  }
}
