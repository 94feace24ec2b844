import { logPlain } from '@/analytics/logger'
import { ServerFailure, type Failure } from '@/core/failures/failure'
import { safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import {
  CrashDetectionConsent,
  type CrashConsentRequest,
} from '@/features/crash_detection/models/crash-detection-consent'
import type { CrashConsentRepository } from '@/features/crash_detection/repositories/crash-consent-repository'
import type { AppLifecycle } from '@/platform/app-lifecycle'

export class CrashDetectionConsentState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly consent?: CrashDetectionConsent,
    readonly errorMessage?: string,
  ) {
    super()
  }

  copyWith(p: Partial<Pick<CrashDetectionConsentState, 'status' | 'consent' | 'errorMessage'>>) {
    return new CrashDetectionConsentState(
      p.status ?? this.status,
      'consent' in p ? p.consent : this.consent,
      'errorMessage' in p ? p.errorMessage : this.errorMessage,
    )
  }

  props(): readonly unknown[] {
    return [this.status, this.consent, this.errorMessage]
  }
}

/** The back end's answer for a device it holds no consent for. */
const isNoConsent = (failure: Failure) => failure instanceof ServerFailure && failure.statusCode === 404

/**
 * The app's one view of the device's server consent, kept per member across restarts. Only the back
 * end's "no consent" answer removes it: a load that fails otherwise keeps the last known consent and
 * is tried again when the app comes back to the foreground.
 */
export class CrashDetectionConsentCubit extends PersistedCubit<CrashDetectionConsentState> {
  private readonly stopListening: () => void
  private forgotten = false

  constructor(
    private readonly repository: () => CrashConsentRepository,
    private readonly deviceId: () => string | null,
    userId: string,
    lifecycle?: AppLifecycle,
  ) {
    super(new CrashDetectionConsentState(), { storageId: () => `CrashDetectionConsentCubit-${userId}` })
    this.stopListening =
      lifecycle?.listen((state) => {
        if (state === 'resumed' && this.state.status === BlocStatus.error) void this.loadConsent()
      }) ?? (() => {})
  }

  toJson(state: CrashDetectionConsentState): StoredJson | null {
    // Forgotten at logout: nothing of the member (the driver's number least of all) is stored again.
    if (this.forgotten) return null
    return { consent: state.consent?.toJson() ?? null }
  }

  fromJson(json: StoredJson): CrashDetectionConsentState {
    const stored = json.consent
    return new CrashDetectionConsentState(
      BlocStatus.idle,
      stored === undefined || stored === null ? undefined : CrashDetectionConsent.fromJson(stored),
    )
  }

  async loadConsent(): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    const result = await this.repository().getConsent(this.deviceId())
    result.fold(
      (failure) => {
        if (isNoConsent(failure))
          return safeEmit(this, this.state.copyWith({ status: BlocStatus.success, consent: undefined }))
        logPlain('Crash Detection Consent error: ', 'CrashDetectionConsentCubit', failure.message)
        safeEmit(this, this.state.copyWith({ status: BlocStatus.error, errorMessage: failure.message }))
      },
      (consent) => safeEmit(this, this.state.copyWith({ status: BlocStatus.success, consent })),
    )
  }

  setConsent(consent: CrashDetectionConsent): void {
    this.emit(this.state.copyWith({ consent }))
  }

  /** The consent the set-up wizard just created, with the cdId the back end gave it. */
  applyCreatedConsent(request: CrashConsentRequest, cdId: string): void {
    const { status, reason, selectedPreferences, phoneNumber } = request
    const held = this.state.consent
    const consent = held
      ? held.copyWith({ status, reason, selectedPreferences, phoneNumber, cdId })
      : new CrashDetectionConsent(
          status,
          reason,
          selectedPreferences,
          phoneNumber,
          undefined,
          undefined,
          cdId,
        )
    this.emit(this.state.copyWith({ consent }))
  }

  /** Logout: the stored consent leaves the phone, and a load still answering stores nothing. */
  forgetOnLogout(): void {
    this.forgotten = true
    void PersistedStorage.store.delete(this.storageId())
  }

  override async close(): Promise<void> {
    this.stopListening()
    await super.close()
  }
}
