/*
 * Models a vehicle's key dates as immutable values that can be compared, read from JSON and
 * written back. The base class holds the expiry, the last update and the day counting, and each
 * subclass adds its own fields to the constructor, `toJson`, `fromJson` and `props`. Reading goes
 * through `readBase`, which checks the common keys and passes its reader on for the remaining
 * ones. A field added to a subclass has to be added in all of those places, or it is lost in
 * storage or ignored in comparisons.
 */
import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'
import { calendarDaysUntil } from './calendar-days'
import { dateTimeToJson, optStoredDate } from './stored-dates'
import { vehicleDetailsTypeEnum, VehicleDetailsType } from './vehicle-enums'

/**
 * Inclusive limit: an expiry 30 days away is due soon, one 31 days away is not.
 */
const dueSoonDays = 30

interface KeyDateFields {
  expiresAt?: Date
  updatedAt?: Date
}

/** One of a vehicle's four key dates (MOT, road tax, service, insurance). */
export abstract class VehicleDetails extends Equatable {
  /**
   * Subclasses set this in a field initialiser, which runs after `super()` returns, so the base
   * constructor can't read it yet.
   */
  abstract readonly type: VehicleDetailsType
  readonly expiresAt: Date | undefined
  readonly updatedAt: Date | undefined

  protected constructor(f: KeyDateFields) {
    super()
    this.expiresAt = f.expiresAt
    this.updatedAt = f.updatedAt
  }

  /** Calendar days from today to the expiry; none without an expiry. */
  daysUntilExpiry(now: Date = new Date()): number | undefined {
    // Counts dates, not hours: at 18:40 on 22 March an expiry at 00:00 on 23 March is 1 day away.
    // The result is 0 on the day itself and negative afterwards.
    return this.expiresAt === undefined ? undefined : calendarDaysUntil(this.expiresAt, now)
  }

  /** 30 days or fewer, overdue included. */
  isDueSoon(now: Date = new Date()): boolean {
    const days = this.daysUntilExpiry(now)
    // Without an expiry there is nothing due, so the answer is false. An expiry three days ago
    // gives -3, which also passes the limit.
    return days !== undefined && days <= dueSoonDays
  }

  /**
   * The day of expiry gives 0 and is not overdue yet; the day after gives -1 and is.
   */
  isOverdue(now: Date = new Date()): boolean {
    const days = this.daysUntilExpiry(now)
    return days !== undefined && days < 0
  }

  abstract toJson(): Record<string, unknown>

  /**
   * The keys common to the kinds. Subclasses spread this first and add their own, and `readBase`
   * reads the same three keys back.
   */
  protected baseJson(): Record<string, unknown> {
    return {
      type: this.type,
      expiresAt: dateTimeToJson(this.expiresAt),
      updatedAt: dateTimeToJson(this.updatedAt),
    }
  }

  /**
   * The values that decide equality. Subclasses append to this list, so two key dates that differ
   * only in a garage name or policy number are not equal.
   */
  props(): readonly unknown[] {
    return [this.type, this.expiresAt, this.updatedAt]
  }
}

/** Reads the common keys of a key-date object of the given kind. */
function readBase(model: string, data: unknown): { r: JsonReader; base: KeyDateFields } {
  const r = JsonReader.of(model, data)
  const raw = r.json.type
  // A missing or null type is accepted, while a value outside the enum is refused. The value is
  // only checked: the type of the built object comes from its class.
  if (raw !== undefined && raw !== null && vehicleDetailsTypeEnum.fromJson(raw) === undefined)
    throw new ModelReadException(model, 'key "type" is not a VehicleDetailsType')
  return { r, base: { expiresAt: optStoredDate(r, 'expiresAt'), updatedAt: optStoredDate(r, 'updatedAt') } }
}

interface GarageFields {
  vrn?: string
  garageName?: string
  garagePhoneNumber?: string
}

export class VehicleMotDetails extends VehicleDetails {
  readonly type = VehicleDetailsType.mot
  readonly isEditable: boolean
  readonly vrn: string | undefined
  readonly garageName: string | undefined
  readonly garagePhoneNumber: string | undefined

  /**
   * With no argument this gives an MOT without dates that is not editable, whereas `newMotDetails`
   * gives an editable one.
   */
  constructor(f: KeyDateFields & GarageFields & { isEditable?: boolean } = {}) {
    super(f)
    this.isEditable = f.isEditable ?? false
    this.vrn = f.vrn
    this.garageName = f.garageName
    this.garagePhoneNumber = f.garagePhoneNumber
  }

  /**
   * An undefined argument keeps the current value, so this can't clear an expiry; `withExpiry`
   * builds a new object for that. False for `isEditable` does take effect, as `??` replaces only
   * null and undefined.
   */
  copyWith(c: { expiresAt?: Date; vrn?: string; isEditable?: boolean }): VehicleMotDetails {
    return new VehicleMotDetails({
      ...this,
      expiresAt: c.expiresAt ?? this.expiresAt,
      vrn: c.vrn ?? this.vrn,
      isEditable: c.isEditable ?? this.isEditable,
    })
  }

