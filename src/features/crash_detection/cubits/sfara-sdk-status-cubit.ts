import { logError } from '@/analytics/logger'
import { Equatable } from '@/core/state/equatable'
import { safeEmit } from '@/core/state/cubit'
import { PersistedCubit } from '@/core/state/storage/persisted-cubit'
import type { StoredJson } from '@/core/state/storage/read-stored-state'
import type { CrashDetectionSdk } from '@/features/crash_detection/services/crash-detection-sdk'

const loggerName = 'SfaraSdkStatusCubit'

/** Whether this device is opted in to crash detection and the member accepted its terms here. */
export class SfaraSdkStatusState extends Equatable {
  constructor(
    readonly isCrashDetectionOptedIn = false,
    readonly areTermsAndConditionsAccepted = false,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.isCrashDetectionOptedIn, this.areTermsAndConditionsAccepted]
  }
}

const optedOut = new SfaraSdkStatusState(false, false)

/** The device's own record of its opt-in, kept per member ("CrashDC-" + user id). */
export class SfaraSdkStatusCubit extends PersistedCubit<SfaraSdkStatusState> {
  constructor(
    private readonly sdk: () => CrashDetectionSdk,
    userId: string,
  ) {
    // The id is fixed when the holder is made, so a late answer never writes under another member.
    super(new SfaraSdkStatusState(), { storageId: () => `CrashDC-${userId}` })
  }

  toJson(state: SfaraSdkStatusState): StoredJson {
    return {
      isCrashDetectionOptedIn: state.isCrashDetectionOptedIn,
      areTermsAndConditionsAccepted: state.areTermsAndConditionsAccepted,
    }
  }

  fromJson(json: StoredJson): SfaraSdkStatusState {
    return new SfaraSdkStatusState(
      json.isCrashDetectionOptedIn === true,
      json.areTermsAndConditionsAccepted === true,
    )
  }

  setOptedIn(value: boolean): void {
    this.emit(value ? this.optedInKeepingTerms() : optedOut)
  }

  acceptTermsAndOptIn(): void {
    this.emit(new SfaraSdkStatusState(true, true))
  }

  async optInAndEnable(): Promise<void> {
    const result = await this.sdk().optIn()
    result.fold(
      (failure) => logError('Failed to opt in and enable crash detection', loggerName, failure),
      // Whatever the SDK answers, the device now counts as opted in.
      () => safeEmit(this, this.optedInKeepingTerms()),
    )
  }

  async optOutAfterServerReconciliation(): Promise<void> {
    const result = await this.sdk().optOut()
    if (result.isLeft) logError('Failed to opt out after server reconciliation', loggerName, result.failure)
    safeEmit(this, optedOut)
  }

  private optedInKeepingTerms(): SfaraSdkStatusState {
    return new SfaraSdkStatusState(true, this.state.areTermsAndConditionsAccepted)
  }
}
