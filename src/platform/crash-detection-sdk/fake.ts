/*
 * Operations go through `call`, which logs the name and then settles with the configured failure
 * or answer. Device lists take another path: listeners sit in two sets and get what the emit
 * methods pass, without any entry in `calls`.
 */
import type { CarBluetoothDevice, CrashDetectionSdkOptions, CrashDetectionSdkPlatform } from './index'

/**
 * The two subscriptions are left out, so they can be neither logged in `calls` nor given a
 * failure.
 */
type Operation = Exclude<keyof CrashDetectionSdkPlatform, 'onPairedDevices' | 'onSelectedCarDevices'>
type DeviceListener = (devices: readonly CarBluetoothDevice[]) => void

/**
 * Records every call in order; a test sets what an operation answers (`answers`) or throws
 * (`failures`), and hands out device lists. `raiseCrash` passes a crash event's JSON to
 * `onCrashRecorded`, as the vendor's service would record one.
 */
export class FakeCrashDetectionSdkPlatform implements CrashDetectionSdkPlatform {
  readonly calls: Operation[] = []
  lastOptions?: CrashDetectionSdkOptions
  readonly answers: { optIn: boolean; optOut: boolean; enableBluetooth: boolean; isSupported: boolean } = {
    optIn: false,
    optOut: false,
    enableBluetooth: false,
    isSupported: true,
  }
  readonly failures = new Map<Operation, unknown>()
  onCrashRecorded: ((event: unknown) => void) | null = null
  private readonly paired = new Set<DeviceListener>()
  private readonly selected = new Set<DeviceListener>()

  /**
   * The name is logged before the outcome is chosen, so failed operations appear in `calls` too.
   * Testing with `has` lets even an undefined failure value reject.
   */
  private call<T>(operation: Operation, value: T): Promise<T> {
    this.calls.push(operation)
    return this.failures.has(operation)
      ? Promise.reject(this.failures.get(operation))
      : Promise.resolve(value)
  }

  configure(options: CrashDetectionSdkOptions): Promise<void> {
    // Stored before the outcome is known, so the options can be inspected even when `configure` is
    // set to fail.
    this.lastOptions = options
    return this.call('configure', undefined)
  }
  enableDetections = () => this.call('enableDetections', undefined)
  disableDetections = () => this.call('disableDetections', undefined)
  /**
   * The answer is read at call time, so changing `answers.optIn` affects the next call.
   */
  optIn = () => this.call('optIn', this.answers.optIn)
  optOut = () => this.call('optOut', this.answers.optOut)
  triggerSyntheticCrash = () => this.call('triggerSyntheticCrash', undefined)
  signOut = () => this.call('signOut', undefined)
  enableBluetooth = () => this.call('enableBluetooth', this.answers.enableBluetooth)
  isSupported = () => this.call('isSupported', this.answers.isSupported)

  onPairedDevices(listener: DeviceListener): () => void {
    // A set holds the same function once: subscribing it twice gives one delivery, and either
    // unsubscribe ends it.
    this.paired.add(listener)
    return () => void this.paired.delete(listener)
  }

  onSelectedCarDevices(listener: DeviceListener): () => void {
    this.selected.add(listener)
    return () => void this.selected.delete(listener)
  }

  emitPairedDevices(devices: readonly CarBluetoothDevice[]): void {
    // The copy fixes the recipients up front, so a listener removed during delivery still gets
    // this list.
    for (const listener of [...this.paired]) listener(devices)
  }

  emitSelectedCarDevices(devices: readonly CarBluetoothDevice[]): void {
    for (const listener of [...this.selected]) listener(devices)
  }

  raiseCrash(event: unknown): void {
    // Does nothing while no callback is set.
    this.onCrashRecorded?.(event)
  }
}
