/*
 * Plays the phone's side of Bluetooth for a test, with no host behind it. Subscribers wait in one
 * set that both emit methods walk, while the two settings calls share a private helper that
 * records first and settles afterwards.
 */
import type { BluetoothPlatform } from './index'

type Call = 'requestEnableBluetooth' | 'openBluetoothSettings'
interface Subscriber {
  onValue(value: unknown): void
  onError(error: unknown): void
}

/**
 * The host's Bluetooth channels under the test's hand: `emit` sends any state value, `emitError` a
 * channel error; each call is recorded and answers `answers[call]`, or rejects with `failures[call]`.
 */
export class FakeBluetooth implements BluetoothPlatform {
  readonly calls: Call[] = []
  readonly answers: Record<Call, unknown> = { requestEnableBluetooth: true, openBluetoothSettings: true }
  readonly failures = new Map<Call, unknown>()
  private readonly subscribers = new Set<Subscriber>()

  get listenerCount(): number {
    return this.subscribers.size
  }

  onBluetoothState(onValue: (value: unknown) => void, onError: (error: unknown) => void): () => void {
    // A new object per subscription, so the same callbacks registered twice count as two and each
    // unsubscribe drops only its own.
    const subscriber = { onValue, onError }
    this.subscribers.add(subscriber)
    return () => void this.subscribers.delete(subscriber)
  }

  emit(value: unknown): void {
    // Walks a copy, so subscribing or unsubscribing inside a callback doesn't change who gets this
    // value.
    for (const subscriber of [...this.subscribers]) subscriber.onValue(value)
  }

  emitError(error: unknown): void {
    for (const subscriber of [...this.subscribers]) subscriber.onError(error)
  }

  requestEnableBluetooth = () => this.call('requestEnableBluetooth')
  openBluetoothSettings = () => this.call('openBluetoothSettings')

  private call(call: Call): Promise<unknown> {
    this.calls.push(call)
    // `has` decides, not the stored value, so a failure of `undefined` still rejects.
    return this.failures.has(call)
      ? Promise.reject(this.failures.get(call))
      : Promise.resolve(this.answers[call])
  }
}
