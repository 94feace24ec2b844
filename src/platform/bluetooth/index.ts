import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserBluetooth } from './browser'

/** The phone's own answer to a settings call was an error (a missing handler included). */
export class BluetoothPlatformException extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message)
    this.name = 'BluetoothPlatformException'
  }
}

/**
 * The app's own host channels for the phone's Bluetooth. Values and answers arrive as the host sends
 * them; what they mean is the caller's to decide.
 */
export interface BluetoothPlatform {
  /** Every state value the host sends (on each change), and the channel's errors; answers the unsubscribe. */
  onBluetoothState(onValue: (value: unknown) => void, onError: (error: unknown) => void): () => void
  /** Asks the member to switch Bluetooth on; rejects with `BluetoothPlatformException` when the host fails. */
  requestEnableBluetooth(): Promise<unknown>
  /** Opens the phone's Bluetooth settings; rejects as above. */
  openBluetoothSettings(): Promise<unknown>
}

export const BluetoothAdapter = new Token<BluetoothPlatform>('BluetoothPlatform')

/** An implementation whose code loads with its first call; the state subscription waits for it. */
function loadedOnFirstCall(load: () => Promise<BluetoothPlatform>): BluetoothPlatform {
  const target = loadOnce(load)
  const adapter = loadOnFirstCall<BluetoothPlatform>(target, [
    'requestEnableBluetooth',
    'openBluetoothSettings',
  ])
  adapter.onBluetoothState = (onValue, onError) =>
    subscribeWhenLoaded(target, (platform) => platform.onBluetoothState(onValue, onError))
  return adapter
}

function createBluetoothPlatform(): BluetoothPlatform {
  if (isNativeShell())
    return loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorBluetooth())
  if (__STANDIN__)
    return loadedOnFirstCall(async () => (await import('@mock-backend/bluetooth')).standInBluetooth())
  return new BrowserBluetooth()
}

/** The registered Bluetooth channels; registered on first use, so start-up never loads them. */
export function bluetoothPlatformOf(locator: ServiceLocator = globalLocator): BluetoothPlatform {
  if (!locator.isRegistered(BluetoothAdapter))
    locator.registerSingleton(BluetoothAdapter, createBluetoothPlatform())
  return locator.get(BluetoothAdapter)
}
