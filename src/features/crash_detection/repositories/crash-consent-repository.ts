/*
 * Reads and changes the device's crash consent through the API client, and opts the SDK in or out
 * to match. Every change runs through one private method that sends first and switches second, so
 * a failed request leaves the SDK as it was. Failures come back as the left side of the result.
 */
import { guardCall } from '@/core/failures/guard-call'
import { left, type Result } from '@/core/http/result'
import { Token } from '@/core/locator/service-locator'
import type { CrashConsentApiClient } from '@/features/crash_detection/api/crash-consent-api-client'
import type {
  CrashConsentRequest,
  CrashDetectionConsent,
} from '@/features/crash_detection/models/crash-detection-consent'
import type { CrashDetectionSdk } from '@/features/crash_detection/services/crash-detection-sdk'

/** Every change of the device's consent goes through here; the SDK is switched only once the back end took it. */
export interface CrashConsentRepository {
  getConsent(deviceId: string | null): Promise<Result<CrashDetectionConsent>>
  /** Answers the new consent's cdId. */
  createConsent(deviceId: string | null, request: CrashConsentRequest): Promise<Result<string>>
  /**
   * Opts in only when both enable and the request's status are true; any other combination opts
   * out.
   */
  updateConsent(
    deviceId: string | null,
    enable: boolean,
    request: CrashConsentRequest,
  ): Promise<Result<string>>
  /**
   * Ignores the request's status when choosing the step: enable true with status false still opts
   * in, unlike in updateConsent.
   */
  updatePermissions(
    deviceId: string | null,
    enable: boolean,
    request: CrashConsentRequest,
    switchSdk: boolean,
  ): Promise<Result<string>>
  updateConsentDetails(deviceId: string | null, request: CrashConsentRequest): Promise<Result<string>>
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values are kept
 * apart; the locator looks up this value.
 */
export const CrashConsentRepository = new Token<CrashConsentRepository>('CrashConsentRepository')

/**
 * Null means that the change leaves the SDK alone.
 */
type SdkStep = ((sdk: CrashDetectionSdk) => Promise<unknown>) | null

const optIn: SdkStep = (sdk) => sdk.optIn()
const optOut: SdkStep = (sdk) => sdk.optOut()

export class CrashConsentRepositoryImpl implements CrashConsentRepository {
  /**
   * Both are functions, called at each use, so creating the repository needs neither the client
   * nor the SDK yet.
   */
  constructor(
    private readonly api: () => CrashConsentApiClient,
    private readonly sdk: () => CrashDetectionSdk,
  ) {}

  getConsent(deviceId: string | null): Promise<Result<CrashDetectionConsent>> {
    return guardCall(async () => (await this.api().getConsent(deviceId)).consent)
  }

  createConsent(deviceId: string | null, request: CrashConsentRequest): Promise<Result<string>> {
    return this.thenSwitch(() => this.api().createConsent(deviceId, request), optIn)
  }

  updateConsent(
    deviceId: string | null,
    enable: boolean,
    request: CrashConsentRequest,
  ): Promise<Result<string>> {
    return this.thenSwitch(
      () => this.api().updateConsent(deviceId, request),
      request.status && enable ? optIn : optOut,
    )
  }

  updatePermissions(
    deviceId: string | null,
    enable: boolean,
    request: CrashConsentRequest,
    switchSdk: boolean,
  ): Promise<Result<string>> {
    return this.thenSwitch(
      () => this.api().updateConsent(deviceId, request),
      switchSdk ? (enable ? optIn : optOut) : null,
    )
  }

  updateConsentDetails(deviceId: string | null, request: CrashConsentRequest): Promise<Result<string>> {
    return this.thenSwitch(() => this.api().updateConsent(deviceId, request), null)
  }

  /** The request, then (only after it succeeded) the SDK step, whose own answer is not examined. */
  private async thenSwitch(send: () => Promise<{ cdId: string }>, step: SdkStep): Promise<Result<string>> {
    // The send runs inside the guard, so a failed request and an unreadable answer both end as a
    // left.
    const sent = await guardCall(async () => (await send()).cdId)
    if (sent.isLeft || !step) return sent
    const switched = await guardCall(() => step(this.sdk()))
    // On success the cdId from the back end is returned, not the SDK's answer. If the step itself
    // throws, its failure is returned, although the back end has already taken the change.
    return switched.isLeft ? left(switched.failure) : sent
  }
}
