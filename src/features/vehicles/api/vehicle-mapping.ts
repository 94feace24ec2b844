/*
 * Translates vehicles between the API's records, the app's Vehicle model and the JSON stored by
 * the previous app version. Reading goes through vehicleFromDto, which fills in for missing
 * register data and unreadable dates; mergeLookup can complete a partial record beforehand.
 * Writing goes the other way: vehicleToDto builds a full record and keyDateUpdate cuts it down to
 * the part that changed, while noteUpdate reads the note straight from the vehicle. The functions
 * share no mutable state, and those that need the current time take it as a parameter.
 */
import { compareAsc } from 'date-fns'
import { Equatable } from '@/core/state/equatable'
import {
  VehicleInsuranceDetails,
  VehicleMotDetails,
  VehicleRoadTaxDetails,
  VehicleServiceDetails,
  type VehicleDetails,
} from '../models/key-dates'
import { dayText, lenientDate } from '../models/stored-dates'
import { MotDefect, Vehicle, VehicleMotTest, VehicleNote } from '../models/vehicle'
import { TransmissionType, VehicleDetailsType, VehicleFuelType } from '../models/vehicle-enums'
import type {
  ExperianInfoDto,
  VehicleDto,
  VehicleLookupDto,
  VehicleMotTestDto,
  VehicleUpdateDto,
} from './vehicle-dto'

/** What a registration look-up found. */
export class VehicleLookupResult extends Equatable {
  constructor(
    readonly make: string,
    readonly model: string,
    readonly year: number,
    readonly colour: string,
    readonly registration: string,
    readonly vin: string,
    readonly engineNumber: string,
    readonly engineSize: number,
    readonly fuelType: string,
    readonly yearOfManufacture: number,
    readonly dateFirstRegistered: string,
    readonly ukDateFirstRegistered: string,
  ) {
    super()
  }

  /**
   * The arguments are positional and many neighbours are plain strings, so the compiler won't
   * notice two of them swapped. The year of manufacture is passed twice, as `year` and as
   * `yearOfManufacture`.
   */
  static fromDto(dto: VehicleLookupDto): VehicleLookupResult {
    return new VehicleLookupResult(
      dto.make,
      dto.model,
      dto.yearOfManufacture,
      dto.colour,
      dto.vrn,
      dto.vin,
      dto.engineNumber,
      dto.engineSizeCC,
      dto.fuelType,
      dto.yearOfManufacture,
      dto.dateFirstRegistered,
      dto.ukDateFirstRegistered,
    )
  }

  props(): readonly unknown[] {
    return [
      this.make,
      this.model,
      this.year,
      this.colour,
      this.registration,
      this.vin,
      this.engineNumber,
      this.engineSize,
      this.fuelType,
      this.yearOfManufacture,
      this.dateFirstRegistered,
      this.ukDateFirstRegistered,
    ]
  }
}

/**
 * Compares with undefined instead of testing truthiness, so 0 gives the first moment of 1970 and
 * not an absent date.
 */
const fromMillis = (ms: number | undefined): Date | undefined => (ms === undefined ? undefined : new Date(ms))

/** Any case of "manual" or "automatic"; another text reads as absent, which is manual. */
function transmissionOf(text: string | undefined): TransmissionType {
  return text?.toLowerCase() === TransmissionType.automatic
    ? TransmissionType.automatic
    : TransmissionType.manual
}

/**
 * Only the incoming text is lowered, so the enum's values must be lower case to match. Unknown or
 * missing text gives undefined; there is no default fuel as there is a default transmission.
 */
function fuelOf(text: string | undefined): VehicleFuelType | undefined {
  const lower = text?.toLowerCase()
  return Object.values(VehicleFuelType).find((fuel) => fuel === lower)
}

/**
 * The spread comes first so that the mapped defects replace the raw ones. A defect without a
 * danger flag counts as not dangerous.
 */
function motTestOf(dto: VehicleMotTestDto): VehicleMotTest {
  return new VehicleMotTest({
    ...dto,
    defects: dto.defects.map((d) => new MotDefect(d.dangerous ?? false, d.text ?? '', d.type)),
  })
}

/**
 * Oldest first. Tests without a readable date go before the dated ones, in the order they came, so
 * the end of the list is the newest test anyone can date.
 */
