/*
 * Defines the preferences state and its translation to and from stored JSON. The map app and the
 * camera permission are stored as positions in fixed lists, so the order of those lists is part of
 * the storage format. Changes go through copying methods that gather the current fields, lay the
 * new values over them and build a fresh instance. The legacy biometric login, with its token, is
 * held in memory only: writing leaves it out and reading starts with an empty one.
 */
import { Equatable } from '@/core/state/equatable'
import type { StoredJson } from '@/core/state/storage/read-stored-state'

/** The map-app launcher's list, by index. */
export const mapTypes = [
  'apple', 'google', 'googleGo', 'amap', 'baidu', 'waze', 'yandexMaps', 'yandexNavi', 'citymapper', 'mapswithme',
  'osmand', 'osmandplus', 'doubleGis', 'tencent', 'here', 'petal', 'tomtomgo', 'tomtomgofleet', 'copilot',
  'sygicTruck', 'flitsmeister', 'truckmeister', 'naver', 'kakao', 'tmap', 'mapyCz', 'mappls', 'moovit', 'neshan',
  'airnavPro',
] as const // prettier-ignore
export type MapType = (typeof mapTypes)[number]

/** The permission service's statuses, by index. */
export const permissionStatuses = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
] as const
/**
 * Stored as a position: 'granted' is written as 1 and 'permanentlyDenied' as 4. A new status
 * belongs at the end, or numbers already stored would change their meaning.
 */
export type PermissionStatus = (typeof permissionStatuses)[number]

/**
 * The legacy migration yields only `enabled` or `disabled`. A login record made without arguments
 * has a null status, not `unknown`.
 */
export enum BiometricsEnabledStatus {
  unknown = 'unknown',
  enabled = 'enabled',
  disabled = 'disabled',
}

/** What a previous version of the app kept for biometric login. */
export class LegacyBiometricLogin extends Equatable {
  constructor(
    readonly token: string | null = null,
    readonly status: BiometricsEnabledStatus | null = null,
  ) {
    super()
  }
  props() {
    return [this.token, this.status]
  }
}

/**
 * The shape that the constructor, `copyWith` and `fields` share. A new field forgotten in the
 * class, `initial`, `fields` or `fromJson` is a compile error, but one forgotten in `props` or
 * `toJson` is not: it would silently drop out of comparison or out of storage.
 */
interface Fields {
  mapType: MapType | null
  favouritePolicy: string
  deafOrHardHearing: boolean
  stayLoggedIn: boolean
  useMobileData: boolean
  /**
   * True until the legacy biometrics migration has been tried once; a failed try clears it as
   * well.
   */
  shouldMigrate: boolean
  legacyBiometricLogin: LegacyBiometricLogin
  cameraPermission: PermissionStatus | null
  deviceUniqueIdentifier: string
  bloomreachPreviouslyConfigured: boolean
  didMigrateVehiclesImages: boolean
}

/** The user's device-level choices and one-time migration flags. */
export class AppPreferencesState extends Equatable implements Readonly<Fields> {
  /**
   * The `!` on these fields is needed because `Object.assign` fills them, which the compiler
   * cannot follow.
   */
  readonly mapType!: MapType | null
  readonly favouritePolicy!: string
  readonly deafOrHardHearing!: boolean
  readonly stayLoggedIn!: boolean
  readonly useMobileData!: boolean
  readonly shouldMigrate!: boolean
  readonly legacyBiometricLogin!: LegacyBiometricLogin
  readonly cameraPermission!: PermissionStatus | null
  readonly deviceUniqueIdentifier!: string
  readonly bloomreachPreviouslyConfigured!: boolean
  readonly didMigrateVehiclesImages!: boolean

  constructor(fields: Fields) {
    super()
    // Has to come after `super()`, when the declared fields have been set up; set up any later,
    // they could overwrite the assigned values with undefined.
    Object.assign(this, fields)
  }

  /**
   * Created while the class itself is being defined, so `LegacyBiometricLogin` has to stand above
   * this class.
   */
  static readonly initial = new AppPreferencesState({
    mapType: null,
    favouritePolicy: 'N/A',
    deafOrHardHearing: false,
    stayLoggedIn: true,
    useMobileData: false,
    shouldMigrate: true,
    legacyBiometricLogin: new LegacyBiometricLogin(),
    cameraPermission: null,
    deviceUniqueIdentifier: '',
    bloomreachPreviouslyConfigured: false,
    didMigrateVehiclesImages: false,
  })

  props() {
    return [
      this.mapType,
      this.favouritePolicy,
      this.deafOrHardHearing,
      this.stayLoggedIn,
      this.useMobileData,
      this.shouldMigrate,
      this.legacyBiometricLogin,
      this.cameraPermission,
      this.deviceUniqueIdentifier,
      this.bloomreachPreviouslyConfigured,
      this.didMigrateVehiclesImages,
    ]
  }

