import { locator as globalLocator, Token, type ServiceLocator } from '@/core/locator/service-locator'
import { HttpPlaces } from './browser'

/** A latitude/longitude pair in degrees. */
export interface PlacePoint {
  readonly latitude: number
  readonly longitude: number
}

/** One suggestion of the places service. */
export interface PlacePrediction {
  /** From the origin given with the query; none without one. */
  readonly distanceMeters: number | null
  readonly placeId: string
  readonly placeTypes: readonly string[]
  readonly primaryText: string
  readonly secondaryText: string
  readonly fullText: string
}

/** A place's details as the app asks for them: its address and position only. */
export interface PlaceRecord {
  readonly id: string | null
  readonly address: string | null
  readonly location: PlacePoint | null
}

/** The places service: suggestions for a typed text, and one place's details. */
export interface Places {
  /** `countries`: two-letter codes; empty means anywhere. */
  autocomplete(
    query: string,
    countries: readonly string[],
    origin: PlacePoint | null,
  ): Promise<readonly PlacePrediction[]>
  /** None when the service has no such place. */
  fetchPlace(id: string): Promise<PlaceRecord | null>
}

export const PlacesAdapter = new Token<Places>('Places')

/** The registered places service; registered on first use, so start-up never loads it. */
export function placesOf(locator: ServiceLocator = globalLocator): Places {
  if (!locator.isRegistered(PlacesAdapter)) locator.registerSingleton(PlacesAdapter, new HttpPlaces(locator))
  return locator.get(PlacesAdapter)
}