function byCompletedDate(tests: VehicleMotTest[]): VehicleMotTest[] {
  // Each date is parsed once and kept beside its test. Tests dated 2023, unreadable, 2021 come out
  // as unreadable, 2021, 2023. The casts to Date in the sort hold because the filter before it has
  // removed entries without a date.
  const dated = tests.map((test) => ({ test, at: lenientDate(test.completedDate) }))
  return [
    ...dated.filter((d) => !d.at),
    ...dated.filter((d) => d.at).sort((a, b) => compareAsc(a.at as Date, b.at as Date)),
  ].map((d) => d.test)
}

/** A vehicle record as the app's vehicle. */
export function vehicleFromDto(dto: VehicleDto, now: Date = new Date()): Vehicle {
  // Register data may be absent as a whole, so each read below is optional. Missing texts become
  // empty and a missing year 0, while engine size, fuel and first registration stay undefined.
  const e = dto.experianInfo
  const vrn = e?.vrn ?? ''
  // Road tax has no record of its own, only this date, so a readable date decides whether the
  // vehicle gets road tax details at all. MOT, service and insurance details exist whenever their
  // record does, even if its date can't be read.
  const taxDate = lenientDate(dto.taxRenewalDate ?? '')
  // An absent record short-circuits to undefined, which leaves that key date unset. A record
  // without a modification time counts as changed in 1970, older than one with a real time. Road
  // tax carries no time either and is stamped with `now`. Of the valuations only the last in the
  // list is kept; an empty list gives undefined.
  return new Vehicle({
    make: e?.make ?? '',
    model: e?.model ?? '',
    year: e?.yearOfManufacture ?? 0,
    colour: e?.colour ?? '',
    registration: e?.vrn ?? dto.registrationNumber,
    updatedAt: new Date(dto.dateLastModified ?? 0),
    vin: e?.vin ?? '',
    firstRegisteredAt: lenientDate(e?.dateFirstRegistered),
    transmissionType: transmissionOf(e?.transmission),
    engineNumber: e?.engineNumber ?? '',
    engineSize: e?.engineSizeCC,
    fuelType: fuelOf(e?.fuelType),
    insurancePolicy:
      dto.carInsurance &&
      new VehicleInsuranceDetails({
        policyNumber: dto.carInsurance.policyNumber,
        expiresAt: lenientDate(dto.carInsurance.renewalDate),
        updatedAt: fromMillis(dto.carInsurance.dateLastModified),
      }),
    mot:
      dto.mot &&
      new VehicleMotDetails({
        isEditable: dto.mot.userInputMotDate,
        expiresAt: lenientDate(dto.mot.dueDate),
        updatedAt: fromMillis(dto.mot.dateLastModified),
        vrn,
      }),
    service:
      dto.carService &&
      new VehicleServiceDetails({
        expiresAt: lenientDate(dto.carService.dueDate),
        updatedAt: fromMillis(dto.carService.dateLastModified),
        vrn,
      }),
    roadTax:
      taxDate &&
      new VehicleRoadTaxDetails({ expiresAt: taxDate, isEditable: dto.userInputTaxDate, updatedAt: now }),
    note: dto.note && new VehicleNote(dto.note.text, new Date(dto.note.updatedAt)),
    motTests: byCompletedDate(dto.motTests.map(motTestOf)),
    valuation: dto.valuation.at(-1),
    name: '',
    photo: '',
  })
}

/**
 * The register fields that mergeLookup fills one by one. `vrn` is handled separately there, and a
 * field of the record's own register data that is neither `vrn` nor listed here is not copied. `as
 * const` keeps the names as literal types, so they can index both sources.
 */
const lookupKeys = [
  'make',
  'model',
  'colour',
  'vin',
  'dateFirstRegistered',
  'ukDateFirstRegistered',
  'yearOfManufacture',
  'engineNumber',
  'engineSizeCC',
  'fuelType',
] as const

