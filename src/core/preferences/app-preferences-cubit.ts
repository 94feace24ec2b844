/*
 * Keeps the device preferences as one immutable state that is replaced on each change: the setters
 * copy the current state with one field altered and emit the copy. Conversion to and from JSON is
 * left to the state class, and logout swaps in that state's signed-out copy. The biometric
 * migration reads two old entries through a platform channel, turns them into a login record and
 * ends by clearing `shouldMigrate`, on success and on failure. The outside services are optional;
 * without a migration channel the migration takes its failure path.
 */
import { logError } from '@/analytics/logger'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import { newUuid } from '@/core/utility/uuid'
import type { MigrationChannel } from '@/platform/migration-channel'
import type { PreferencesStore } from '@/platform/preferences'
import {
  AppPreferencesState,
  BiometricsEnabledStatus,
  LegacyBiometricLogin,
  type MapType,
  type PermissionStatus,
} from './app-preferences-state'

/** Preference-store keys of the travel tools' analytics parameters. @forTravelTools */
export const ROUTE_PLANNER_PARAMS_KEY = 'routePlannerParams'
/** @forTravelTools */
export const TRAFFIC_PARAMS_KEY = 'trafficParams'

/**
 * The position in this list is the number read from the channel, so the order must not change: 2
 * means 'authorised' and 3 means 'optedOut'.
 */
const legacyBiometricStates = ['unknown', 'error', 'authorised', 'optedOut'] as const

export interface AppPreferencesDependencies {
  migrationChannel?: () => MigrationChannel
  /** Marks the first-run prompts as asked (the app-state holder's `markLegacyPromptsAsked`). */
  markLegacyPromptsAsked?: (didAskBiometrics: boolean) => void
  uuid?: () => string
}

/** The user's device-level choices, persisted under "UPC". */
export class AppPreferencesCubit extends PersistedCubit<AppPreferencesState> {
  constructor(private readonly deps: AppPreferencesDependencies = {}) {
    super(AppPreferencesState.initial, { storageId: () => 'UPC' })
    // An empty identifier means none has been given yet. A non-empty one is never replaced here,
    // so the device keeps the same one.
    if (this.state.deviceUniqueIdentifier === '') {
      this.emit(this.state.copyWith({ deviceUniqueIdentifier: (deps.uuid ?? newUuid)() }))
    }
  }

  toJson(state: AppPreferencesState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): AppPreferencesState {
    return AppPreferencesState.fromJson(json)
  }

  setFavouritePolicy(policyNumber: string): void {
    this.emit(this.state.copyWith({ favouritePolicy: policyNumber }))
  }

  setMapType(mapType: MapType): void {
    this.emit(this.state.copyWith({ mapType }))
  }

  /** No preferred map app; the other choices stay. */
  clearMapType(): void {
    this.emit(this.state.copyWith({ mapType: null }))
  }

  setDeafOrHardHearing(value: boolean): void {
    this.emit(this.state.copyWith({ deafOrHardHearing: value }))
  }

  setStayLoggedIn(value: boolean): void {
    this.emit(this.state.copyWith({ stayLoggedIn: value }))
  }

  updateCameraPermission(status: PermissionStatus): void {
    this.emit(this.state.copyWith({ cameraPermission: status }))
  }

  markBloomreachConfigured(): void {
    this.emit(this.state.copyWith({ bloomreachPreviouslyConfigured: true }))
  }

  /** The member's choices go; the device-level ones (stay logged in, device id, marketing set-up) stay. */
  resetOnLogout(): void {
    this.emit(this.state.signedOut())
  }

  markVehicleImagesMigrated(): void {
    this.emit(this.state.copyWith({ didMigrateVehiclesImages: true }))
  }

  /** Takes over a previous version's biometric login, once per install whatever the outcome. */
  async migrateLegacyBiometrics(): Promise<void> {
    // A second call would run everything again, because `shouldMigrate` is written here but not
    // read; whoever calls this has to look at the flag first.
    try {
      const channel = this.deps.migrationChannel?.()
      if (!channel) throw new Error('No migration channel')
      // A null answer counts as 0, which is 'unknown' and ends as a disabled login.
      const number =
        (await channel.getIntValue({
          key: 'PREFERENCE_BIOMETRIC_LOGIN_STATE',
          file: null,
          defaultValue: 0,
        })) ?? 0
      // Numbers outside 0 to 3 give undefined and go to the catch, so the login record already in
      // the state is left alone.
      const legacy = legacyBiometricStates[number]
      if (legacy === undefined) throw new Error(`Unknown biometric login state ${number}`)
      // A member who opted out of biometric login stays opted out, and keeps their own stay-logged-in.
      const optedOut = legacy === 'optedOut'
      const status =
        legacy === 'authorised' ? BiometricsEnabledStatus.enabled : BiometricsEnabledStatus.disabled
      const cached = await channel.getStringValue({
        key: 'PREFERENCE_UA_CACHE',
        file: 'secret_shared_prefs',
        defaultValue: null,
      })
      // The token stays null when the entry is missing, is not a JSON object or has no text under
      // `token`. Text that is not JSON at all throws instead and ends the migration in the catch.
      let token: string | null = null
      if (typeof cached === 'string') {
        const parsed: unknown = JSON.parse(cached)
        const value =
          typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).token : null
        token = typeof value === 'string' ? value : null
      }
      // Without a token the prompts are not marked as asked, although the status is still recorded
      // below.
      if (token !== null) this.deps.markLegacyPromptsAsked?.(status === BiometricsEnabledStatus.enabled)
      this.emit(
        this.state.copyWith({
          legacyBiometricLogin: new LegacyBiometricLogin(token, status),
          ...(optedOut ? {} : { stayLoggedIn: true }),
          shouldMigrate: false,
        }),
      )
    } catch (error) {
      logError('Legacy biometrics migration failed', 'AppPreferencesCubit', error)
      this.emit(this.state.copyWith({ shouldMigrate: false }))
    }
  }
}

/** Deletes a preference-store entry without waiting for the removal. */
export function removePreference(store: PreferencesStore, key: string): void {
  // The catch keeps a failed removal from becoming an unhandled rejection; the caller learns
  // nothing of it beyond the log.
  void store
    .remove(key)
    .catch((error: unknown) => logError(`Could not remove ${key}`, 'removePreference', error))
}
