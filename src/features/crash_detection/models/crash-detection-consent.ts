/*
 * Models the crash-detection consent exchanged with the back end, from parsed JSON to the bodies
 * sent back. CrashDetectionConsent is the full record; it nests the capability preferences and can
 * reduce itself to a CrashConsentRequest, which leaves out the ids. The two response classes
 * unwrap what the server returns, either a whole consent or just its id. Instances are immutable,
 * so changes go through copyWith.
 */
import { JsonReader, type Json } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'

/** The phone capabilities the member lets crash detection use. */
export class CrashConsentPreferences extends Equatable {
  /**
   * Three booleans in a row: swapping two arguments still compiles, so keep the order bluetooth,
   * motion, location in fromJson and copyWith as well.
   */
  constructor(
    readonly bluetooth: boolean,
    readonly motion: boolean,
    readonly location: boolean,
  ) {
    super()
  }

  /**
   * Bluetooth is read as optional and falls back to false, while motion and location are read as
   * required.
   */
  static fromJson(data: unknown): CrashConsentPreferences {
    const json = JsonReader.of('CrashConsentPreferences', data)
    return new CrashConsentPreferences(
      json.optBool('bluetooth') ?? false,
      json.bool('motion'),
      json.bool('location'),
    )
  }

  toJson(): Json {
    return { bluetooth: this.bluetooth, motion: this.motion, location: this.location }
  }

  /**
   * The nullish fallback lets an explicit false through, so { motion: false } turns motion off and
   * leaves the other two unchanged.
   */
  copyWith(
    p: Partial<Pick<CrashConsentPreferences, 'bluetooth' | 'motion' | 'location'>>,
  ): CrashConsentPreferences {
    return new CrashConsentPreferences(
      p.bluetooth ?? this.bluetooth,
      p.motion ?? this.motion,
      p.location ?? this.location,
    )
  }

  props(): readonly unknown[] {
    return [this.bluetooth, this.motion, this.location]
  }
}

/** What POST and PUT send, inside {"consent": …}. */
export class CrashConsentRequest extends Equatable {
  constructor(
    readonly status: boolean,
    readonly reason: string,
    readonly selectedPreferences: CrashConsentPreferences,
    readonly phoneNumber: string,
  ) {
    super()
  }

  toJson(): Json {
    return {
      status: this.status,
      reason: this.reason,
      selectedPreferences: this.selectedPreferences.toJson(),
      phoneNumber: this.phoneNumber,
    }
  }

  props(): readonly unknown[] {
    return [this.status, this.reason, this.selectedPreferences, this.phoneNumber]
  }
}

/**
 * Leaves out digitalId and deviceId, so callers cannot change them through copyWith.
 */
type ConsentChanges = Partial<
  Pick<CrashDetectionConsent, 'status' | 'reason' | 'cdId' | 'selectedPreferences' | 'phoneNumber'>
>

/** The device's crash-detection consent as the back end keeps it. */
export class CrashDetectionConsent extends Equatable {
  constructor(
    readonly status: boolean,
    readonly reason: string,
    readonly selectedPreferences: CrashConsentPreferences,
    /** "" when the back end holds no number. */
    readonly phoneNumber: string,
    readonly digitalId?: string,
    readonly deviceId?: string,
    readonly cdId?: string,
  ) {
    super()
  }

  /**
   * Passed around as a bare function, as CrashConsentResponse does, so it must not rely on "this".
   */
  static fromJson(data: unknown): CrashDetectionConsent {
    const json = JsonReader.of('CrashDetectionConsent', data)
    return new CrashDetectionConsent(
      json.bool('status'),
      json.text('reason'),
      json.object('selectedPreferences', CrashConsentPreferences.fromJson),
      // A consent is not lost over its number: none reads as "".
      json.optText('phoneNumber') ?? '',
      json.optText('digitalId'),
      json.optText('deviceId'),
      json.optText('cdId'),
    )
  }

  /** The stored form: the server's own ids are not kept. */
  toJson(): Json {
    // Builds on the request body, so a field added there is stored as well. A missing cdId is
    // written as null, which keeps the key present.
    return { ...this.toRequest().toJson(), cdId: this.cdId ?? null }
  }

  /**
   * An absent or undefined field keeps its old value, except cdId: { cdId: undefined } clears it,
   * because the test is whether the key is present. An empty phoneNumber does replace the old one.
   */
  copyWith(p: ConsentChanges): CrashDetectionConsent {
    return new CrashDetectionConsent(
      p.status ?? this.status,
      p.reason ?? this.reason,
      p.selectedPreferences ?? this.selectedPreferences,
      p.phoneNumber ?? this.phoneNumber,
      this.digitalId,
      this.deviceId,
      'cdId' in p ? p.cdId : this.cdId,
    )
  }

  /**
   * Drops digitalId, deviceId and cdId; everything else goes over unchanged.
   */
  toRequest(): CrashConsentRequest {
    return new CrashConsentRequest(this.status, this.reason, this.selectedPreferences, this.phoneNumber)
  }

  props(): readonly unknown[] {
    // The ids count towards equality too, so two consents that differ only in cdId are not equal.
    return [
      this.status,
      this.reason,
      this.selectedPreferences,
      this.phoneNumber,
      this.digitalId,
      this.deviceId,
      this.cdId,
    ]
  }
}

/** The GET answer: {"consent": {…}}. */
export class CrashConsentResponse {
  constructor(readonly consent: CrashDetectionConsent) {}

  static fromJson(data: unknown): CrashConsentResponse {
    return new CrashConsentResponse(
      JsonReader.of('CrashConsentResponse', data).object('consent', CrashDetectionConsent.fromJson),
    )
  }
}

/** The POST and PUT answer: {"cdId": …}. */
export class CrashConsentIdResponse {
  constructor(readonly cdId: string) {}

  static fromJson(data: unknown): CrashConsentIdResponse {
    // Here cdId is read as required, unlike in CrashDetectionConsent, where it may be absent.
    return new CrashConsentIdResponse(JsonReader.of('CrashConsentIdResponse', data).text('cdId'))
  }
}

/** Why a consent last changed. */
export const CrashConsentReason = {
  customerInitiated: 'CUSTOMER_INITIATED',
  customerUpdated: 'CUSTOMER_UPDATED',
  revokedByUser: 'REVOKED_BY_USER',
} as const
