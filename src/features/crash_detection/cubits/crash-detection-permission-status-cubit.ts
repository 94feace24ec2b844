/*
 * Reads the statuses of four permissions and judges from three of them whether crash detection's
 * conditions are met. A refresh and a condition check both wait for all four readings, then
 * publish one new state built from them and a verdict; they differ only in whether the verdict may
 * stay initial. The state converts itself to and from JSON, and the cubit hands its own storage
 * hooks on to that conversion.
 */
import { Equatable } from '@/core/state/equatable'
import { safeEmit } from '@/core/state/cubit'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { Permissions } from '@/platform/permissions'
import { appPermissionStatusOf } from '@/features/settings/permissions/app-permission-status-of'
import {
  AppPermissionStatus,
  appPermissionStatusEnum,
  PermissionType,
} from '@/features/settings/permissions/permission-type'
import {
  CrashDetectionConditionsCheckStatus,
  crashDetectionConditionsCheckStatusEnum,
} from '../models/crash-detection-permissions'

/**
 * Written out as a literal, so renaming the class leaves the key alone; changing the text would
 * make a restart miss the statuses stored under the old key.
 */
export const CRASH_DETECTION_PERMISSION_STATUS_STORAGE_ID = 'CrashDetectionPermissionStatusCubit'

/** The last known statuses of crash detection's four permissions, and whether its conditions are met. */
export class CrashDetectionPermissionStatusState extends Equatable {
  /**
   * Four neighbouring parameters share one type, so a swapped pair compiles without complaint. The
   * order is background, motion, notification, Bluetooth.
   */
  constructor(
    readonly lastKnownBackgroundLocationStatus: AppPermissionStatus = AppPermissionStatus.unknown,
    readonly lastKnownMotionSensorStatus: AppPermissionStatus = AppPermissionStatus.unknown,
    readonly lastKnownNotificationStatus: AppPermissionStatus = AppPermissionStatus.unknown,
    readonly lastKnownBluetoothStatus: AppPermissionStatus = AppPermissionStatus.unknown,
    readonly conditionsCheckStatus: CrashDetectionConditionsCheckStatus = CrashDetectionConditionsCheckStatus.initial,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [
      this.lastKnownBackgroundLocationStatus,
      this.lastKnownMotionSensorStatus,
      this.lastKnownNotificationStatus,
      this.lastKnownBluetoothStatus,
      this.conditionsCheckStatus,
    ]
  }

  /**
   * The keys must match the ones fromJson reads: a key renamed on one side counts as missing there
   * and falls back to unknown or initial without an error.
   */
  toJson(): StoredJson {
    return {
      lastKnownBackgroundLocationStatus: this.lastKnownBackgroundLocationStatus,
      lastKnownMotionSensorStatus: this.lastKnownMotionSensorStatus,
      lastKnownNotificationStatus: this.lastKnownNotificationStatus,
      lastKnownBluetoothStatus: this.lastKnownBluetoothStatus,
      conditionsCheckStatus: this.conditionsCheckStatus,
    }
  }

  /** A missing or unknown name reads as its first value; a value of another type reads as nothing. */
  static fromJson(json: StoredJson): CrashDetectionPermissionStatusState | undefined {
    const status = (key: string) =>
      memberOr(json[key], appPermissionStatusEnum.fromJson, AppPermissionStatus.unknown)
    const statuses = [
      status('lastKnownBackgroundLocationStatus'),
      status('lastKnownMotionSensorStatus'),
      status('lastKnownNotificationStatus'),
      status('lastKnownBluetoothStatus'),
    ]
    const verdict = memberOr(
      json['conditionsCheckStatus'],
      crashDetectionConditionsCheckStatusEnum.fromJson,
      CrashDetectionConditionsCheckStatus.initial,
    )
    const [background, motion, notification, bluetooth] = statuses
    // One unusable value drops the whole record, so a motion status stored as 2 also discards a
    // granted background status beside it. The test relies on no enum member having a falsy value.
    if (!background || !motion || !notification || !bluetooth || !verdict) return undefined
    return new CrashDetectionPermissionStatusState(background, motion, notification, bluetooth, verdict)
  }
}

