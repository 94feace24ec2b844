/*
 * Builds the body of a car-park search, reads the place service's answer and turns its places into
 * the finder's own car parks. A request goes from parkingSearchRequest, or its far-out variant, to
 * parkingSearchRequestToJson. The answer goes through readPlaceSearchResponse, whose small readers
 * nest as the JSON does, and then to toParkingStations, which also needs the favouriteIds of the
 * request that was sent. On the answer's types an absent value is undefined; on a car park the
 * same gap is null. No mutable state is kept here, so the functions depend only on their
 * arguments.
 */
import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import {
  locationRestrictionOf,
  locationRestrictionToJson,
  placeDisplayNameToJson,
  placeLocationToJson,
  readPlaceDisplayName,
  readPlaceLocation,
  type LocationRestriction,
  type PlaceDisplayName,
  type PlaceLocation,
} from '@/features/travel_tools/finders/models/place-search'
import {
  StationType,
  stationIdentifiersOf,
  stationIdentifierToJson,
  type StationIdentifier,
} from '@/features/travel_tools/finders/models/station-type'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import type { MapController, MapPoint } from '@/platform/map-view'

/**
 * One array serves both type fields of each request. The const assertion holds at compile time
 * only, which is why the JSON writer copies the array instead of handing it out.
 */
const PARKING_PLACE_TYPES = ['parking'] as const

/** One search of the car-park map; only the place types, favourites and circle are sent. */
export interface ParkingSearchRequest {
  readonly includedTypes: readonly string[]
  readonly includedPrimaryTypes: readonly string[]
  /**
   * The sent form of favouriteIds. The two may differ on purpose: the far-out request keeps this
   * list but empties favouriteIds.
   */
  readonly favoritePlaces: readonly StationIdentifier[]
  /**
   * Derived from centre and radius, and the only one of the three that is sent. Code that changes
   * the centre or radius must rebuild this as well, or the search covers the old circle.
   */
  readonly locationRestriction: LocationRestriction
  readonly zoom: number
  readonly centre: MapPoint
  /** Dropped from the answer's places: they come back as favourites. */
  readonly favouriteIds: readonly string[]
  /** Metres. */
  readonly radius: number
  /**
   * A live map object that travels with the request; it must stay out of the JSON body.
   */
  readonly mapController?: MapController
}

/**
 * Derives the paired fields from one input, so they agree: favouriteIds gives both the list to
 * send and the list to filter by, and centre with radius gives the circle.
 */
export function parkingSearchRequest(fields: {
  readonly centre: MapPoint
  readonly radius: number
  readonly zoom: number
  readonly favouriteIds: readonly string[]
  readonly mapController?: MapController
}): ParkingSearchRequest {
  // Takes just the two coordinates, so a later change to the caller's point, or extra fields on
  // it, cannot reach the request.
  const centre = { latitude: fields.centre.latitude, longitude: fields.centre.longitude }
  return {
    includedTypes: PARKING_PLACE_TYPES,
    includedPrimaryTypes: PARKING_PLACE_TYPES,
    favoritePlaces: stationIdentifiersOf(fields.favouriteIds),
    locationRestriction: locationRestrictionOf(centre, fields.radius),
    zoom: fields.zoom,
    centre,
    favouriteIds: fields.favouriteIds,
    radius: fields.radius,
    mapController: fields.mapController,
  }
}

/** Exactly the four keys the place search reads. */
export function parkingSearchRequestToJson(request: ParkingSearchRequest): Record<string, unknown> {
  // Keys are named one by one rather than spread from the request, since a spread would also carry
  // zoom, favouriteIds and the map controller into the body. The arrays are fresh copies, so
  // changing the body leaves the shared type list alone.
  return {
    includedTypes: [...request.includedTypes],
    includedPrimaryTypes: [...request.includedPrimaryTypes],
    favoritePlaces: request.favoritePlaces.map(stationIdentifierToJson),
    locationRestriction: locationRestrictionToJson(request.locationRestriction),
  }
}

