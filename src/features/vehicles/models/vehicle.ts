/*
 * Holds a saved vehicle with its key dates, note, MOT tests and valuation as immutable values, and
 * moves them to and from their stored JSON. Vehicle.fromJson hands each nested part to that part's
 * own fromJson, and a bad value anywhere throws, so no half-read vehicle comes out; toJson walks
 * the same tree the other way. Equality rests on the list each class returns from props, so a new
 * field has to be added to the constructor, toJson, fromJson and props together. On top of this,
 * latestMotTest picks the test that counts as current, and statusFor combines a test with the MOT
 * key date.
 */
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { JsonReader } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'
import {
  VehicleInsuranceDetails,
  VehicleMotDetails,
  VehicleRoadTaxDetails,
  VehicleServiceDetails,
} from './key-dates'
import { dateTimeToJson, lenientDate, optStoredDate, storedDate } from './stored-dates'
import {
  defectTypeEnum,
  motTestResultEnum,
  MotTestResult,
  MotTestStatus,
  DefectType,
  odometerResultTypeEnum,
  odometerUnitEnum,
  optEnum,
  requiredEnum,
  transmissionTypeEnum,
  valuationCurrencyEnum,
  vehicleFuelTypeEnum,
  type OdometerResultType,
  type OdometerUnit,
  type TransmissionType,
  type ValuationCurrency,
  type VehicleFuelType,
} from './vehicle-enums'

/**
 * A defect noted in a test. The isDangerous flag and the type are stored separately and neither is
 * derived from the other, so a defect can be flagged without having the type DANGEROUS. An absent
 * type is written as null and read back as undefined.
 */
export class MotDefect extends Equatable {
  constructor(
    readonly isDangerous: boolean,
    readonly text: string,
    readonly type?: DefectType,
  ) {
    super()
  }

  toJson(): Record<string, unknown> {
    return { isDangerous: this.isDangerous, text: this.text, type: this.type ?? null }
  }

  static fromJson(data: unknown): MotDefect {
    const r = JsonReader.of('MotDefect', data)
    return new MotDefect(r.bool('isDangerous'), r.text('text'), optEnum(r, 'type', defectTypeEnum))
  }

  props(): readonly unknown[] {
    return [this.isDangerous, this.text, this.type]
  }
}

/**
 * Everything is optional, since a test may arrive with gaps; the constructor only fills in an
 * empty list for the defects.
 */
export interface VehicleMotTestFields {
  completedDate?: string
  expiryDate?: string
  testResult?: MotTestResult
  odometerValue?: number
  odometerUnit?: OdometerUnit
  odometerResultType?: OdometerResultType
  defects?: readonly MotDefect[]
}

/** One MOT test; the dates are ISO-8601 texts as the back end sends them. */
export class VehicleMotTest extends Equatable {
  readonly completedDate: string | undefined
  readonly expiryDate: string | undefined
  readonly testResult: MotTestResult | undefined
  readonly odometerValue: number | undefined
  readonly odometerUnit: OdometerUnit | undefined
  readonly odometerResultType: OdometerResultType | undefined
  readonly defects: readonly MotDefect[]

  constructor(f: VehicleMotTestFields = {}) {
    super()
    this.completedDate = f.completedDate
    this.expiryDate = f.expiryDate
    this.testResult = f.testResult
    this.odometerValue = f.odometerValue
    this.odometerUnit = f.odometerUnit
    this.odometerResultType = f.odometerResultType
    this.defects = f.defects ?? []
  }

  /** A pass with at least one advisory. */
  get hasAdvisories(): boolean {
    // Only the type ADVISORY counts. A pass with nothing but a MINOR defect gives false, and so
    // does a failed test that has advisories.
    return (
      this.testResult === MotTestResult.passed && this.defects.some((d) => d.type === DefectType.advisory)
    )
  }

  /**
   * Works out the status by the first rule that fits, so the order of the checks is the rule
   * itself: a fail outranks an expired date, which outranks advisories. For example, a pass with
   * an advisory whose key date expired on 1 January 2026 is 160 days past on 10 June 2026, so it
   * returns overdue and never reaches the advisory check.
   */
  statusFor(motDetails: VehicleMotDetails | undefined, now: Date = new Date()): MotTestStatus {
    if (this.testResult === MotTestResult.failed) return MotTestStatus.failed
    // Without a key date, or without an expiry in it, days is undefined and the overdue step is
    // skipped. On the expiry day itself days is 0, which is not overdue yet.
    const days = motDetails?.daysUntilExpiry(now)
    if (days !== undefined && days < 0) return MotTestStatus.overdue
    if (this.hasAdvisories) return MotTestStatus.passWithAdvisory
    // A test without a result can still be overdue above; it ends as unknown only when no expired
    // date applies.
    if (this.testResult === MotTestResult.passed) return MotTestStatus.pass
    return MotTestStatus.unknown
  }