  /**
   * Unset texts are written as null, because `JSON.stringify` would drop keys whose value is
   * undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      ...this.baseJson(),
      isEditable: this.isEditable,
      vrn: this.vrn ?? null,
      garageName: this.garageName ?? null,
      garagePhoneNumber: this.garagePhoneNumber ?? null,
    }
  }

  static fromJson(data: unknown): VehicleMotDetails {
    const { r, base } = readBase('VehicleMotDetails', data)
    // Data without `isEditable` is read as not editable, the same default as in the constructor.
    return new VehicleMotDetails({
      ...base,
      isEditable: r.optBool('isEditable') ?? false,
      vrn: r.optText('vrn'),
      garageName: r.optText('garageName'),
      garagePhoneNumber: r.optText('garagePhoneNumber'),
    })
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.isEditable, this.vrn, this.garageName, this.garagePhoneNumber]
  }
}

export class VehicleRoadTaxDetails extends VehicleDetails {
  readonly type = VehicleDetailsType.roadTax
  readonly isEditable: boolean

  /**
   * Road tax has no garage or policy fields, so besides the dates only `isEditable` can vary.
   */
  constructor(f: KeyDateFields & { isEditable?: boolean } = {}) {
    super(f)
    this.isEditable = f.isEditable ?? false
  }

  toJson(): Record<string, unknown> {
    return { ...this.baseJson(), isEditable: this.isEditable }
  }

  static fromJson(data: unknown): VehicleRoadTaxDetails {
    const { r, base } = readBase('VehicleRoadTaxDetails', data)
    return new VehicleRoadTaxDetails({ ...base, isEditable: r.optBool('isEditable') ?? false })
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.isEditable]
  }
}

/**
 * Has the garage fields of an MOT but no `isEditable`, so there is no such flag to set when its
 * date changes.
 */
export class VehicleServiceDetails extends VehicleDetails {
  readonly type = VehicleDetailsType.service
  readonly vrn: string | undefined
  readonly garageName: string | undefined
  readonly garagePhoneNumber: string | undefined

  constructor(f: KeyDateFields & GarageFields = {}) {
    super(f)
    this.vrn = f.vrn
    this.garageName = f.garageName
    this.garagePhoneNumber = f.garagePhoneNumber
  }

  /**
   * Spreading `this` first carries the garage fields and `updatedAt` over; the two keys after it
   * must come later to override it.
   */
  copyWith(c: { expiresAt?: Date; vrn?: string }): VehicleServiceDetails {
    return new VehicleServiceDetails({
      ...this,
      expiresAt: c.expiresAt ?? this.expiresAt,
      vrn: c.vrn ?? this.vrn,
    })
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.baseJson(),
      vrn: this.vrn ?? null,
      garageName: this.garageName ?? null,
      garagePhoneNumber: this.garagePhoneNumber ?? null,
    }
  }

  static fromJson(data: unknown): VehicleServiceDetails {
    const { r, base } = readBase('VehicleServiceDetails', data)
    return new VehicleServiceDetails({
      ...base,
      vrn: r.optText('vrn'),
      garageName: r.optText('garageName'),
      garagePhoneNumber: r.optText('garagePhoneNumber'),
    })
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.vrn, this.garageName, this.garagePhoneNumber]
  }
}

export class VehicleInsuranceDetails extends VehicleDetails {
  readonly type = VehicleDetailsType.insurance
  readonly insuranceCompany: string | undefined
  readonly phoneNumber: string | undefined
  readonly policyNumber: string

  constructor(
    f: KeyDateFields & { insuranceCompany?: string; phoneNumber?: string; policyNumber?: string } = {},
  ) {
    super(f)
    this.insuranceCompany = f.insuranceCompany
    this.phoneNumber = f.phoneNumber
    // Unlike the company and phone number, the policy number gets a default, so code using it
    // needs no check for undefined.
    this.policyNumber = f.policyNumber ?? ''
  }

  toJson(): Record<string, unknown> {
    return {
      ...this.baseJson(),
      insuranceCompany: this.insuranceCompany ?? null,
      phoneNumber: this.phoneNumber ?? null,
      policyNumber: this.policyNumber,
    }
  }

  /**
   * The policy number is read with `text` and the other two with `optText`, in line with `toJson`,
   * which writes null for those two but a string for the policy number.
   */
  static fromJson(data: unknown): VehicleInsuranceDetails {
    const { r, base } = readBase('VehicleInsuranceDetails', data)
    return new VehicleInsuranceDetails({
      ...base,
      insuranceCompany: r.optText('insuranceCompany'),
      phoneNumber: r.optText('phoneNumber'),
      policyNumber: r.text('policyNumber'),
    })
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.insuranceCompany, this.phoneNumber, this.policyNumber]
  }
}

// The empty key dates the set-date forms start from.
export const newMotDetails = (now: Date = new Date()) =>
  new VehicleMotDetails({ isEditable: true, updatedAt: now })
/**
 * The default time is taken anew on each call, so two empty key dates made at different moments
 * differ in `updatedAt`.
 */
export const newRoadTaxDetails = (now: Date = new Date()) =>
  new VehicleRoadTaxDetails({ isEditable: true, updatedAt: now })
export const newServiceDetails = (now: Date = new Date()) => new VehicleServiceDetails({ updatedAt: now })
/**
 * Used by `keyDateOfKind` when the vehicle has no insurance; it has no expiry, so it is neither
 * due soon nor overdue.
 */
export const newInsuranceDetails = (now: Date = new Date()) =>
  new VehicleInsuranceDetails({ policyNumber: '', updatedAt: now })
