/*
 * Builds numbered text properties from a list of vehicles, where the number is the position in the
 * list.
 */
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { hashedVrn } from './hashed-vrn'
import type { VehicleSnapshot } from './user-property-inputs'

export const maxReportedVehicles = 5

/**
 * Keeps unset parts visible, so a description always has five parts, for example "null | null |
 * null | 2020 | null".
 */
const text = (value: string | number | null) => (value === null ? 'null' : String(value))

/** "vehicle_n_description" for the first five vehicles; their hashed registration only with performance consent. */
export function vehicleEventParameters(
  vehicles: readonly VehicleSnapshot[],
  performanceConsent: boolean,
): AnalyticsMap {
  const result: AnalyticsMap = {}
  vehicles.slice(0, maxReportedVehicles).forEach((v, i) => {
    const n = i + 1
    result[`vehicle_${n}_description`] = [v.make, v.model, v.fuelTypeName, v.year, v.colour]
      .map(text)
      .join(' | ')
    // A vehicle without a registration, or with an empty one, still keeps its number and
    // description.
    if (performanceConsent && v.registration) result[`vehicle_${n}_vrn`] = hashedVrn(v.registration)
  })
  return result
}