  toJson(): Record<string, unknown> {
    return {
      completedDate: this.completedDate ?? null,
      expiryDate: this.expiryDate ?? null,
      testResult: this.testResult ?? null,
      odometerValue: this.odometerValue ?? null,
      odometerUnit: this.odometerUnit ?? null,
      odometerResultType: this.odometerResultType ?? null,
      defects: this.defects.map((d) => d.toJson()),
    }
  }

  /**
   * Strict about result, unit and defect types, which throw when unknown, but not about dates,
   * which stay plain texts. An unreadable completedDate therefore passes here and is dealt with
   * later by latestMotTest.
   */
  static fromJson(data: unknown): VehicleMotTest {
    const r = JsonReader.of('VehicleMotTest', data)
    // Read as any number and cut to a whole one below, so 41250.7 becomes 41250 instead of failing
    // the read.
    const odometer = r.optNumber('odometerValue')
    return new VehicleMotTest({
      completedDate: r.optText('completedDate'),
      expiryDate: r.optText('expiryDate'),
      testResult: optEnum(r, 'testResult', motTestResultEnum),
      odometerValue: odometer === undefined ? undefined : Math.trunc(odometer),
      odometerUnit: optEnum(r, 'odometerUnit', odometerUnitEnum),
      odometerResultType: optEnum(r, 'odometerResultType', odometerResultTypeEnum),
      defects: r.optList('defects', MotDefect.fromJson) ?? [],
    })
  }

  props(): readonly unknown[] {
    return [
      this.completedDate,
      this.expiryDate,
      this.testResult,
      this.odometerValue,
      this.odometerUnit,
      this.odometerResultType,
      this.defects,
    ]
  }
}

/** The latest trade valuation; the same shape on the wire and in storage. */
export class VehicleValuation extends Equatable {
  /**
   * All five values are required; fromJson throws when the currency is absent or is neither EUR
   * nor GBP.
   */
  constructor(
    readonly mileage: number,
    readonly tradeLow: number,
    readonly tradeHigh: number,
    readonly currencyCode: ValuationCurrency,
    /** Milliseconds since the epoch. */
    readonly createdDate: number,
  ) {
    super()
  }

  toJson(): Record<string, unknown> {
    return {
      mileage: this.mileage,
      tradeLow: this.tradeLow,
      tradeHigh: this.tradeHigh,
      currencyCode: this.currencyCode,
      createdDate: this.createdDate,
    }
  }

  static fromJson(data: unknown): VehicleValuation {
    const r = JsonReader.of('VehicleValuation', data)
    // The two prices may carry a fraction, such as 8500.5, so they are read with number, while the
    // mileage and the time are read with int. The time stays a number and does not pass through
    // the date helpers the other models use.
    return new VehicleValuation(
      r.int('mileage'),
      r.number('tradeLow'),
      r.number('tradeHigh'),
      requiredEnum(r, 'currencyCode', valuationCurrencyEnum),
      r.int('createdDate'),
    )
  }

  props(): readonly unknown[] {
    return [this.mileage, this.tradeLow, this.tradeHigh, this.currencyCode, this.createdDate]
  }
}

/**
 * A note carries its own time of change, and that time is part of its equality. Saving the same
 * text again at another time therefore makes the vehicle unequal too, although the vehicle's own
 * updatedAt is left out of its comparison.
 */
export class VehicleNote extends Equatable {
  constructor(
    readonly text: string,
    readonly updatedAt: Date,
  ) {
    super()
  }

  toJson(): Record<string, unknown> {
    return { text: this.text, updatedAt: dateTimeToJson(this.updatedAt) }
  }

  static fromJson(data: unknown): VehicleNote {
    const r = JsonReader.of('VehicleNote', data)
    return new VehicleNote(r.text('text'), storedDate(r, 'updatedAt'))
  }

  props(): readonly unknown[] {
    return [this.text, this.updatedAt]
  }
}

/**
 * Input for the constructor, which decides what an omitted field becomes: an empty text, 0, false,
 * an empty list, the epoch or undefined.
 */
export interface VehicleFields {
  make?: string
  model?: string
  year?: number
  colour?: string
  registration?: string
  vin?: string
  firstRegisteredAt?: Date
  transmissionType?: TransmissionType
  engineNumber?: string
  engineSize?: number
  fuelType?: VehicleFuelType
  name?: string
  photo?: string
  isMOTFinal?: boolean
  isRoadTaxFinal?: boolean
  visitedAt?: Date
  insurancePolicy?: VehicleInsuranceDetails
  mot?: VehicleMotDetails
  service?: VehicleServiceDetails
  roadTax?: VehicleRoadTaxDetails
  updatedAt?: Date
  note?: VehicleNote
  /** Oldest first when built from the back end. */
  motTests?: readonly VehicleMotTest[]
  valuation?: VehicleValuation
}

