/*
 * Holds the app-level state as an immutable value and converts it to and from its stored form. A
 * change goes through `copyWith`, which builds a new state from all the current fields. Storage
 * keeps only part of them: `fromJson` starts from `initial` and lays the stored values over it, so
 * the loading flag, build number, pending steps and readiness start afresh at each launch.
 */
import { enumeration } from '@/core/state/enums/enumeration'
import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'

export enum PermissionState {
  unknown = 'unknown',
  granted = 'granted',
  denied = 'denied',
}
export const permissionStateEnum = enumeration('PermissionState', PermissionState)

/** A first-run step. */
export enum InitOperation {
  location = 'location',
  notifications = 'notifications',
  biometrics = 'biometrics',
  pickPolicy = 'pickPolicy',
}

/**
 * A new field also belongs in `props` and in the key list of `fields()`; the compiler reports
 * neither when it is missing there.
 */
interface Fields {
  /**
   * True from the start of a first-run build; `FirstRunQueue` drops a build that finds it false
   * again.
   */
  isLoading: boolean
  didAskLocation: boolean
  didAskNotifications: boolean
  didAskBiometrics: boolean
  didPickPolicy: boolean
  didShowCrashDetectionOnboarding: boolean
  cookiesPermission: PermissionState
  /**
   * Null until a version is known; `refreshVersion` leaves null alone.
   */
  version: string | null
  buildNumber: string | null
  /**
   * Steps whose page has not opened yet; the one on screen is already off the list.
   */
  pendingInitSteps: readonly InitOperation[]
  isReady: boolean
}

/** App-level state: first-run prompts shown, cookie permission, the version last seen. */
export class AppInitState extends Equatable implements Readonly<Fields> {
  readonly isLoading!: boolean
  readonly didAskLocation!: boolean
  readonly didAskNotifications!: boolean
  readonly didAskBiometrics!: boolean
  readonly didPickPolicy!: boolean
  readonly didShowCrashDetectionOnboarding!: boolean
  readonly cookiesPermission!: PermissionState
  readonly version!: string | null
  readonly buildNumber!: string | null
  readonly pendingInitSteps!: readonly InitOperation[]
  readonly isReady!: boolean

  constructor(fields: Fields) {
    super()
    // Fills the fields declared with `!` above, an assignment the compiler cannot follow.
    Object.assign(this, fields)
  }

  static readonly initial = new AppInitState({
    isLoading: false,
    didAskLocation: false,
    didAskNotifications: false,
    didAskBiometrics: false,
    didPickPolicy: false,
    didShowCrashDetectionOnboarding: false,
    cookiesPermission: PermissionState.unknown,
    version: null,
    buildNumber: null,
    pendingInitSteps: [],
    isReady: false,
  })

  props() {
    return [
      this.isLoading,
      this.didAskLocation,
      this.didAskNotifications,
      this.didAskBiometrics,
      this.didPickPolicy,
      this.didShowCrashDetectionOnboarding,
      this.cookiesPermission,
      this.version,
      this.buildNumber,
      this.pendingInitSteps,
      this.isReady,
    ]
  }

  /** Any field but the cookie permission, which every copy keeps. */
  copyWith(changes: Partial<Omit<Fields, 'cookiesPermission'>>): AppInitState {
    // The permission is spread last, so it wins over `changes` even if a caller gets round the
    // type: a granted state stays granted.
    return new AppInitState({ ...this.fields(), ...changes, cookiesPermission: this.cookiesPermission })
  }

  /**
   * Picks the fields by name. A key missing from the list would be undefined in each copy, and the
   * cast hides that from the compiler.
   */
  private fields(): Fields {
    return Object.fromEntries(
      (
        [
          'isLoading',
          'didAskLocation',
          'didAskNotifications',
          'didAskBiometrics',
          'didPickPolicy',
          'didShowCrashDetectionOnboarding',
          'cookiesPermission',
          'version',
          'buildNumber',
          'pendingInitSteps',
          'isReady',
        ] as const
      ).map((k) => [k, this[k]]),
    ) as unknown as Fields
  }

  /**
   * The build number is not stored, so a restored state has null there until a version step sets
   * it.
   */
  toJson(): StoredJson {
    return {
      didAskLocation: this.didAskLocation,
      didAskNotifications: this.didAskNotifications,
      didAskBiometrics: this.didAskBiometrics,
      didPickPolicy: this.didPickPolicy,
      didShowCrashDetectionOnboarding: this.didShowCrashDetectionOnboarding,
      cookiesPermission: permissionStateEnum.toJson(this.cookiesPermission),
      version: this.version,
    }
  }

  static fromJson(json: StoredJson): AppInitState {
    // Only a literal true counts. A missing key, null or the text 'true' reads as false, so a
    // doubtful entry leaves the prompt unasked instead of failing the restore.
    const flag = (key: string) => json[key] === true
    const version = json.version
    return new AppInitState({
      ...AppInitState.initial.fields(),
      isLoading: false,
      didAskLocation: flag('didAskLocation'),
      didAskNotifications: flag('didAskNotifications'),
      didAskBiometrics: flag('didAskBiometrics'),
      didPickPolicy: flag('didPickPolicy'),
      didShowCrashDetectionOnboarding: flag('didShowCrashDetectionOnboarding'),
      cookiesPermission: permissionStateEnum.fromJson(json.cookiesPermission) ?? PermissionState.unknown,
      version: typeof version === 'string' ? version : null,
    })
  }
}
