import type { LinkLocation } from './deeplink-sources'

const decimal = (value: unknown): number | undefined => {
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The car's position from "Lat", "Long" and "Acc"; none unless both coordinates are numbers in range. */
export function linkLocationOf(data: Readonly<Record<string, unknown>>, now: Date): LinkLocation | undefined {
  const latitude = decimal(data.Lat)
  const longitude = decimal(data.Long)
  if (latitude === undefined || longitude === undefined) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude, accuracy: decimal(data.Acc) ?? 0, at: now }
}