/** What `Vehicle.copyWith` may replace; a value left out keeps the current one. */
export type VehicleChanges = Pick<
  VehicleFields,
  'insurancePolicy' | 'mot' | 'service' | 'roadTax' | 'note' | 'valuation'
>

/**
 * Brings optional texts and dates to one comparable form: undefined becomes '', and a date becomes
 * its milliseconds. A date at the epoch gives 0, so it stays distinct from an absent one.
 */
const orEmpty = (value: string | Date | undefined): unknown =>
  value === undefined ? '' : value instanceof Date ? value.getTime() : value

/** One of the member's saved vehicles. */
export class Vehicle extends Equatable {
  /**
   * The five required fields are never undefined: when not given, the texts are empty and the year
   * is 0. The optional texts from vin on stay undefined, which toJson writes as null.
   */
  readonly make: string
  readonly model: string
  readonly year: number
  readonly colour: string
  readonly registration: string
  readonly vin: string | undefined
  readonly firstRegisteredAt: Date | undefined
  readonly transmissionType: TransmissionType | undefined
  readonly engineNumber: string | undefined
  readonly engineSize: number | undefined
  readonly fuelType: VehicleFuelType | undefined
  readonly name: string | undefined
  readonly photo: string | undefined
  readonly isMOTFinal: boolean
  readonly isRoadTaxFinal: boolean
  readonly visitedAt: Date | undefined
  readonly insurancePolicy: VehicleInsuranceDetails | undefined
  readonly mot: VehicleMotDetails | undefined
  readonly service: VehicleServiceDetails | undefined
  readonly roadTax: VehicleRoadTaxDetails | undefined
  /**
   * Required when read from storage, but falls back to the epoch when a vehicle is built without
   * it. Two vehicles that differ only here are equal, so comparing them does not reveal a newer
   * save.
   */
  readonly updatedAt: Date
  readonly note: VehicleNote | undefined
  /**
   * The order depends on where the list came from, so take the newest test through latestMotTest
   * and not from either end.
   */
  readonly motTests: readonly VehicleMotTest[]
  readonly valuation: VehicleValuation | undefined

  constructor(f: VehicleFields = {}) {
    super()
    this.make = f.make ?? ''
    this.model = f.model ?? ''
    this.year = f.year ?? 0
    this.colour = f.colour ?? ''
    this.registration = f.registration ?? ''
    this.vin = f.vin
    this.firstRegisteredAt = f.firstRegisteredAt
    this.transmissionType = f.transmissionType
    this.engineNumber = f.engineNumber
    this.engineSize = f.engineSize
    this.fuelType = f.fuelType
    this.name = f.name
    this.photo = f.photo
    this.isMOTFinal = f.isMOTFinal ?? false
    this.isRoadTaxFinal = f.isRoadTaxFinal ?? false
    this.visitedAt = f.visitedAt
    this.insurancePolicy = f.insurancePolicy
    this.mot = f.mot
    this.service = f.service
    this.roadTax = f.roadTax
    this.updatedAt = f.updatedAt ?? new Date(0)
    this.note = f.note
    this.motTests = f.motTests ?? []
    this.valuation = f.valuation
  }

  /**
   * Returns a new vehicle and leaves this one as it was. Because of ??, an undefined change keeps
   * the current part, so nothing can be removed this way.
   */
  copyWith(c: VehicleChanges): Vehicle {
    // The spread carries over the instance fields, whose names match VehicleFields. That includes
    // updatedAt, so a copy does not get a new time by itself.
    return new Vehicle({
      ...this,
      insurancePolicy: c.insurancePolicy ?? this.insurancePolicy,
      mot: c.mot ?? this.mot,
      service: c.service ?? this.service,
      roadTax: c.roadTax ?? this.roadTax,
      note: c.note ?? this.note,
      valuation: c.valuation ?? this.valuation,
    })
  }

  /** The stored form: every key in order, absent values as null. */
  toJson(): Record<string, unknown> {
    // Dates are written as local time without a zone, down to the millisecond, and parseISO reads
    // such text as local time again. Nested parts are turned into plain objects here, so the
    // result can go straight to JSON.stringify.
    return {
      make: this.make,
      model: this.model,
      year: this.year,
      colour: this.colour,
      registration: this.registration,
      vin: this.vin ?? null,
      firstRegisteredAt: dateTimeToJson(this.firstRegisteredAt),
      transmissionType: this.transmissionType ?? null,
      engineNumber: this.engineNumber ?? null,
      engineSize: this.engineSize ?? null,
      fuelType: this.fuelType ?? null,
      name: this.name ?? null,
      photo: this.photo ?? null,
      isMOTFinal: this.isMOTFinal,
      isRoadTaxFinal: this.isRoadTaxFinal,
      visitedAt: dateTimeToJson(this.visitedAt),
      insurancePolicy: this.insurancePolicy?.toJson() ?? null,
      mot: this.mot?.toJson() ?? null,
      service: this.service?.toJson() ?? null,
      roadTax: this.roadTax?.toJson() ?? null,
      updatedAt: dateTimeToJson(this.updatedAt),
      note: this.note?.toJson() ?? null,
      motTests: this.motTests.map((t) => t.toJson()),
      valuation: this.valuation?.toJson() ?? null,
    }
  }

