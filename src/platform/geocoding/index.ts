import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { isNativeShell } from '@/platform/native-shell'
import { BrowserGeocoding } from './browser'
import { CapacitorGeocoding } from './capacitor'

/** One address the geocoder found; only its country is read. */
export interface Placemark {
  readonly isoCountryCode: string | null
  /** Address lines, where the geocoder gives them. */
  readonly street?: string
  readonly locality?: string
  readonly postalCode?: string
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined

/** A position an address was found at. */
export interface GeocodedPosition {
  readonly latitude: number
  readonly longitude: number
}

/** Reverse geocoding: the places at a latitude/longitude, nearest first; forward: an address's positions. */
export interface Geocoding {
  reverse(latLng: { latitude: number; longitude: number }): Promise<readonly Placemark[]>
  /** Rejects when nothing is found. */
  forward(address: string): Promise<readonly GeocodedPosition[]>
}

export const GeocodingAdapter = new Token<Geocoding>('Geocoding')

function createGeocoding(locator: ServiceLocator): Geocoding {
  return isNativeShell() ? new CapacitorGeocoding() : new BrowserGeocoding(locator)
}

/** The registered geocoder; registered on first use, so start-up never loads it. */
export function geocodingOf(locator: ServiceLocator = globalLocator): Geocoding {
  if (!locator.isRegistered(GeocodingAdapter))
    locator.registerSingleton(GeocodingAdapter, createGeocoding(locator))
  return locator.get(GeocodingAdapter)
}

/** The placemarks of an answer; anything not shaped as one is left out. */
export function placemarksOf(list: unknown): Placemark[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return []
    const { isoCountryCode, street, locality, postalCode } = entry as Record<string, unknown>
    const address = { street: textOf(street), locality: textOf(locality), postalCode: textOf(postalCode) }
    const lines = Object.fromEntries(Object.entries(address).filter(([, v]) => v !== undefined))
    return [{ isoCountryCode: textOf(isoCountryCode) ?? null, ...lines }]
  })
}

/** The positions of an answer; anything without two numbers in range is left out. */
export function positionsOf(list: unknown): GeocodedPosition[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return []
    const { latitude, longitude } = entry as { latitude?: unknown; longitude?: unknown }
    if (typeof latitude !== 'number' || typeof longitude !== 'number') return []
    if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return []
    return [{ latitude, longitude }]
  })
}