/** A partial record completed from a look-up: register data filled in, the key dates dropped. */
export function mergeLookup(dto: VehicleDto, lookup: VehicleLookupResult): VehicleDto {
  // Puts the look-up under the record's field names, such as `engineSize` under `engineSizeCC`, so
  // that one key reads the same fact from both sides.
  const fromLookup: ExperianInfoDto = {
    vrn: lookup.registration,
    make: lookup.make,
    model: lookup.model,
    colour: lookup.colour,
    vin: lookup.vin,
    dateFirstRegistered: lookup.dateFirstRegistered,
    ukDateFirstRegistered: lookup.ukDateFirstRegistered,
    yearOfManufacture: lookup.yearOfManufacture,
    engineNumber: lookup.engineNumber,
    engineSizeCC: lookup.engineSize,
    fuelType: lookup.fuelType,
  }
  const own = dto.experianInfo
  // Without register data of its own the record takes the look-up's whole; otherwise it starts
  // from the registration alone and the loop below adds the rest.
  const experianInfo: ExperianInfoDto = own ? { vrn: own.vrn ?? fromLookup.vrn } : fromLookup
  // The record's own value wins and the look-up only fills gaps. With an own make of TOYOTA and no
  // colour, a look-up of YARIS and RED leaves the make alone and adds both. Because `??` tests for
  // null and undefined only, an own 0 or empty text is kept.
  if (own) for (const key of lookupKeys) Object.assign(experianInfo, { [key]: own[key] ?? fromLookup[key] })
  // The tax date and its flag are carried over. Insurance, service, MOT and note are left out, and
  // the test and valuation lists start empty.
  return {
    registrationNumber: dto.registrationNumber,
    taxRenewalDate: dto.taxRenewalDate,
    userInputTaxDate: dto.userInputTaxDate,
    dateLastModified: dto.dateLastModified,
    experianInfo,
    motTests: [],
    valuation: [],
  }
}

/**
 * An absent date is written as empty text, which the road tax case of keyDateUpdate takes as no
 * date to send.
 */
const dayOr = (date: Date | undefined): string => (date === undefined ? '' : dayText(date))

/** The vehicle as a record, the source of the update records. */
export function vehicleToDto(vehicle: Vehicle, now: Date = new Date()): VehicleDto {
  // Not an exact inverse of vehicleFromDto. Insurance is stamped with `now`, while service and MOT
  // keep their own update times; the model is written to both `model` and `makeModel`; and the
  // valuation list holds one entry at most. MOT test dates become ISO text, or undefined where
  // they can't be read.
  const { insurancePolicy: insurance, service, mot, roadTax, note } = vehicle
  return {
    registrationNumber: vehicle.registration,
    taxRenewalDate: dayOr(roadTax?.expiresAt),
    userInputTaxDate: roadTax?.isEditable ?? false,
    dateLastModified: vehicle.updatedAt.getTime(),
    carInsurance: insurance && {
      policyNumber: insurance.policyNumber,
      phoneNumber: '',
      company: '',
      renewalDate: dayOr(insurance.expiresAt),
      dateLastModified: now.getTime(),
    },
    carService: service && {
      dueDate: dayOr(service.expiresAt),
      garage: service.garageName ?? '',
      phoneNumber: service.garagePhoneNumber ?? '',
      dateLastModified: service.updatedAt?.getTime(),
    },
    mot: mot && {
      dueDate: dayOr(mot.expiresAt),
      garage: mot.garageName ?? '',
      phoneNumber: mot.garagePhoneNumber ?? '',
      dateLastModified: mot.updatedAt?.getTime(),
      userInputMotDate: mot.isEditable,
    },
    experianInfo: {
      vrn: vehicle.registration,
      make: vehicle.make,
      makeModel: vehicle.model,
      model: vehicle.model,
      colour: vehicle.colour,
      vin: vehicle.vin ?? '',
      dateFirstRegistered: dayOr(vehicle.firstRegisteredAt),
      yearOfManufacture: vehicle.year,
      transmission: vehicle.transmissionType ?? '',
      engineNumber: vehicle.engineNumber ?? '',
      engineSizeCC: vehicle.engineSize,
      fuelType: vehicle.fuelType ?? '',
    },
    note: note && { text: note.text, updatedAt: note.updatedAt.getTime() },
    motTests: vehicle.motTests.map((t) => ({
      ...t,
      completedDate: lenientDate(t.completedDate)?.toISOString(),
      defects: t.defects.map((d) => ({ dangerous: d.isDangerous, text: d.text, type: d.type })),
    })),
    valuation: vehicle.valuation ? [vehicle.valuation] : [],
  }
}

/**
 * Picks the three fields the MOT and service updates share, so the modification time and the MOT's
 * user-input flag stay out of the request.
 */
const garageRecord = (r: { dueDate: string; garage: string; phoneNumber: string }) => ({
  dueDate: r.dueDate,
  garage: r.garage,
  phoneNumber: r.phoneNumber,
})