/**
 * Used as it is by each far-out request, not copied as in parkingSearchRequest, so nothing may
 * change it in place.
 */
const FIXED_CENTRE: MapPoint = { latitude: 51.5021516050368, longitude: 0.9865085937743187 }
/**
 * In metres, like the radius it replaces.
 */
const FIXED_RADIUS = 500

/**
 * Sent while zoomed far out: a small fixed circle, so the answer carries the favourites and little
 * else; no place is dropped as a favourite.
 */
export const defaultParkingSearchRequest = (request: ParkingSearchRequest): ParkingSearchRequest => ({
  ...request,
  centre: FIXED_CENTRE,
  radius: FIXED_RADIUS,
  locationRestriction: locationRestrictionOf(FIXED_CENTRE, FIXED_RADIUS),
  favouriteIds: [],
})

// The answer: a missing or mistyped required key anywhere makes the whole answer unreadable.

export interface PlacePhoto {
  readonly name: string
  readonly widthPx: number
  readonly heightPx: number
  readonly flagContentUri: string
  readonly googleMapsUri: string
}

/**
 * Optional on a place as a whole, but once present both flags are required.
 */
export interface PlaceAccessibilityOptions {
  readonly wheelchairAccessibleParking: boolean
  readonly wheelchairAccessibleEntrance: boolean
}

export interface PlaceDate {
  readonly year: number
  readonly month: number
  readonly day: number
}

/** Day, hour and minute are the place service's numbers, passed through unchanged. */
export interface PlaceOpeningPoint {
  readonly day: number
  readonly hour: number
  readonly minute: number
  /**
   * Undefined when the answer leaves it out, which is not the same as false.
   */
  readonly truncated?: boolean
  readonly date?: PlaceDate
}

export interface PlaceOpeningPeriod {
  readonly open: PlaceOpeningPoint
  /**
   * May be absent, so readers of a period must cope with an opening that has no closing point.
   */
  readonly close?: PlaceOpeningPoint
}

export interface PlaceOpeningHours {
  readonly openNow: boolean
  readonly periods: readonly PlaceOpeningPeriod[]
  /** One line a weekday: its name, a colon and its hours. */
  readonly weekdayDescriptions: readonly string[]
}

export interface PlaceDto {
  readonly id: string
  readonly displayName: PlaceDisplayName
  readonly location: PlaceLocation
  readonly formattedAddress: string
  readonly rating?: number
  readonly websiteUri?: string
  readonly businessStatus?: string
  readonly photos?: readonly PlacePhoto[]
  readonly accessibilityOptions?: PlaceAccessibilityOptions
  readonly currentOpeningHours?: PlaceOpeningHours
  readonly regularOpeningHours?: PlaceOpeningHours
}

/**
 * Both lists are present after reading, even when the answer left their keys out.
 */
export interface PlaceSearchResponse {
  readonly places: readonly PlaceDto[]
  readonly favoritePlaces: readonly PlaceDto[]
}

/**
 * Cuts a fraction off towards zero, so 4.7 becomes 4. An absent key stays undefined and can still
 * be told apart from a real 0.
 */
const optInt = (json: JsonReader, key: string): number | undefined => {
  const value = json.optNumber(key)
  return value === undefined ? undefined : Math.trunc(value)
}

/**
 * Checks a bare list item, where there is no key for JsonReader to read by. It throws the reader's
 * own exception type, so one null or number among the lines fails like any other mistyped value.
 */
const readDescription = (item: unknown): string => {
  if (typeof item !== 'string')
    throw new ModelReadException('PlaceOpeningHours', 'a weekday line is not a text')
  return item
}

/**
 * The photo list is optional, but its items are not lenient: a single photo without one of these
 * five keys rejects the answer.
 */
function readPlacePhoto(data: unknown): PlacePhoto {
  const json = JsonReader.of('PlacePhoto', data)
  return {
    name: json.text('name'),
    widthPx: json.int('widthPx'),
    heightPx: json.int('heightPx'),
    flagContentUri: json.text('flagContentUri'),
    googleMapsUri: json.text('googleMapsUri'),
  }
}

