import { ValuationRetrievalFailure, type Failure } from '@/core/failures/failure'
import { latestMotTest, type Vehicle, type VehicleValuation } from '../models/vehicle'
import { valuationCurrencySymbol } from '../models/vehicle-enums'

/** The journey's pages by route segment, in the order of the content's steps. */
export enum VehicleValuationPages {
  mileageKnown = 'mileage-known',
  mileageNotKnown = 'mileage-not-known',
  mileageOld = 'mileage-old',
  valuationResult = 'valuation-result',
  errorValuationTrouble = 'error-valuation-trouble',
  valuationUnavailable = 'valuation-unavailable',
}

const order = Object.values(VehicleValuationPages)

export const pageIndex = (page: VehicleValuationPages): number => order.indexOf(page)

/** The page of a route segment; an absent or unknown one is the mileage page. */
export const pageOfSegment = (segment: string | undefined): VehicleValuationPages =>
  order.find((p) => p === segment) ?? VehicleValuationPages.mileageKnown

/**
 * The page a failed lookup opens: trouble for a refused one, unavailable for any other. None while an
 * error page is shown, so trying again from one opens no second.
 */
export function errorPageAfter(
  failure: Failure | undefined,
  current: VehicleValuationPages,
): VehicleValuationPages | undefined {
  if (
    current === VehicleValuationPages.errorValuationTrouble ||
    current === VehicleValuationPages.valuationUnavailable
  )
    return undefined
  return failure instanceof ValuationRetrievalFailure
    ? VehicleValuationPages.errorValuationTrouble
    : VehicleValuationPages.valuationUnavailable
}

const dayMs = 24 * 60 * 60 * 1000

const latestTest = (vehicle: Vehicle | undefined) =>
  vehicle === undefined ? undefined : latestMotTest(vehicle)

/** Where the journey starts: the kept result, else the mileage page that fits how old the mileage is. */
export function startPage(
  vehicle: Vehicle | undefined,
  skipResult: boolean,
  now: number,
): VehicleValuationPages {
  const stored = vehicle?.valuation
  if (stored && !skipResult) return VehicleValuationPages.valuationResult
  let last: number | undefined
  if (stored) last = stored.createdDate
  else {
    const completed = latestTest(vehicle)?.completedDate
    const parsed = completed === undefined ? NaN : Date.parse(completed)
    last = Number.isNaN(parsed) ? undefined : parsed
  }
  if (last === undefined) return VehicleValuationPages.mileageNotKnown
  return last < now - 180 * dayMs ? VehicleValuationPages.mileageOld : VehicleValuationPages.mileageKnown
}

/** The mileage the journey knows: the valuation's, else the latest test's, else 0. */
export const knownMileage = (vehicle: Vehicle | undefined): number =>
  vehicle?.valuation?.mileage ?? latestTest(vehicle)?.odometerValue ?? 0

const priceFormat = new Intl.NumberFormat('en-GB', { maximumFractionDigits: 0, useGrouping: true })

/** A trade price as "£4,500". */
export const tradePrice = (amount: number, valuation: VehicleValuation): string =>
  `${valuationCurrencySymbol(valuation.currencyCode)}${priceFormat.format(amount)}`

/** The trade range as "£4,500 - £5,200". */
export const tradeRange = (valuation: VehicleValuation): string =>
  `${tradePrice(valuation.tradeLow, valuation)} - ${tradePrice(valuation.tradeHigh, valuation)}`