/**
 * Keeps absent apart from malformed. With unknown as the fallback, a missing value and the text
 * 'maybe' both give unknown, while the number 2 gives undefined, which the caller takes as a
 * reason to reject the record.
 */
function memberOr<V>(value: unknown, read: (json: unknown) => V | undefined, fallback: V): V | undefined {
  if (value === undefined || value === null) return fallback
  if (typeof value !== 'string') return undefined
  return read(value) ?? fallback
}

// Bluetooth is recorded, but crash detection works without it.
const verdictOf = (
  background: AppPermissionStatus,
  motion: AppPermissionStatus,
  notification: AppPermissionStatus,
): CrashDetectionConditionsCheckStatus =>
  [background, motion, notification].every((s) => s === AppPermissionStatus.granted)
    ? CrashDetectionConditionsCheckStatus.valid
    : CrashDetectionConditionsCheckStatus.invalid

/** Crash detection's permissions for the signed-in session, kept across restarts. */
export class CrashDetectionPermissionStatusCubit extends PersistedCubit<CrashDetectionPermissionStatusState> {
  constructor(private readonly permissions: () => Permissions) {
    super(new CrashDetectionPermissionStatusState(), {
      storageId: () => CRASH_DETECTION_PERMISSION_STATUS_STORAGE_ID,
    })
  }

  /** Re-reads the four statuses; the verdict is worked out again once it has first been checked. */
  async refresh(): Promise<void> {
    const read = await this.readStatuses()
    // Taken after the reads, not before: if a checkConditions finishes meanwhile, its verdict is
    // seen here and this refresh works out a new one instead of putting initial back.
    const current = this.state.conditionsCheckStatus
    const verdict =
      current === CrashDetectionConditionsCheckStatus.initial
        ? current
        : verdictOf(read.background, read.motion, read.notification)
    // The cubit may have been closed while the reads were pending, and safeEmit then publishes
    // nothing.
    safeEmit(this, stateOf(read, verdict))
  }

  /** Re-reads the four statuses and always gives a verdict. */
  async checkConditions(): Promise<void> {
    const read = await this.readStatuses()
    safeEmit(this, stateOf(read, verdictOf(read.background, read.motion, read.notification)))
  }

  // One after the other, in this order; a failed read is unknown.
  private async readStatuses() {
    const background = await this.statusOf(PermissionType.backgroundLocation)
    const motion = await this.statusOf(PermissionType.motionSensor)
    const notification = await this.statusOf(PermissionType.notification)
    const bluetooth = await this.statusOf(PermissionType.bluetooth)
    return { background, motion, notification, bluetooth }
  }

  private statusOf(type: PermissionType): Promise<AppPermissionStatus> {
    // The source is looked up again for each read, not fixed when the cubit is built.
    return appPermissionStatusOf(type, this.permissions())
  }

  toJson(state: CrashDetectionPermissionStatusState): StoredJson {
    return state.toJson()
  }

  /**
   * An undefined result leaves the cubit on its starting state, with all statuses unknown and the
   * verdict initial.
   */
  fromJson(json: StoredJson): CrashDetectionPermissionStatusState | undefined {
    return CrashDetectionPermissionStatusState.fromJson(json)
  }
}

/**
 * The one place where named readings become positional arguments, so both callers share the same
 * order. As a const it is set while the module loads, before any method above can run.
 */
const stateOf = (
  read: {
    background: AppPermissionStatus
    motion: AppPermissionStatus
    notification: AppPermissionStatus
    bluetooth: AppPermissionStatus
  },
  verdict: CrashDetectionConditionsCheckStatus,
) =>
  new CrashDetectionPermissionStatusState(
    read.background,
    read.motion,
    read.notification,
    read.bluetooth,
    verdict,
  )