function readAccessibilityOptions(data: unknown): PlaceAccessibilityOptions {
  const json = JsonReader.of('PlaceAccessibilityOptions', data)
  return {
    wheelchairAccessibleParking: json.bool('wheelchairAccessibleParking'),
    wheelchairAccessibleEntrance: json.bool('wheelchairAccessibleEntrance'),
  }
}

function readPlaceDate(data: unknown): PlaceDate {
  const json = JsonReader.of('PlaceDate', data)
  return { year: json.int('year'), month: json.int('month'), day: json.int('day') }
}

/**
 * The date may be missing, but a date that is there must have its year, month and day.
 */
function readOpeningPoint(data: unknown): PlaceOpeningPoint {
  const json = JsonReader.of('PlaceOpeningPoint', data)
  return {
    day: json.int('day'),
    hour: json.int('hour'),
    minute: json.int('minute'),
    truncated: json.optBool('truncated'),
    date: json.optObject('date', readPlaceDate),
  }
}

function readOpeningPeriod(data: unknown): PlaceOpeningPeriod {
  const json = JsonReader.of('PlaceOpeningPeriod', data)
  return { open: json.object('open', readOpeningPoint), close: json.optObject('close', readOpeningPoint) }
}

/**
 * Shared by the current and the regular hours. Hours without a periods list are unreadable; an
 * empty list is fine.
 */
function readOpeningHours(data: unknown): PlaceOpeningHours {
  const json = JsonReader.of('PlaceOpeningHours', data)
  return {
    openNow: json.bool('openNow'),
    periods: json.list('periods', readOpeningPeriod),
    weekdayDescriptions: json.list('weekdayDescriptions', readDescription),
  }
}

/**
 * Id, name, location and address are the minimum for a place. The rest may be absent and comes out
 * as undefined, which parkingStationFromDto later turns into null or, for the business status,
 * into unspecified.
 */
function readPlace(data: unknown): PlaceDto {
  const json = JsonReader.of('PlaceDto', data)
  return {
    id: json.text('id'),
    displayName: json.object('displayName', readPlaceDisplayName),
    location: json.object('location', readPlaceLocation),
    formattedAddress: json.text('formattedAddress'),
    rating: optInt(json, 'rating'),
    websiteUri: json.optText('websiteUri'),
    businessStatus: json.optText('businessStatus'),
    photos: json.optList('photos', readPlacePhoto),
    accessibilityOptions: json.optObject('accessibilityOptions', readAccessibilityOptions),
    currentOpeningHours: json.optObject('currentOpeningHours', readOpeningHours),
    regularOpeningHours: json.optObject('regularOpeningHours', readOpeningHours),
  }
}

/**
 * An object with neither list is a valid answer with no car parks. A single bad place in one list
 * also loses the other, since the exception leaves both unread.
 */
export function readPlaceSearchResponse(data: unknown): PlaceSearchResponse {
  const json = JsonReader.of('PlaceSearchResponse', data)
  return {
    places: json.optList('places', readPlace) ?? [],
    favoritePlaces: json.optList('favoritePlaces', readPlace) ?? [],
  }
}

/**
 * Writes photos for both the answer and a car park, so a change to its keys alters both outputs.
 */
const photoToJson = (photo: PlacePhoto) => ({
  name: photo.name,
  widthPx: photo.widthPx,
  heightPx: photo.heightPx,
  flagContentUri: photo.flagContentUri,
  googleMapsUri: photo.googleMapsUri,
})

const accessibilityToJson = (options: PlaceAccessibilityOptions) => ({
  wheelchairAccessibleParking: options.wheelchairAccessibleParking,
  wheelchairAccessibleEntrance: options.wheelchairAccessibleEntrance,
})

/**
 * The date guard passes undefined on, and JSON.stringify then leaves the key out instead of
 * writing null.
 */
