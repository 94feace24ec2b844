/*
 * Sends a new consent for the device and publishes the progress as loading, then success with the
 * cdId the back end gave, or error with a message. The state has no copy method, so each emit
 * builds a whole new state and has to pass on whatever should survive.
 */
import { logPlain } from '@/analytics/logger'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import {
  CrashConsentPreferences,
  CrashConsentReason,
  CrashConsentRequest,
} from '@/features/crash_detection/models/crash-detection-consent'
import type { CrashConsentRepository } from '@/features/crash_detection/repositories/crash-consent-repository'

export class CrashDetectionCreateConsentState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly cdId?: string,
    /** The request that was sent. */
    readonly request?: CrashConsentRequest,
    readonly errorMessage?: string,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.status, this.cdId, this.request, this.errorMessage]
  }
}

/** Creates the device's consent at the end of the set-up wizard. */
export class CrashDetectionCreateConsentCubit extends Cubit<CrashDetectionCreateConsentState> {
  constructor(
    private readonly repository: () => CrashConsentRepository,
    private readonly deviceId: () => string | null,
  ) {
    super(new CrashDetectionCreateConsentState())
  }

  async createConsent(
    location: boolean,
    bluetooth: boolean,
    motion: boolean,
    phoneNumber: string,
  ): Promise<void> {
    // Taken before the first emit and carried through loading and error, so a failed second
    // attempt still shows the cdId and request of the last success.
    const { cdId, request: sent } = this.state
    this.emit(new CrashDetectionCreateConsentState(BlocStatus.loading, cdId, sent))
    const request = new CrashConsentRequest(
      true,
      CrashConsentReason.customerInitiated,
      new CrashConsentPreferences(bluetooth, motion, location),
      phoneNumber,
    )
    // The device id is read at the time of the call and may be null; it is passed on as it is.
    const result = await this.repository().createConsent(this.deviceId(), request)
    result.fold(
      (failure) => {
        logPlain(
          'Crash Detection Create Consent error: ',
          'CrashDetectionCreateConsentCubit',
          failure.message,
        )
        safeEmit(this, new CrashDetectionCreateConsentState(BlocStatus.error, cdId, sent, failure.message))
      },
      (created) => safeEmit(this, new CrashDetectionCreateConsentState(BlocStatus.success, created, request)),
    )
  }
}
