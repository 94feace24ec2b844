import type { Listenable } from '@/core/utility/event-stream'
import { BluetoothPlatformException, type BluetoothPlatform } from '@/platform/bluetooth'

/**
 * The host's Bluetooth state as one shared stream: the host is listened to while anyone listens,
 * each value read as true only when it is exactly true. Channel errors end nothing and deliver
 * nothing.
 */
class BluetoothStateStream implements Listenable<boolean> {
  private readonly listeners = new Set<(value: boolean) => void>()
  private stopHost: (() => void) | undefined

  constructor(private readonly platform: () => BluetoothPlatform) {}

  listen(listener: (value: boolean) => void): () => void {
    // A wrapper per listener, so the same function listening twice is two listeners.
    const entry = (value: boolean) => listener(value)
    this.listeners.add(entry)
    this.stopHost ??= this.platform().onBluetoothState(
      (value) => this.deliver(typeof value === 'boolean' ? value : false),
      () => undefined,
    )
    return () => {
      if (!this.listeners.delete(entry) || this.listeners.size > 0) return
      const stop = this.stopHost
      this.stopHost = undefined
      stop?.()
    }
  }

  private deliver(value: boolean): void {
    for (const listener of [...this.listeners]) listener(value)
  }
}

/** A missing answer is false; the host's own errors are false too, never shown. */
async function answerOf(call: () => Promise<unknown>): Promise<boolean> {
  try {
    return (await call()) === true
  } catch (error) {
    if (error instanceof BluetoothPlatformException) return false
    throw error
  }
}

/** The thin service over the app's Bluetooth host channels. */
export class BluetoothStateService {
  private stream: BluetoothStateStream | undefined

  constructor(private readonly platform: () => BluetoothPlatform) {}

  /** Made on first use, then the same for every caller. */
  get bluetoothStateStream(): Listenable<boolean> {
    this.stream ??= new BluetoothStateStream(this.platform)
    return this.stream
  }

  requestEnableBluetooth(): Promise<boolean> {
    return answerOf(() => this.platform().requestEnableBluetooth())
  }

  openBluetoothSettings(): Promise<boolean> {
    return answerOf(() => this.platform().openBluetoothSettings())
  }
}
