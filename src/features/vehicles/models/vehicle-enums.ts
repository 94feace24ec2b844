/*
 * Fixes the closed sets of strings that a stored vehicle may hold and turns raw JSON values into
 * them. Each stored enum is wrapped by enumeration together with a name; optEnum looks the raw
 * value up through that wrapper and puts the name in its error, and requiredEnum adds the check
 * for presence. MotTestStatus has no wrapper, because it is worked out from a test.
 */
import { ModelReadException, type JsonReader } from '@/core/http/json-reader'
import { enumeration, type Enumeration } from '@/core/state/enums/enumeration'

export enum TransmissionType {
  manual = 'manual',
  automatic = 'automatic',
}

export enum VehicleFuelType {
  diesel = 'diesel',
  petrol = 'petrol',
  hybrid = 'hybrid',
  ev = 'ev',
}

export enum VehicleDetailsType {
  mot = 'mot',
  roadTax = 'roadTax',
  insurance = 'insurance',
  service = 'service',
}

export enum MotTestResult {
  passed = 'PASSED',
  failed = 'FAILED',
}

export enum OdometerUnit {
  miles = 'MI',
  kilometers = 'KM',
}

export enum OdometerResultType {
  read = 'READ',
  unreadable = 'UNREADABLE',
  noOdometer = 'NO_ODOMETER',
}

/**
 * These values are the exact JSON strings, spaces included: 'NON_SPECIFIC' with an underscore
 * would name no member and fail the read.
 */
export enum DefectType {
  advisory = 'ADVISORY',
  major = 'MAJOR',
  dangerous = 'DANGEROUS',
  fail = 'FAIL',
  prs = 'PRS',
  minor = 'MINOR',
  nonSpecific = 'NON SPECIFIC',
  systemGenerated = 'SYSTEM GENERATED',
  userEntered = 'USER ENTERED',
  unknown = 'UNKNOWN',
}

export enum ValuationCurrency {
  eur = 'EUR',
  gbp = 'GBP',
}

/** The sign a trade price is written with. */
export const valuationCurrencySymbol = (currency: ValuationCurrency): string =>
  currency === ValuationCurrency.eur ? '€' : '£'

/** Not stored: what the MOT pages show for one test. */
export enum MotTestStatus {
  pass = 'pass',
  passWithAdvisory = 'passWithAdvisory',
  overdue = 'overdue',
  failed = 'failed',
  unknown = 'unknown',
}

export const transmissionTypeEnum = enumeration('TransmissionType', TransmissionType)
export const vehicleFuelTypeEnum = enumeration('VehicleFuelType', VehicleFuelType)
export const vehicleDetailsTypeEnum = enumeration('VehicleDetailsType', VehicleDetailsType)
export const motTestResultEnum = enumeration('MotTestResult', MotTestResult)
export const odometerUnitEnum = enumeration('OdometerUnit', OdometerUnit)
export const odometerResultTypeEnum = enumeration('OdometerResultType', OdometerResultType)
export const defectTypeEnum = enumeration('DefectType', DefectType)
export const valuationCurrencyEnum = enumeration('ValuationCurrency', ValuationCurrency)

/** An optional member by its JSON string; a string that names no member fails the read. */
export function optEnum<V extends string>(r: JsonReader, key: string, e: Enumeration<V>): V | undefined {
  // Missing and null both count as absent, which matches the toJson methods that write null for an
  // absent value.
  const raw = r.json[key]
  if (raw === undefined || raw === null) return undefined
  const value = e.fromJson(raw)
  if (value === undefined) throw new ModelReadException(r.model, `key "${key}" is not a ${e.name}`)
  return value
}

/**
 * An absent or null value fails here as missing, while an unknown one, such as 'USD' for a
 * currency, has already failed inside optEnum.
 */
export function requiredEnum<V extends string>(r: JsonReader, key: string, e: Enumeration<V>): V {
  const value = optEnum(r, key, e)
  if (value === undefined) throw new ModelReadException(r.model, `key "${key}" missing`)
  return value
}