  /** Reads the stored form strictly: a wrong type or an unknown member fails, naming the key. */
  static fromJson(data: unknown): Vehicle {
    // The nested fromJson methods below are passed on as bare functions, which works because they
    // don't use `this`; they have to stay that way.
    const r = JsonReader.of('Vehicle', data)
    // Like the odometer reading, a fractional size is cut and not rejected: 1499.9 becomes 1499.
    const engineSize = r.optNumber('engineSize')
    return new Vehicle({
      make: r.text('make'),
      model: r.text('model'),
      year: r.int('year'),
      colour: r.text('colour'),
      registration: r.text('registration'),
      vin: r.optText('vin'),
      firstRegisteredAt: optStoredDate(r, 'firstRegisteredAt'),
      transmissionType: optEnum(r, 'transmissionType', transmissionTypeEnum),
      engineNumber: r.optText('engineNumber'),
      engineSize: engineSize === undefined ? undefined : Math.trunc(engineSize),
      fuelType: optEnum(r, 'fuelType', vehicleFuelTypeEnum),
      name: r.optText('name'),
      photo: r.optText('photo'),
      isMOTFinal: r.optBool('isMOTFinal') ?? false,
      isRoadTaxFinal: r.optBool('isRoadTaxFinal') ?? false,
      visitedAt: optStoredDate(r, 'visitedAt'),
      insurancePolicy: r.optObject('insurancePolicy', VehicleInsuranceDetails.fromJson),
      mot: r.optObject('mot', VehicleMotDetails.fromJson),
      service: r.optObject('service', VehicleServiceDetails.fromJson),
      roadTax: r.optObject('roadTax', VehicleRoadTaxDetails.fromJson),
      updatedAt: storedDate(r, 'updatedAt'),
      note: r.optObject('note', VehicleNote.fromJson),
      motTests: r.optList('motTests', VehicleMotTest.fromJson) ?? [],
      valuation: r.optObject('valuation', VehicleValuation.fromJson),
    })
  }

  /** Every field but updatedAt; an absent optional text or date compares as an empty text. */
  props(): readonly unknown[] {
    // Only optional texts and dates go through orEmpty. An absent engine size, transmission or
    // fuel type stays undefined, so a size of 0 is not the same as no size.
    return [
      this.make,
      this.model,
      this.year,
      this.colour,
      this.registration,
      orEmpty(this.vin),
      orEmpty(this.firstRegisteredAt),
      this.transmissionType,
      orEmpty(this.engineNumber),
      this.engineSize,
      this.fuelType,
      orEmpty(this.name),
      orEmpty(this.photo),
      this.isMOTFinal,
      this.isRoadTaxFinal,
      orEmpty(this.visitedAt),
      this.insurancePolicy,
      this.mot,
      this.service,
      this.roadTax,
      this.note,
      this.motTests,
      this.valuation,
    ]
  }
}

/**
 * The newest test with a readable completion date, whatever order the list is in (a later entry wins
 * a tie). A test without one is never taken as the newest, since nothing says when it happened.
 */
export function latestMotTest(vehicle: Vehicle): VehicleMotTest | undefined {
  let latest: VehicleMotTest | undefined
  // Lower than any real time, so the first dated test is taken even if its date lies before 1970.
  let latestAt = -Infinity
  for (const test of vehicle.motTests) {
    // lenientDate gives undefined for a missing, blank or unreadable text where the strict helpers
    // would throw, so one bad date costs only that test its chance.
    const at = lenientDate(test.completedDate)?.getTime()
    // With tests from 2023 and 2025 and an undated one, in that order, latest moves to 2023, then
    // to 2025, and the undated entry is passed over. The >= lets the later of two equal times win.
    if (at !== undefined && at >= latestAt) {
      latest = test
      latestAt = at
    }
  }
  // Still undefined when the list is empty or holds no dated test, so callers have to handle
  // having no latest test.
  return latest
}

/** "MOT due in N days", also for 1. */
export const motDueInDaysText = (days: number): string => `MOT due in ${days} days`

/** @forVehicles */
export const motMessageItemViewEvent = (text: string): ElementViewEvent =>
  new ElementViewEvent({ type: 'message item', identifier: 'mot message item', section: 'vehicle', text })