/** The PUT record of one changed key date. */
export function keyDateUpdate(
  vehicle: Vehicle,
  changed: VehicleDetails,
  now: Date = new Date(),
): VehicleUpdateDto {
  // The values sent come from `vehicle`; `changed` contributes only its type. The caller must
  // therefore pass a vehicle that already holds the new key date, or the old one is sent.
  const dto = vehicleToDto(vehicle, now)
  const registrationNumber = dto.registrationNumber
  switch (changed.type) {
    case VehicleDetailsType.mot:
      // Spreading undefined adds nothing, so a vehicle without MOT details sends just its
      // registration number, with no `mot` key. Service and insurance work the same way.
      return { registrationNumber, ...(dto.mot && { mot: garageRecord(dto.mot) }) }
    case VehicleDetailsType.service:
      return { registrationNumber, ...(dto.carService && { carService: garageRecord(dto.carService) }) }
    // Insurance has a policy number, a company and a renewal date where the others have a garage
    // and a due date, so it can't go through garageRecord.
    case VehicleDetailsType.insurance: {
      const i = dto.carInsurance
      return {
        registrationNumber,
        ...(i && {
          carInsurance: {
            policyNumber: i.policyNumber,
            phoneNumber: i.phoneNumber,
            company: i.company,
            renewalDate: i.renewalDate,
          },
        }),
      }
    }
    // The flag is sent as true whatever `isEditable` says, and the date is left out when there is
    // none.
    case VehicleDetailsType.roadTax:
      return {
        registrationNumber,
        ...(dto.taxRenewalDate ? { taxRenewalDate: dto.taxRenewalDate } : {}),
        userInputTaxDate: true,
      }
  }
}

/**
 * Reads the vehicle directly, as no other part of the record is needed. Without a note only the
 * registration number is sent.
 */
export function noteUpdate(vehicle: Vehicle): VehicleUpdateDto {
  const note = vehicle.note
  return {
    registrationNumber: vehicle.registration,
    ...(note && { note: { text: note.text, updatedAt: note.updatedAt.getTime() } }),
  }
}

/**
 * Matches dates such as /Date(1700000000000)/, whose digits are milliseconds since 1970: here 14
 * November 2023, 22:13:20 UTC. A negative number or one followed by a time zone offset doesn't
 * match and reads as no date.
 */
const legacyDatePattern = /\/Date\((\d+)\)\//

function legacyDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined
  const match = legacyDatePattern.exec(String(value))
  return match?.[1] === undefined ? undefined : new Date(Number(match[1]))
}

/**
 * A value of another type, such as a number, reads as empty text and is not converted.
 */
const legacyText = (record: Readonly<Record<string, unknown>>, key: string): string =>
  typeof record[key] === 'string' ? record[key] : ''

/** One vehicle of the previous app version's store. */
export function vehicleFromLegacyJson(
  record: Readonly<Record<string, unknown>>,
  now: Date = new Date(),
): Vehicle {
  // The stored value may be of another type: 2019.7 becomes 2019, while the text "2019", NaN or a
  // missing year becomes 0.
  const year = record.yearOfManufacture
  // All four key dates are created even when the store holds no date for them, unlike in
  // vehicleFromDto, where a missing one stays unset. Missing update times fall back to `now`.
  return new Vehicle({
    make: legacyText(record, 'make'),
    model: legacyText(record, 'model'),
    colour: legacyText(record, 'colour'),
    vin: legacyText(record, 'vin'),
    registration: legacyText(record, 'reg'),
    year: typeof year === 'number' && Number.isFinite(year) ? Math.trunc(year) : 0,
    updatedAt: legacyDate(record.dateLastModified) ?? now,
    service: new VehicleServiceDetails({
      expiresAt: legacyDate(record.serviceDueDate),
      updatedAt: legacyDate(record.serviceDateLastModified) ?? now,
    }),
    insurancePolicy: new VehicleInsuranceDetails({
      policyNumber: legacyText(record, 'insurancePolicyNumber'),
      expiresAt: legacyDate(record.insuranceRenewalDate),
      updatedAt: legacyDate(record.insuranceDateLastModified) ?? now,
    }),
    mot: new VehicleMotDetails({
      isEditable: false,
      expiresAt: legacyDate(record.motDueDate),
      updatedAt: legacyDate(record.motDateLastModified) ?? now,
    }),
    roadTax: new VehicleRoadTaxDetails({
      isEditable: false,
      expiresAt: legacyDate(record.taxRenewalDate),
      updatedAt: now,
    }),
  })
}
