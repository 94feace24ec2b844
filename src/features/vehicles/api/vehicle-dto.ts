/*
 * Defines the shapes exchanged with the vehicle service and the readers that build them from
 * untrusted JSON. Each reader wraps its input in a `JsonReader` named after the model, then reads
 * keys as required, optional or defaulted. Nested readers are composed, and list entries go
 * through `readEach`, which contains a bad entry at the innermost list that holds it. The update
 * shape at the end is for sending, so it has no reader.
 */
import { logError } from '@/analytics/logger'
import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import {
  defectTypeEnum,
  motTestResultEnum,
  odometerResultTypeEnum,
  odometerUnitEnum,
  optEnum,
} from '../models/vehicle-enums'
import type { DefectType, MotTestResult, OdometerResultType, OdometerUnit } from '../models/vehicle-enums'
import { VehicleValuation } from '../models/vehicle'

/**
 * Every field is optional, so absent register data stays `undefined`; defaults are left to the
 * mapping into a vehicle.
 */
export interface ExperianInfoDto {
  vrn?: string
  make?: string
  makeModel?: string
  model?: string
  colour?: string
  vin?: string
  dateFirstRegistered?: string
  ukDateFirstRegistered?: string
  yearOfManufacture?: number
  transmission?: string
  transmissionCode?: string
  transmissionDescription?: string
  engineNumber?: string
  engineSizeCC?: number
  fuelType?: string
}

/**
 * Used for both the insurance and the breakdown cover of a vehicle.
 */
export interface CarInsuranceDto {
  policyNumber: string
  phoneNumber: string
  company: string
  renewalDate: string
  dateLastModified?: number
}

/**
 * `dueDate` must be present, whereas a missing `garage` or `phoneNumber` is read as an empty
 * string.
 */
export interface CarServiceDto {
  dueDate: string
  dateLastModified?: number
  garage: string
  phoneNumber: string
}

export interface MotDto extends CarServiceDto {
  userInputMotDate: boolean
}

export interface VehicleNoteDto {
  text: string
  /** Milliseconds since the epoch. */
  updatedAt: number
}

export interface DefectDto {
  dangerous?: boolean
  text?: string
  type?: DefectType
}

export interface VehicleMotTestDto {
  completedDate?: string
  expiryDate?: string
  testResult?: MotTestResult
  odometerValue?: number
  odometerUnit?: OdometerUnit
  odometerResultType?: OdometerResultType
  defects: DefectDto[]
}

/**
 * Lists are never absent here: a missing `motTests` or `valuation` is read as an empty list. The
 * nested objects stay optional.
 */
export interface VehicleDto {
  registrationNumber: string
  taxRenewalDate?: string
  userInputTaxDate: boolean
  dateLastModified?: number
  carInsurance?: CarInsuranceDto
  breakdown?: CarInsuranceDto
  carService?: CarServiceDto
  mot?: MotDto
  experianInfo?: ExperianInfoDto
  note?: VehicleNoteDto
  motTests: VehicleMotTestDto[]
  valuation: VehicleValuation[]
}

/**
 * Unlike the saved record, nothing here is optional. The reader fills gaps with an empty string or
 * 0, so those values can mean that the answer had no data.
 */
export interface VehicleLookupDto {
  vrn: string
  abiCode: string
  vin: string
  make: string
  model: string
  colour: string
  engineNumber: string
  engineSizeCC: number
  fuelType: string
  yearOfManufacture: number
  transmissionCode: string
  transmissionDescription: string
  doorPlanCode: string
  doorPlanDescription: string
  seatingCapacity: number
  dateFirstRegistered: string
  ukDateFirstRegistered: string
  widthMM: number
  heightMM: number
  lengthMM: number
  weightKG: number
  vehicleType: string
}

/**
 * Drops a fraction towards zero, so 1998.7 becomes 1998. `undefined` is passed through first,
 * because `Math.trunc(undefined)` would give `NaN`.
 */
const optInt = (r: JsonReader, key: string): number | undefined => {
  const value = r.optNumber(key)
  return value === undefined ? undefined : Math.trunc(value)
}

