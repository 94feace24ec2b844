import { logError } from '@/analytics/logger'
import { Cubit, safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { Equatable } from '@/core/state/equatable'
import {
  CrashConsentReason,
  type CrashDetectionConsent,
} from '@/features/crash_detection/models/crash-detection-consent'
import type { CrashConsentRepository } from '@/features/crash_detection/repositories/crash-consent-repository'
import { CrashConsentWrites } from '@/features/crash_detection/services/crash-consent-writes'

const loggerName = 'CrashDetectionUpdatePermissionsConsentBloc'

export class CrashDetectionUpdatePermissionsConsentState extends Equatable {
  constructor(
    readonly status: BlocStatus = BlocStatus.idle,
    readonly consent?: CrashDetectionConsent,
    /** Whether the device is to be opted in after the last change. */
    readonly isCrashDetectionEnabled = false,
  ) {
    super()
  }

  withStatus(status: BlocStatus): CrashDetectionUpdatePermissionsConsentState {
    return new CrashDetectionUpdatePermissionsConsentState(status, this.consent, this.isCrashDetectionEnabled)
  }

  props(): readonly unknown[] {
    return [this.status, this.consent, this.isCrashDetectionEnabled]
  }
}

/** The phone's permissions changed: resend the consent with them. Absent ones stay as they were. */
export class UpdatePermissionsConsentRequested {
  readonly kind = 'UpdatePermissionsConsentRequested'
  constructor(
    readonly consent: CrashDetectionConsent,
    readonly conditionsValid: boolean,
    readonly termsAccepted: boolean,
    readonly location?: boolean,
    readonly motion?: boolean,
    readonly bluetooth?: boolean,
    readonly switchSdk?: boolean,
  ) {}
}

/** The device is no longer opted in: revoke the consent on the server. */
export class ForceServerOptOutRequested {
  readonly kind = 'ForceServerOptOutRequested'
  constructor(readonly consent: CrashDetectionConsent) {}
}

export type CrashDetectionUpdatePermissionsConsentEvent =
  UpdatePermissionsConsentRequested | ForceServerOptOutRequested

/** What the log may show of a consent: never the driver's number. */
export const loggableConsent = (consent: CrashDetectionConsent) => ({
  status: consent.status,
  reason: consent.reason,
  cdId: consent.cdId ?? null,
})

/**
 * Keeps the server consent in step with the phone. Its events go out one after another, with the
 * settings page's changes, each built from the consent as it stands when it is sent.
 */
export class CrashDetectionUpdatePermissionsConsentBloc extends Cubit<CrashDetectionUpdatePermissionsConsentState> {
  constructor(
    private readonly repository: () => CrashConsentRepository,
    private readonly deviceId: () => string | null,
    private readonly writes: CrashConsentWrites = new CrashConsentWrites(),
  ) {
    super(new CrashDetectionUpdatePermissionsConsentState())
  }

  /** Starts the event's handler; the promise settles when it is done (tests await it). */
  add(event: CrashDetectionUpdatePermissionsConsentEvent): Promise<void> {
    return event.kind === 'UpdatePermissionsConsentRequested'
      ? this.onUpdatePermissions(event)
      : this.onForceServerOptOut(event)
  }

  private async onUpdatePermissions(event: UpdatePermissionsConsentRequested): Promise<void> {
    // A consent the server never numbered cannot be updated.
    if (event.consent.cdId === undefined) {
      logError('UpdatePermissionsConsentRequested ignored: cdId is null', loggerName, loggableConsent(event.consent))
      return
    }
    return this.writes.send(event.consent, (held) => this.sendPermissions(event, held))
  }

  private async sendPermissions(
    event: UpdatePermissionsConsentRequested,
    held: CrashDetectionConsent,
  ): Promise<void> {
    this.emit(this.state.withStatus(BlocStatus.loading))
    const current = held.selectedPreferences
    const consent = held.copyWith({
      selectedPreferences: current.copyWith({
        location: event.location,
        motion: event.motion,
        bluetooth: event.bluetooth,
      }),
    })
    const enable = event.conditionsValid && event.termsAccepted
    const result = await this.repository().updatePermissions(
      this.deviceId(),
      enable,
      consent.toRequest(),
      event.switchSdk ?? false,
    )
    result.fold(
      (failure) => {
        logError('Crash Detection Update Permissions Consent error: ', loggerName, failure.message)
        safeEmit(this, this.state.withStatus(BlocStatus.error))
      },
      () => {
        if (event.switchSdk) this.writes.tookTerms(consent, event.termsAccepted)
        safeEmit(this, new CrashDetectionUpdatePermissionsConsentState(BlocStatus.success, consent, enable))
      },
    )
  }

  private async onForceServerOptOut(event: ForceServerOptOutRequested): Promise<void> {
    if (event.consent.cdId === undefined) {
      logError('ForceServerOptOutRequested ignored: cdId is null', loggerName, loggableConsent(event.consent))
      return
    }
    return this.writes.send(event.consent, (held) => this.revoke(held))
  }

  private async revoke(held: CrashDetectionConsent): Promise<void> {
    this.emit(this.state.withStatus(BlocStatus.loading))
    const consent = held.copyWith({ status: false, reason: CrashConsentReason.revokedByUser })
    const result = await this.repository().updateConsent(this.deviceId(), false, consent.toRequest())
    result.fold(
      (failure) => {
        logError('Crash Detection Force Server Opt Out error: ', loggerName, failure.message)
        safeEmit(this, this.state.withStatus(BlocStatus.error))
      },
      () =>
        safeEmit(this, new CrashDetectionUpdatePermissionsConsentState(BlocStatus.success, consent, false)),
    )
  }
}
