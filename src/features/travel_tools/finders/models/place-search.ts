import { JsonReader } from '@/core/http/json-reader'

// The place search's shared shapes: the EV and car-park searches send and read the same pieces.

export interface PlaceLocation {
  readonly latitude: number
  readonly longitude: number
}

export interface PlaceDisplayName {
  readonly text: string
  readonly languageCode: string
}

export interface LocationCircle {
  readonly center: PlaceLocation
  /** Metres. */
  readonly radius: number
}

export interface LocationRestriction {
  readonly circle: LocationCircle
}

/** Both coordinates are required once the object is there. */
export function readPlaceLocation(data: unknown): PlaceLocation {
  const json = JsonReader.of('PlaceLocation', data)
  return { latitude: json.number('latitude'), longitude: json.number('longitude') }
}

export function readPlaceDisplayName(data: unknown): PlaceDisplayName {
  const json = JsonReader.of('PlaceDisplayName', data)
  return { text: json.text('text'), languageCode: json.text('languageCode') }
}

export const placeLocationToJson = (location: PlaceLocation) => ({
  latitude: location.latitude,
  longitude: location.longitude,
})

export const placeDisplayNameToJson = (name: PlaceDisplayName) => ({
  text: name.text,
  languageCode: name.languageCode,
})

export const locationRestrictionOf = (center: PlaceLocation, radius: number): LocationRestriction => ({
  circle: { center: { latitude: center.latitude, longitude: center.longitude }, radius },
})

export const locationRestrictionToJson = (restriction: LocationRestriction) => ({
  circle: {
    center: placeLocationToJson(restriction.circle.center),
    radius: restriction.circle.radius,
  },
})

/** The place search's one path, for EV chargers and car parks alike. */
export const PLACE_SEARCH_PATH = '/search/place/v1/details'
