import { differenceInCalendarDays } from 'date-fns'
import { Equatable } from '@/core/state/equatable'

/** A key date of a vehicle (MOT, service, insurance, road tax). */
export class VehicleDetails extends Equatable {
  constructor(readonly expiresAt?: Date) {
    super()
  }

  /** Whole calendar days from today's date to the expiry's date; none without an expiry. */
  daysUntilExpiry(now: Date = new Date()): number | undefined {
    return this.expiresAt === undefined ? undefined : differenceInCalendarDays(this.expiresAt, now)
  }

  props(): readonly unknown[] {
    return [this.expiresAt?.getTime()]
  }
}

/** One MOT result; the dates are the texts the back end gives. */
export interface MotTest {
  readonly completedDate?: string
  readonly expiryDate?: string
}

export interface VehicleValuation {
  readonly mileage?: number
  readonly createdDate?: Date
}

export interface VehicleFields {
  make?: string
  model?: string
  registration?: string
  insurancePolicy?: VehicleDetails
  mot?: VehicleDetails
  service?: VehicleDetails
  roadTax?: VehicleDetails
  /** Newest first. */
  motTests?: readonly MotTest[]
  valuation?: VehicleValuation
}

/** One of the member's vehicles, as content texts and cards read it. */
export class Vehicle extends Equatable {
  readonly make: string | undefined
  readonly model: string | undefined
  readonly registration: string | undefined
  readonly insurancePolicy: VehicleDetails | undefined
  readonly mot: VehicleDetails | undefined
  readonly service: VehicleDetails | undefined
  readonly roadTax: VehicleDetails | undefined
  readonly motTests: readonly MotTest[]
  readonly valuation: VehicleValuation | undefined

  constructor(f: VehicleFields = {}) {
    super()
    this.make = f.make
    this.model = f.model
    this.registration = f.registration
    this.insurancePolicy = f.insurancePolicy
    this.mot = f.mot
    this.service = f.service
    this.roadTax = f.roadTax
    this.motTests = f.motTests ?? []
    this.valuation = f.valuation
  }

  props(): readonly unknown[] {
    return [
      this.make,
      this.model,
      this.registration,
      this.insurancePolicy,
      this.mot,
      this.service,
      this.roadTax,
      this.motTests,
      this.valuation?.mileage,
      this.valuation?.createdDate?.getTime(),
    ]
  }
}
