import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { loadOnce, loadOnFirstCall, subscribeWhenLoaded } from '@/core/utility/helpers/load-on-first-call'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserCrashDetectionSdk } from './browser'

/** One Bluetooth device as the vendor SDK describes it. */
export interface CarBluetoothDevice {
  readonly name: string
  readonly address: string
}

/** What the vendor SDK is started with; secrets travel only to the SDK, never to a log. */
export interface CrashDetectionSdkOptions {
  readonly apiKey: string
  readonly apiSecret: string
  readonly apiEndpoint: string
  readonly notificationTitle: string
  readonly notificationBody: string
}

/** The vendor's crash-detection SDK on the phone. */
export interface CrashDetectionSdkPlatform {
  configure(options: CrashDetectionSdkOptions): Promise<void>
  enableDetections(): Promise<void>
  disableDetections(): Promise<void>
  optIn(): Promise<boolean>
  optOut(): Promise<boolean>
  triggerSyntheticCrash(): Promise<void>
  signOut(): Promise<void>
  enableBluetooth(): Promise<boolean>
  /** The devices the SDK can connect to, as each new list arrives; answers the unsubscribe. */
  onPairedDevices(listener: (devices: readonly CarBluetoothDevice[]) => void): () => void
  /** The devices chosen as the member's car, as each new list arrives; answers the unsubscribe. */
  onSelectedCarDevices(listener: (devices: readonly CarBluetoothDevice[]) => void): () => void
  /** Whether this phone has the SDK at all. */
  isSupported(): Promise<boolean>
}

export const CrashDetectionSdkAdapter = new Token<CrashDetectionSdkPlatform>('CrashDetectionSdkPlatform')

const calls = [
  'configure',
  'enableDetections',
  'disableDetections',
  'optIn',
  'optOut',
  'triggerSyntheticCrash',
  'signOut',
  'enableBluetooth',
  'isSupported',
] as const

/** An implementation whose code loads with its first call; subscriptions wait for it. */
function loadedOnFirstCall(load: () => Promise<CrashDetectionSdkPlatform>): CrashDetectionSdkPlatform {
  const target = loadOnce(load)
  const adapter = loadOnFirstCall<CrashDetectionSdkPlatform>(target, calls)
  adapter.onPairedDevices = (listener) => subscribeWhenLoaded(target, (sdk) => sdk.onPairedDevices(listener))
  adapter.onSelectedCarDevices = (listener) =>
    subscribeWhenLoaded(target, (sdk) => sdk.onSelectedCarDevices(listener))
  return adapter
}

function createCrashDetectionSdkPlatform(): CrashDetectionSdkPlatform {
  if (isNativeShell())
    return loadedOnFirstCall(async () => new (await import('./capacitor')).CapacitorCrashDetectionSdk())
  if (__STANDIN__)
    return loadedOnFirstCall(async () =>
      (await import('@mock-backend/crash-detection-sdk')).standInCrashDetectionSdk(),
    )
  return new BrowserCrashDetectionSdk()
}

/** The registered SDK platform; registered on first use, so start-up never loads it. */
export function crashDetectionSdkPlatformOf(
  locator: ServiceLocator = globalLocator,
): CrashDetectionSdkPlatform {
  if (!locator.isRegistered(CrashDetectionSdkAdapter))
    locator.registerSingleton(CrashDetectionSdkAdapter, createCrashDetectionSdkPlatform())
  return locator.get(CrashDetectionSdkAdapter)
}
