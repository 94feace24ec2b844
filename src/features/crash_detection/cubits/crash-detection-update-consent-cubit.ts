import { logPlain } from '@/analytics/logger'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import type { Result } from '@/core/http/result'
import {
  CrashConsentReason,
  type CrashDetectionConsent,
} from '@/features/crash_detection/models/crash-detection-consent'
import type { CrashConsentRepository } from '@/features/crash_detection/repositories/crash-consent-repository'
import { CrashConsentWrites } from '@/features/crash_detection/services/crash-consent-writes'

const loggerName = 'CrashDetectionUpdateConsentCubit'
const errorEntry = 'Crash Detection Update Consent error: '
/** A consent the server never numbered cannot be changed; saying so ends the loading. */
export const missingCdIdMessage = 'Crash Detection Consent CD ID is null'

export class CrashDetectionUpdateConsentState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    /** The consent as sent by the last successful change. */
    readonly consent?: CrashDetectionConsent,
    readonly errorMessage?: string,
  ) {
    super()
  }

  copyWith(
    p: Partial<Pick<CrashDetectionUpdateConsentState, 'status' | 'consent' | 'errorMessage'>>,
  ): CrashDetectionUpdateConsentState {
    return new CrashDetectionUpdateConsentState(
      p.status ?? this.status,
      'consent' in p ? p.consent : this.consent,
      'errorMessage' in p ? p.errorMessage : this.errorMessage,
    )
  }

  props(): readonly unknown[] {
    return [this.status, this.consent, this.errorMessage]
  }
}

/** Switches the member's server consent on or off, or changes its driver number, from the settings page. */
export class CrashDetectionUpdateConsentCubit extends Cubit<CrashDetectionUpdateConsentState> {
  constructor(
    private readonly repository: () => CrashConsentRepository,
    private readonly deviceId: () => string | null,
    private readonly writes: CrashConsentWrites = new CrashConsentWrites(),
  ) {
    super(new CrashDetectionUpdateConsentState())
  }

  async updateConsentStatus(
    consent: CrashDetectionConsent,
    conditionsValid: boolean,
    termsAccepted: boolean,
    enable: boolean,
  ): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    if (consent.cdId === undefined) return this.failed(missingCdIdMessage)
    // The device is opted in only when the phone is ready and the terms were accepted here.
    const optIn = conditionsValid ? termsAccepted : false
    await this.writes.send(consent, async (held) => {
      const changed = held.copyWith({
        reason: enable ? CrashConsentReason.customerUpdated : CrashConsentReason.revokedByUser,
        status: enable,
      })
      this.settle(changed, await this.repository().updateConsent(this.deviceId(), optIn, changed.toRequest()))
    })
  }

  /**
   * The terms accepted on the settings page, sent as the terms change is (the consent as it is, the
   * SDK switched in when the phone is ready); they count as accepted only once the back end took them.
   * The verdict on the phone is asked for when the terms go.
   */
  async acceptTerms(consent: CrashDetectionConsent, conditionsValid: () => Promise<boolean>): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    if (consent.cdId === undefined) return this.failed(missingCdIdMessage)
    const optIn = await conditionsValid()
    await this.writes.send(consent, async (held) => {
      const result = await this.repository().updatePermissions(this.deviceId(), optIn, held.toRequest(), true)
      if (result.isRight) this.writes.tookTerms(held, true)
      this.settle(held, result)
    })
  }

  async updatePhoneNumber(consent: CrashDetectionConsent, phoneNumber: string): Promise<void> {
    this.emit(this.state.copyWith({ status: BlocStatus.loading }))
    await this.writes.send(consent, async (held) => {
      const changed = held.copyWith({ reason: CrashConsentReason.customerUpdated, phoneNumber })
      this.settle(changed, await this.repository().updateConsentDetails(this.deviceId(), changed.toRequest()))
    })
  }

  private settle(changed: CrashDetectionConsent, result: Result<string>): void {
    if (this.isClosed) return
    result.fold(
      (failure) => this.failed(failure.message),
      () => this.emit(this.state.copyWith({ status: BlocStatus.success, consent: changed })),
    )
  }

  private failed(message: string | undefined): void {
    if (this.isClosed) return
    logPlain(errorEntry, loggerName, message)
    safeEmit(this, this.state.copyWith({ status: BlocStatus.error, errorMessage: message }))
  }
}