/** The items of a list key that read; an unreadable one is dropped and logged by model and key. */
function readEach<T>(r: JsonReader, key: string, read: (item: unknown) => T): T[] {
  // Taken from the raw JSON so that a missing or null key can count as an empty list.
  const items = r.json[key]
  if (items === undefined || items === null) return []
  // A value of another type fails the whole read instead of passing for an empty list. If the
  // enclosing record is itself a list entry, that record is the one dropped.
  if (!Array.isArray(items)) throw new ModelReadException(r.model, `key "${key}" is not a list`)
  // Each entry yields a list of one or none, which `flatMap` joins: good, bad, good gives two
  // items in their original order.
  return items.flatMap((item) => {
    try {
      return [read(item)]
    } catch (error) {
      // Only read failures are tolerated. Any other exception points to a fault in the code and is
      // passed on rather than logged as bad data.
      if (!(error instanceof ModelReadException)) throw error
      logError(`Dropped an unreadable entry of "${key}"`, error.message)
      return []
    }
  })
}

function readExperianInfo(data: unknown): ExperianInfoDto {
  const r = JsonReader.of('ExperianInfoDto', data)
  return {
    vrn: r.optText('vrn'),
    make: r.optText('make'),
    makeModel: r.optText('makeModel'),
    model: r.optText('model'),
    colour: r.optText('colour'),
    vin: r.optText('vin'),
    dateFirstRegistered: r.optText('dateFirstRegistered'),
    ukDateFirstRegistered: r.optText('ukDateFirstRegistered'),
    yearOfManufacture: optInt(r, 'yearOfManufacture'),
    transmission: r.optText('transmission'),
    transmissionCode: r.optText('transmissionCode'),
    transmissionDescription: r.optText('transmissionDescription'),
    engineNumber: r.optText('engineNumber'),
    engineSizeCC: optInt(r, 'engineSizeCC'),
    fuelType: r.optText('fuelType'),
  }
}

function readInsurance(data: unknown): CarInsuranceDto {
  const r = JsonReader.of('CarInsuranceDto', data)
  return {
    policyNumber: r.text('policyNumber'),
    phoneNumber: r.text('phoneNumber'),
    company: r.text('company'),
    renewalDate: r.text('renewalDate'),
    dateLastModified: optInt(r, 'dateLastModified'),
  }
}

/**
 * Returns the reader along with the DTO, so `readMot` can read its extra key from the same object.
 * The model name is a parameter so that failures name the record actually being read.
 */
function readService(model: string, data: unknown): { r: JsonReader; dto: CarServiceDto } {
  const r = JsonReader.of(model, data)
  return {
    r,
    dto: {
      dueDate: r.text('dueDate'),
      dateLastModified: optInt(r, 'dateLastModified'),
      garage: r.optText('garage') ?? '',
      phoneNumber: r.optText('phoneNumber') ?? '',
    },
  }
}

function readMot(data: unknown): MotDto {
  const { r, dto } = readService('MotDto', data)
  // A missing flag counts as a date the user did not enter.
  return { ...dto, userInputMotDate: r.optBool('userInputMotDate') ?? false }
}

function readNote(data: unknown): VehicleNoteDto {
  const r = JsonReader.of('VehicleNoteDto', data)
  return { text: r.text('text'), updatedAt: r.int('updatedAt') }
}

function readDefect(data: unknown): DefectDto {
  const r = JsonReader.of('DefectDto', data)
  return {
    dangerous: r.optBool('dangerous'),
    text: r.optText('text'),
    type: optEnum(r, 'type', defectTypeEnum),
  }
}

/**
 * An unreadable defect is dropped from its own test, which keeps its other fields. The test itself
 * is dropped only when the failure lies outside the defect list.
 */
function readMotTest(data: unknown): VehicleMotTestDto {
  const r = JsonReader.of('VehicleMotTestDto', data)
  return {
    completedDate: r.optText('completedDate'),
    expiryDate: r.optText('expiryDate'),
    testResult: optEnum(r, 'testResult', motTestResultEnum),
    odometerValue: optInt(r, 'odometerValue'),
    odometerUnit: optEnum(r, 'odometerUnit', odometerUnitEnum),
    odometerResultType: optEnum(r, 'odometerResultType', odometerResultTypeEnum),
    defects: readEach(r, 'defects', readDefect),
  }
}

