import { logError } from '@/analytics/logger'
import type { AppConfigState } from '@/core/app_config/app-config-state'
import { Env } from '@/core/env/env'
import type { Failure } from '@/core/failures/failure'
import { failureOf } from '@/core/failures/map-error-to-failure'
import { left, right, type Result } from '@/core/http/result'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import {
  crashDetectionSdkPlatformOf,
  type CarBluetoothDevice,
  type CrashDetectionSdkPlatform,
} from '@/platform/crash-detection-sdk'

/** What `configure` reads of the app configuration. */
export type CrashDetectionSdkConfig = Pick<
  AppConfigState,
  'crashDetectionForegroundNotificationTitle' | 'crashDetectionForegroundNotificationBody'
>

/**
 * The bridge to the vendor's crash-detection SDK. Every operation answers a `Result` and never
 * throws: the SDK sits outside the app, so whatever it raises (a missing plugin included) becomes a
 * `Failure` for the caller to log.
 */
export class CrashDetectionSdk {
  constructor(private readonly platform: () => CrashDetectionSdkPlatform) {}

  /** Starts the SDK with this environment's keys and the foreground notification's texts. */
  configure(config: CrashDetectionSdkConfig): Promise<Result<void>> {
    return bridged(() =>
      this.platform().configure({
        apiKey: Env.values.get('SFARA_API_KEY') ?? '',
        apiSecret: Env.values.get('SFARA_API_SECRET') ?? '',
        apiEndpoint: Env.values.get('SFARA_API_ENDPOINT') ?? '',
        notificationTitle: config.crashDetectionForegroundNotificationTitle,
        notificationBody: config.crashDetectionForegroundNotificationBody,
      }),
    )
  }

  enableDetections(): Promise<Result<void>> {
    return bridged(() => this.platform().enableDetections())
  }

  disableDetections(): Promise<Result<void>> {
    return bridged(() => this.platform().disableDetections())
  }

  optIn(): Promise<Result<boolean>> {
    return bridged(() => this.platform().optIn())
  }

  optOut(): Promise<Result<boolean>> {
    return bridged(() => this.platform().optOut())
  }

  /** Callers rely on nothing: a failure is only logged. */
  async triggerSyntheticCrash(): Promise<void> {
    logIfFailed(await bridged(() => this.platform().triggerSyntheticCrash()), 'triggerSyntheticCrash')
  }

  /** Forgets the signed-in member; logout's last step, never awaited. */
  async signOut(): Promise<void> {
    logIfFailed(await bridged(() => this.platform().signOut()), 'signOut')
  }

  /** Whether the SDK turned its Bluetooth connection on. Unwrapped: its one caller guards and logs it. */
  enableBluetooth(): Promise<boolean> {
    return this.platform().enableBluetooth()
  }

  /** The devices the SDK can connect to; answers the unsubscribe. */
  pairedDevices(listener: (devices: readonly CarBluetoothDevice[]) => void): () => void {
    return this.platform().onPairedDevices(listener)
  }

  /** The devices chosen as the member's car; answers the unsubscribe. */
  selectedCarDevices(listener: (devices: readonly CarBluetoothDevice[]) => void): () => void {
    return this.platform().onSelectedCarDevices(listener)
  }
}

async function bridged<T>(call: () => Promise<T>): Promise<Result<T>> {
  try {
    return right(await call())
  } catch (error) {
    return left<T>(failureOf(error))
  }
}

function logIfFailed(result: Result<void>, operation: string): void {
  result.fold(
    (failure: Failure) => logError(`${operation} failed`, 'CrashDetectionSdk', failure),
    () => undefined,
  )
}

/** The one bridge; registered on first use, so start-up never loads it. */
export function crashDetectionSdkOf(locator: ServiceLocator = globalLocator): CrashDetectionSdk {
  if (!locator.isRegistered(CrashDetectionSdk))
    locator.registerSingleton(
      CrashDetectionSdk,
      new CrashDetectionSdk(() => crashDetectionSdkPlatformOf(locator)),
    )
  return locator.get(CrashDetectionSdk)
}
