import type { BluetoothPlatform } from './index'

/** A page has no Bluetooth channels: no state ever arrives and neither call does anything. */
export class BrowserBluetooth implements BluetoothPlatform {
  onBluetoothState(): () => void {
    return () => {}
  }
  requestEnableBluetooth(): Promise<unknown> {
    return Promise.resolve(false)
  }
  openBluetoothSettings(): Promise<unknown> {
    return Promise.resolve(false)
  }
}