/** One vehicle record; its unreadable tests, defects and valuations are dropped, the rest kept. */
export function readVehicleDto(data: unknown): VehicleDto {
  // The registration is the one top-level key that must be there: a record with nothing else still
  // reads, with false for `userInputTaxDate` and two empty lists.
  const r = JsonReader.of('VehicleDto', data)
  return {
    registrationNumber: r.text('registrationNumber'),
    taxRenewalDate: r.optText('taxRenewalDate'),
    userInputTaxDate: r.optBool('userInputTaxDate') ?? false,
    dateLastModified: optInt(r, 'dateLastModified'),
    carInsurance: r.optObject('carInsurance', readInsurance),
    breakdown: r.optObject('breakdown', readInsurance),
    carService: r.optObject('carService', (d) => readService('CarServiceDto', d).dto),
    mot: r.optObject('mot', readMot),
    experianInfo: r.optObject('experianInfo', readExperianInfo),
    note: r.optObject('note', readNote),
    motTests: readEach(r, 'motTests', readMotTest),
    valuation: readEach(r, 'valuation', VehicleValuation.fromJson),
  }
}

/** The sync answer: the records that read, each unreadable one dropped and logged. */
export function readVehicleSyncResponse(data: unknown): VehicleDto[] {
  const r = JsonReader.of('VehicleSyncResponseDto', data)
  // Checked before `readEach`, which would accept a missing key as an empty list. An answer
  // without `vehicles` therefore fails, while an empty list correctly means no vehicles.
  if (!Array.isArray(r.json.vehicles)) throw new ModelReadException(r.model, 'key "vehicles" missing')
  return readEach(r, 'vehicles', readVehicleDto)
}

export function readVehicleLookupDto(data: unknown): VehicleLookupDto {
  const r = JsonReader.of('VehicleLookupDto', data)
  // These two helpers supply the defaults: without `colour` the result holds an empty string,
  // without `yearOfManufacture` it holds 0.
  const text = (key: string) => r.optText(key) ?? ''
  const int = (key: string) => optInt(r, key) ?? 0
  return {
    vrn: text('vrn'),
    abiCode: text('abiCode'),
    vin: text('vin'),
    make: text('make'),
    model: text('model'),
    colour: text('colour'),
    engineNumber: text('engineNumber'),
    engineSizeCC: int('engineSizeCC'),
    fuelType: text('fuelType'),
    yearOfManufacture: int('yearOfManufacture'),
    transmissionCode: text('transmissionCode'),
    transmissionDescription: text('transmissionDescription'),
    doorPlanCode: text('doorPlanCode'),
    doorPlanDescription: text('doorPlanDescription'),
    seatingCapacity: int('seatingCapacity'),
    dateFirstRegistered: text('dateFirstRegistered'),
    ukDateFirstRegistered: text('ukDateFirstRegistered'),
    widthMM: int('widthMM'),
    heightMM: int('heightMM'),
    lengthMM: int('lengthMM'),
    weightKG: int('weightKG'),
    vehicleType: text('vehicleType'),
  }
}

/**
 * The lookup sits under a `vehicle` key, which must be present; the leniency of
 * `readVehicleLookupDto` starts inside that object.
 */
export const readEligibilityResponse = (data: unknown): VehicleLookupDto =>
  JsonReader.of('VehicleEligibilityResponse', data).object('vehicle', readVehicleLookupDto)

export interface VehicleUpdateResponseDto {
  message: string
}
export const readUpdateResponse = (data: unknown): VehicleUpdateResponseDto => ({
  message: JsonReader.of('VehicleUpdateResponseDto', data).text('message'),
})

export interface RemoveVehicleResponseDto {
  /**
   * Read as a required boolean, so an answer without it fails instead of passing for false.
   */
  deleteFlag: boolean
}
export const readRemoveResponse = (data: unknown): RemoveVehicleResponseDto => ({
  deleteFlag: JsonReader.of('RemoveVehicleResponseDto', data).bool('deleteFlag'),
})

/** One vehicle's changed data in the PUT body; absent keys are left out of the JSON. */
export interface VehicleUpdateDto {
  /**
   * The one key that must always be sent, as it tells which vehicle the changes belong to.
   */
  registrationNumber: string
  taxRenewalDate?: string
  userInputTaxDate?: boolean
  /**
   * The modification stamp is received with a record but is not part of what is sent.
   */
  carInsurance?: Omit<CarInsuranceDto, 'dateLastModified'>
  carService?: Pick<CarServiceDto, 'dueDate' | 'garage' | 'phoneNumber'>
  /**
   * Shares the service fields, so `userInputMotDate` is not part of an update.
   */
  mot?: Pick<CarServiceDto, 'dueDate' | 'garage' | 'phoneNumber'>
  note?: VehicleNoteDto
}