const openingPointToJson = (point: PlaceOpeningPoint) => ({
  day: point.day,
  hour: point.hour,
  minute: point.minute,
  truncated: point.truncated,
  date: point.date && { year: point.date.year, month: point.date.month, day: point.date.day },
})

const openingHoursToJson = (hours: PlaceOpeningHours) => ({
  openNow: hours.openNow,
  periods: hours.periods.map((period) => ({
    open: openingPointToJson(period.open),
    close: period.close && openingPointToJson(period.close),
  })),
  weekdayDescriptions: [...hours.weekdayDescriptions],
})

/**
 * The counterpart of readPlace. Absent optional values stay undefined, so they drop out again when
 * the object is turned into text. parkingStationToJson differs here, as it writes null for them.
 */
export const placeToJson = (place: PlaceDto) => ({
  id: place.id,
  displayName: placeDisplayNameToJson(place.displayName),
  formattedAddress: place.formattedAddress,
  location: placeLocationToJson(place.location),
  rating: place.rating,
  websiteUri: place.websiteUri,
  businessStatus: place.businessStatus,
  photos: place.photos?.map(photoToJson),
  accessibilityOptions: place.accessibilityOptions && accessibilityToJson(place.accessibilityOptions),
  currentOpeningHours: place.currentOpeningHours && openingHoursToJson(place.currentOpeningHours),
  regularOpeningHours: place.regularOpeningHours && openingHoursToJson(place.regularOpeningHours),
})

/** The answer as the back end writes it. */
export const placeSearchResponseToJson = (response: PlaceSearchResponse) => ({
  places: response.places.map(placeToJson),
  favoritePlaces: response.favoritePlaces.map(placeToJson),
})

// The finder's own model.

export enum ParkingStationBusinessStatus {
  unspecified = 'BUSINESS_STATUS_UNSPECIFIED',
  operational = 'OPERATIONAL',
  closedTemporarily = 'CLOSED_TEMPORARILY',
  closedPermanently = 'CLOSED_PERMANENTLY',
}

/**
 * Typed as plain strings so that includes accepts any code. A string enum has no reverse mapping,
 * so the values are exactly the four codes.
 */
const businessStatusCodes: readonly string[] = Object.values(ParkingStationBusinessStatus)

/** An absent or unknown code is no failure: it reads as unspecified. */
export const businessStatusOf = (code: string | undefined): ParkingStationBusinessStatus =>
  code !== undefined && businessStatusCodes.includes(code)
    ? (code as ParkingStationBusinessStatus)
    : ParkingStationBusinessStatus.unspecified

/**
 * Plain aliases, not copies of the types: a field added to an answer type also appears on the car
 * park, and the copy and JSON functions written field by field must then be extended by hand.
 */
export type ParkingDisplayName = PlaceDisplayName
export type ParkingPhoto = PlacePhoto
export type ParkingAccessibilityOptions = PlaceAccessibilityOptions
export type ParkingOpeningDate = PlaceDate
export type ParkingOpeningPoint = PlaceOpeningPoint
export type ParkingOpeningPeriod = PlaceOpeningPeriod
export type ParkingOpeningHours = PlaceOpeningHours

export interface ParkingStation {
  readonly id: string
  /**
   * Set from the list the place arrived in. It does not follow later changes to the favourites; a
   * new car park has to be made for that.
   */
  readonly isFavourite: boolean
  /** Normalised as the map normalises points. */
  readonly position: LatLng
  readonly type: StationType.parking
  readonly formattedAddress: string
  readonly rating: number | null
  readonly websiteUri: string | null
  readonly businessStatus: ParkingStationBusinessStatus
  readonly displayName: ParkingDisplayName
  readonly photos: readonly ParkingPhoto[] | null
  readonly accessibilityOptions: ParkingAccessibilityOptions | null
  readonly currentOpeningHours: ParkingOpeningHours | null
  readonly regularOpeningHours: ParkingOpeningHours | null
}