  /** Every field but `useMobileData`, which nothing changes. */
  copyWith(changes: Partial<Omit<Fields, 'useMobileData'>>): AppPreferencesState {
    // A key left out keeps its value, while an explicit null replaces it, which is how
    // `clearMapType` works. A key given as undefined would also overwrite the current value.
    return new AppPreferencesState({ ...this.fields(), ...changes })
  }

  /** After logout: the initial choices, keeping the device-level ones. */
  signedOut(): AppPreferencesState {
    // Keeping `shouldMigrate` means a logout does not bring the legacy migration back. Whatever is
    // not named here returns to its initial value: the favourite policy to 'N/A', the legacy login
    // to an empty one and `didMigrateVehiclesImages` to false.
    const { stayLoggedIn, shouldMigrate, deviceUniqueIdentifier, bloomreachPreviouslyConfigured } = this
    return new AppPreferencesState({
      ...AppPreferencesState.initial.fields(),
      stayLoggedIn,
      shouldMigrate,
      deviceUniqueIdentifier,
      bloomreachPreviouslyConfigured,
    })
  }

  /**
   * Picks the declared fields by name, so nothing else that may sit on the instance travels into a
   * copy.
   */
  private fields(): Fields {
    const { mapType, favouritePolicy, deafOrHardHearing, stayLoggedIn, useMobileData, shouldMigrate } = this
    const { legacyBiometricLogin, cameraPermission, deviceUniqueIdentifier } = this
    const { bloomreachPreviouslyConfigured, didMigrateVehiclesImages } = this
    return {
      mapType,
      favouritePolicy,
      deafOrHardHearing,
      stayLoggedIn,
      useMobileData,
      shouldMigrate,
      legacyBiometricLogin,
      cameraPermission,
      deviceUniqueIdentifier,
      bloomreachPreviouslyConfigured,
      didMigrateVehiclesImages,
    }
  }

  /**
   * Null is written as null and not looked up, because `indexOf` would give -1 for it and
   * `fromJson` rejects that number. A map type of 'waze' is written as 5.
   */
  toJson(): StoredJson {
    return {
      mapType: this.mapType === null ? null : mapTypes.indexOf(this.mapType),
      favouritePolicy: this.favouritePolicy,
      deafOrHardHearing: this.deafOrHardHearing,
      shouldMigrate: this.shouldMigrate,
      stayLoggedIn: this.stayLoggedIn,
      useMobileData: this.useMobileData,
      cameraPermission:
        this.cameraPermission === null ? null : permissionStatuses.indexOf(this.cameraPermission),
      deviceUniqueIdentifier: this.deviceUniqueIdentifier,
      bloomreachPreviouslyConfigured: this.bloomreachPreviouslyConfigured,
      didMigrateVehiclesImages: this.didMigrateVehiclesImages,
    }
  }

  /** Reads a stored state; an index outside its list makes the whole state unreadable. */
  static fromJson(json: StoredJson): AppPreferencesState {
    // A missing or null key takes the given default, so a state stored before the key existed
    // still loads. The defaults passed below equal the values in `initial`; a value of another
    // type throws.
    const bool = (key: string, missing: boolean): boolean => {
      const v = json[key]
      if (v === undefined || v === null) return missing
      if (typeof v !== 'boolean') throw new Error(`AppPreferencesState: key "${key}" is not a truth value`)
      return v
    }
    const text = (key: string): string => {
      const v = json[key]
      if (v === undefined || v === null) return ''
      if (typeof v !== 'string') throw new Error(`AppPreferencesState: key "${key}" is not a text`)
      return v
    }
    // For the permission list 3 gives 'limited', while 6, -1, 1.5 and the text '3' all throw. Null
    // is a valid answer and means that no choice is stored.
    const indexed = <T>(key: string, list: readonly T[]): T | null => {
      const v = json[key]
      if (v === undefined || v === null) return null
      const item = typeof v === 'number' && Number.isInteger(v) ? list[v] : undefined
      if (item === undefined) throw new Error(`AppPreferencesState: key "${key}" is out of range`)
      return item
    }
    return new AppPreferencesState({
      mapType: indexed('mapType', mapTypes),
      favouritePolicy: text('favouritePolicy'),
      deafOrHardHearing: bool('deafOrHardHearing', false),
      stayLoggedIn: bool('stayLoggedIn', true),
      useMobileData: bool('useMobileData', false),
      shouldMigrate: bool('shouldMigrate', true),
      legacyBiometricLogin: new LegacyBiometricLogin(),
      cameraPermission: indexed('cameraPermission', permissionStatuses),
      deviceUniqueIdentifier: text('deviceUniqueIdentifier'),
      bloomreachPreviouslyConfigured: bool('bloomreachPreviouslyConfigured', false),
      didMigrateVehiclesImages: bool('didMigrateVehiclesImages', false),
    })
  }
}
