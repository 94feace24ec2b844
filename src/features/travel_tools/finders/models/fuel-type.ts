import { finderTexts } from '@/core/l10n/finder-localizations'
import { doubleText } from '@/features/travel_tools/map/lat-lng'

export enum FuelType {
  superDiesel = 'superDiesel',
  unleaded = 'unleaded',
  diesel = 'diesel',
  superUnleaded = 'superUnleaded',
}

/** The four prices of a station, in pence per litre. */
export interface StationFuelPrices {
  readonly b7: number
  readonly e5: number
  readonly e10: number
  readonly sdv: number
}

interface FuelTypeRow {
  /** Sent in the request and stored as the member's choice. */
  readonly code: 'SDV' | 'E10' | 'B7' | 'E5'
  readonly priceField: keyof StationFuelPrices
  readonly label: () => string
}

const rows: Readonly<Record<FuelType, FuelTypeRow>> = {
  [FuelType.superDiesel]: { code: 'SDV', priceField: 'sdv', label: () => finderTexts().fuelSuperDiesel },
  [FuelType.unleaded]: { code: 'E10', priceField: 'e10', label: () => finderTexts().fuelUnleaded },
  [FuelType.diesel]: { code: 'B7', priceField: 'b7', label: () => finderTexts().fuelDiesel },
  [FuelType.superUnleaded]: { code: 'E5', priceField: 'e5', label: () => finderTexts().fuelSuperUnleaded },
}

/** In the order of the fuel type sheet. */
export const allFuelTypes: readonly FuelType[] = [
  FuelType.superDiesel,
  FuelType.unleaded,
  FuelType.diesel,
  FuelType.superUnleaded,
]

export const fuelTypeCode = (type: FuelType): string => rows[type].code

export const fuelTypeLabel = (type: FuelType): string => rows[type].label()

/** The member whose code is exactly `code`; codes are compared case-sensitively. */
export function fuelTypeFromCode(code: unknown): FuelType | null {
  return allFuelTypes.find((type) => rows[type].code === code) ?? null
}

/** The station's price for the fuel type. */
export const priceOf = (prices: StationFuelPrices, type: FuelType): number => prices[rows[type].priceField]

/** A price as markers and sheets write it: the shortest decimal text with at least one decimal, then "p". */
export const formatPence = (pence: number): string => `${doubleText(pence)}p`