// Copies field by field, so that a station shares nothing with the answer it came from.
const copyPoint = (point: PlaceOpeningPoint): ParkingOpeningPoint => ({
  day: point.day,
  hour: point.hour,
  minute: point.minute,
  truncated: point.truncated,
  date: point.date && { year: point.date.year, month: point.date.month, day: point.date.day },
})

/**
 * Copies the nested periods, points and lines too; a spread of the outer object alone would still
 * share those arrays with the answer.
 */
const copyHours = (hours: PlaceOpeningHours | undefined): ParkingOpeningHours | null =>
  hours === undefined
    ? null
    : {
        openNow: hours.openNow,
        periods: hours.periods.map((period) => ({
          open: copyPoint(period.open),
          close: period.close && copyPoint(period.close),
        })),
        weekdayDescriptions: [...hours.weekdayDescriptions],
      }

/**
 * Only absent values turn into null: a rating of 0 stays 0, an empty website text stays empty, and
 * an empty photo list stays an empty list. The caller decides isFavourite, as the place itself
 * does not say.
 */
export function parkingStationFromDto(dto: PlaceDto, isFavourite: boolean): ParkingStation {
  return {
    id: dto.id,
    isFavourite,
    position: new LatLng(dto.location.latitude, dto.location.longitude),
    type: StationType.parking,
    formattedAddress: dto.formattedAddress,
    rating: dto.rating ?? null,
    websiteUri: dto.websiteUri ?? null,
    businessStatus: businessStatusOf(dto.businessStatus),
    displayName: { text: dto.displayName.text, languageCode: dto.displayName.languageCode },
    photos: dto.photos ? dto.photos.map((photo) => ({ ...photo })) : null,
    accessibilityOptions: dto.accessibilityOptions ? { ...dto.accessibilityOptions } : null,
    currentOpeningHours: copyHours(dto.currentOpeningHours),
    regularOpeningHours: copyHours(dto.regularOpeningHours),
  }
}

/**
 * The position is written as a pair with latitude first, for example [51.5, 0.98], not as an
 * object. Absent top-level values appear as null, while gaps inside the opening hours are still
 * undefined.
 */
export const parkingStationToJson = (station: ParkingStation) => ({
  id: station.id,
  rating: station.rating,
  websiteUri: station.websiteUri,
  businessStatus: station.businessStatus,
  formattedAddress: station.formattedAddress,
  isFavourite: station.isFavourite,
  displayName: placeDisplayNameToJson(station.displayName),
  position: [station.position.latitude, station.position.longitude],
  photos: station.photos === null ? null : station.photos.map(photoToJson),
  accessibilityOptions:
    station.accessibilityOptions === null ? null : accessibilityToJson(station.accessibilityOptions),
  currentOpeningHours:
    station.currentOpeningHours === null ? null : openingHoursToJson(station.currentOpeningHours),
  regularOpeningHours:
    station.regularOpeningHours === null ? null : openingHoursToJson(station.regularOpeningHours),
  type: station.type,
})

export interface ParkingStationsAnswer {
  readonly favourites: readonly ParkingStation[]
  readonly stations: readonly ParkingStation[]
}

/** The favourites as sent; the places without those named as favourites in the request. */
export function toParkingStations(
  answer: PlaceSearchResponse,
  request: Pick<ParkingSearchRequest, 'favouriteIds'>,
): ParkingStationsAnswer {
  // With favouriteIds [a], places [a, b] and favoritePlaces [a], the result is favourites [a] and
  // stations [b]. The far-out request has no favouriteIds, so the same answer gives stations [a,
  // b] and a is in both lists; callers that merge them must expect the repeated id. A favourite
  // named in the request but returned only among the places ends up in neither. Each list keeps
  // the answer's order.
  return {
    favourites: answer.favoritePlaces.map((place) => parkingStationFromDto(place, true)),
    stations: answer.places
      .filter((place) => !request.favouriteIds.includes(place.id))
      .map((place) => parkingStationFromDto(place, false)),
  }
}
