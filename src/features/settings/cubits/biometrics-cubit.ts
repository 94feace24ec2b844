import { logError } from '@/analytics/logger'
import { appTexts } from '@/core/l10n/app-texts'
import { BiometricsEnabledStatus } from '@/core/preferences/app-preferences-state'
import { enumeration } from '@/core/state/enums/enumeration'
import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { Biometrics } from '@/platform/biometrics'
import type { BiometricsToggleOptions } from './biometrics-toggle'

export { BiometricsEnabledStatus }

/** What the device offers, found at start; never stored. */
export enum BiometricsStatus {
  unknown = 'unknown',
  available = 'available',
  supportedOnly = 'supportedOnly',
  unsupported = 'unsupported',
}

export const biometricsEnabledStatusEnum = enumeration('BiometricsEnabledStatus', BiometricsEnabledStatus)

/** Whether biometric login is on, and whether the device can do it. */
export class BiometricsState extends Equatable {
  constructor(
    readonly status: BiometricsStatus = BiometricsStatus.unknown,
    readonly enabledStatus: BiometricsEnabledStatus = BiometricsEnabledStatus.unknown,
    /** A transient flag of the settings switch; every copy clears it. */
    readonly isTransient = false,
  ) {
    super()
  }

  static readonly initial = new BiometricsState()

  get isEnabled(): boolean {
    return this.enabledStatus === BiometricsEnabledStatus.enabled
  }

  props() {
    return [this.status, this.enabledStatus, this.isTransient]
  }

  copyWith(changes: { status?: BiometricsStatus; enabledStatus?: BiometricsEnabledStatus }): BiometricsState {
    return new BiometricsState(changes.status ?? this.status, changes.enabledStatus ?? this.enabledStatus)
  }

  /** Only the preference is stored. */
  toJson(): StoredJson {
    return { biometricsEnabledStatus: biometricsEnabledStatusEnum.toJson(this.enabledStatus) }
  }

  /** A missing preference reads as disabled; a value that names no member makes the entry unreadable. */
  static fromJson(json: StoredJson): BiometricsState {
    const value = json.biometricsEnabledStatus
    if (value === undefined)
      return new BiometricsState(BiometricsStatus.unknown, BiometricsEnabledStatus.disabled)
    const enabledStatus = biometricsEnabledStatusEnum.fromJson(value)
    if (enabledStatus === undefined) throw new Error(`BiometricsState: "${String(value)}" is not a status`)
    return new BiometricsState(BiometricsStatus.unknown, enabledStatus)
  }
}

const name = 'BiometricsCubit'

/** The biometric-login preference, persisted under "BC", and the device's biometric capability. */
export class BiometricsCubit extends PersistedCubit<BiometricsState> {
  constructor(private readonly biometrics: () => Biometrics) {
    super(BiometricsState.initial, { storageId: () => 'BC' })
  }

  toJson(state: BiometricsState): StoredJson {
    return state.toJson()
  }

  fromJson(json: StoredJson): BiometricsState {
    return BiometricsState.fromJson(json)
  }

  setEnabledStatus(enabledStatus: BiometricsEnabledStatus): void {
    this.emit(this.state.copyWith({ enabledStatus }))
  }

  /** Unsupported without the hardware; available with a strong, face or fingerprint biometric enrolled. */
  async checkAvailability(): Promise<void> {
    let status = BiometricsStatus.unsupported
    try {
      const adapter = this.biometrics()
      if (await adapter.isDeviceSupported()) {
        const kinds = await adapter.enrolledKinds()
        const usable = kinds.some((kind) => kind === 'strong' || kind === 'face' || kind === 'fingerprint')
        status = usable ? BiometricsStatus.available : BiometricsStatus.supportedOnly
      }
    } catch (error) {
      logError('Biometric availability check failed', name, error)
    }
    if (this.isClosed) return
    this.emit(this.state.copyWith({ status }))
  }

  /** The biometric prompt with the app's reason: true when passed; raises when it cannot run. */
  authenticate(): Promise<boolean> {
    return this.biometrics().authenticate({
      reason: appTexts().biometricsPromptReason,
      biometricOnly: true,
      sensitiveTransaction: true,
    })
  }

  /** True when the user passed the biometric prompt; any failure counts as false. */
  async authenticateWithBiometrics(): Promise<boolean> {
    try {
      return await this.authenticate()
    } catch (error) {
      logError('Biometric authentication failed', name, error)
      return false
    }
  }

  /** Biometric login on after a passed prompt, off otherwise (its code loads with the first use). */
  toggle(options?: BiometricsToggleOptions): Promise<void> {
    return import('./biometrics-toggle').then((m) => m.toggleBiometrics(this, options))
  }
}
