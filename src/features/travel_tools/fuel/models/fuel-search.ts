/*
 * Carries a fuel search from the map to the wire and its answer back into app models. A region, a
 * fuel type and favourite ids become a request, whose JSON form holds just the part that is sent.
 * An answer of unknown shape goes through strict readers into DTOs, with a ModelReadException at
 * the first bad value, and fuelStationFromDto then turns a DTO into the station the finder works
 * with. The functions keep no state, and the answer's writer mirrors its reader, so an answer can
 * be read back from its own JSON.
 */
import { ModelReadException } from '@/core/http/json-reader'
import {
  FuelType,
  fuelTypeCode,
  fuelTypeFromCode,
  type StationFuelPrices,
} from '@/features/travel_tools/finders/models/fuel-type'
import {
  StationType,
  stationIdentifiersOf,
  stationIdentifierToJson,
  type StationIdentifier,
} from '@/features/travel_tools/finders/models/station-type'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import type { FuelBoundingBox } from '@/features/travel_tools/map/map-geometry'
import type { MapBounds, MapPoint } from '@/platform/map-view'

/**
 * The longitudes are copied without being put in order, so a region across the 180° meridian gives
 * a left greater than its right, such as 170 and -170. Code that tests points against the box has
 * to allow for that.
 */
export function boundingBoxOf(region: MapBounds): FuelBoundingBox {
  return {
    bottom: region.southwest.latitude,
    left: region.southwest.longitude,
    right: region.northeast.longitude,
    top: region.northeast.latitude,
  }
}

/** One search of the fuel map; zoom and position stay in the app. */
export interface FuelSearchRequest {
  readonly boundingBox: FuelBoundingBox
  /**
   * Built from one code at most; an empty list stands for no chosen type.
   */
  readonly fuelType: readonly StationIdentifier[]
  readonly favoriteStations: readonly StationIdentifier[]
  readonly zoom: number
  readonly userPosition?: MapPoint
}

/**
 * A null type becomes an empty list, not a missing field, and requestFuelType turns that list back
 * into null.
 */
export function fuelSearchRequest(
  region: MapBounds,
  zoom: number,
  type: FuelType | null,
  favourites: readonly string[],
  userPosition?: MapPoint,
): FuelSearchRequest {
  return {
    boundingBox: boundingBoxOf(region),
    fuelType: type === null ? [] : stationIdentifiersOf([fuelTypeCode(type)]),
    favoriteStations: stationIdentifiersOf(favourites),
    zoom,
    userPosition,
  }
}

/**
 * The fields are picked by name, so a field added to the request does not reach the wire until it
 * is added here too.
 */
export function fuelSearchRequestToJson(request: FuelSearchRequest): Record<string, unknown> {
  const { bottom, left, right, top } = request.boundingBox
  return {
    boundingBox: { bottom, left, right, top },
    fuelType: request.fuelType.map(stationIdentifierToJson),
    favoriteStations: request.favoriteStations.map(stationIdentifierToJson),
  }
}

/** The small fixed box sent while the map is zoomed far out, so the answer carries little but the favourite. */
export const defaultFuelSearchRequest = (request: FuelSearchRequest): FuelSearchRequest => ({
  ...request,
  boundingBox: {
    bottom: 51.495789250154864,
    left: 0.9780752286314964,
    right: 0.994940958917141,
    top: 51.50851395991873,
  },
})

/** The fuel type the request names; none for an empty list or an unknown code. */
export const requestFuelType = (request: FuelSearchRequest): FuelType | null =>
  fuelTypeFromCode(request.fuelType[0]?.identifier)

// Wire readers: a missing or mistyped required key makes the whole answer unreadable.

type Json = Record<string, unknown>
const MODEL = 'FuelPriceResponse'
/**
 * Typed as never, so a call can stand as the last branch of a conditional expression without
 * widening the reader's return type.
 */
const fail = (why: string): never => {
  throw new ModelReadException(MODEL, why)
}
/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand; otherwise a
 * list would pass as a record whose keys are all missing.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const objectOf = (v: unknown, key: string): Json => (isObject(v) ? v : fail(`"${key}" is not an object`))
/**
 * Nothing is converted: the text "53.8" fails just as a missing key does.
 */
const requiredNumber = (json: Json, key: string): number =>
  typeof json[key] === 'number' ? json[key] : fail(`"${key}" is not a number`)
const requiredText = (json: Json, key: string): string =>
  typeof json[key] === 'string' ? json[key] : fail(`"${key}" is not text`)
/**
 * Missing and null both become empty text, but a value of another type, such as a number, still
 * fails.
 */
const optionalText = (json: Json, key: string): string => {
  const v = json[key]
  if (v === undefined || v === null) return ''
  return typeof v === 'string' ? v : fail(`"${key}" is not text`)
}
/**
 * Only absence is forgiven. One unreadable element throws out of the map call, so bad entries are
 * not skipped and no shortened list is returned.
 */
const optionalList = <T>(json: Json, key: string, read: (v: unknown) => T): T[] => {
  const v = json[key]
  if (v === undefined || v === null) return []
  return Array.isArray(v) ? v.map(read) : fail(`"${key}" is not a list`)
}

/** Pence per litre by wire code; 0 means the station has no price for that fuel. */
export interface FuelPrices {
  readonly B7: number
  readonly E5: number
  readonly E10: number
  readonly SDV: number
}

function readPrices(v: unknown): FuelPrices {
  const json = objectOf(v, 'prices')
  // { B7: 140.9, E5: null } reads as 140.9 for B7 and 0 for the other three.
  const price = (code: keyof FuelPrices) => {
    const p = json[code]
    if (p === undefined || p === null) return 0
    return typeof p === 'number' ? p : fail(`"${code}" is not a number`)
  }
  return { B7: price('B7'), E5: price('E5'), E10: price('E10'), SDV: price('SDV') }
}

export interface FuelStationDto {
  readonly id: string
  readonly location: { readonly lat: number; readonly lon: number }
  readonly brand: string
  /** ISO 8601 text as sent. */
  readonly lastUpdated: string
  readonly address: string
  readonly postcode: string
  /**
   * Null when the station came without prices, kept apart from four zeros so that writing the DTO
   * back can leave the key out.
   */
  readonly prices: FuelPrices | null
}

function readStation(v: unknown): FuelStationDto {
  const json = objectOf(v, 'station')
  const location = objectOf(json.location, 'location')
  const lastUpdated = requiredText(json, 'last_updated')
  // Date.parse gives NaN for text it cannot read. Stopping here keeps the later Date objects
  // valid; toISOString would throw a RangeError on an invalid one.
  if (Number.isNaN(Date.parse(lastUpdated))) fail('"last_updated" is not a date-time')
  return {
    id: requiredText(json, 'id'),
    location: { lat: requiredNumber(location, 'lat'), lon: requiredNumber(location, 'lon') },
    brand: requiredText(json, 'brand'),
    lastUpdated,
    address: optionalText(json, 'address'),
    postcode: optionalText(json, 'postcode'),
    prices: json.prices === undefined || json.prices === null ? null : readPrices(json.prices),
  }
}

export interface FuelStationCluster {
  readonly lat: number
  readonly lon: number
  readonly geoHash: string
  readonly hitCount: number
  readonly topHits: readonly FuelStationDto[]
}

/**
 * hitCount loses any fraction, 2.7 becoming 2, and is not compared with the length of topHits, so
 * the two may differ.
 */
function readCluster(v: unknown): FuelStationCluster {
  const json = objectOf(v, 'stations')
  return {
    lat: requiredNumber(json, 'lat'),
    lon: requiredNumber(json, 'lon'),
    geoHash: requiredText(json, 'geoHash'),
    hitCount: Math.trunc(requiredNumber(json, 'hitCount')),
    topHits: optionalList(json, 'topHits', readStation),
  }
}

export interface FuelPriceResponse {
  readonly stations: readonly FuelStationCluster[]
  readonly favoriteStations: readonly FuelStationDto[]
  /** Read and dropped: nothing shows it. */
  readonly averageFuelPrice: FuelPrices | null
}

/**
 * An empty object is a valid answer with two empty lists and no average, while null, a list or
 * plain text fails at once.
 */
export function readFuelPriceResponse(data: unknown): FuelPriceResponse {
  const json = objectOf(data, 'answer')
  return {
    stations: optionalList(json, 'stations', readCluster),
    favoriteStations: optionalList(json, 'favoriteStations', readStation),
    averageFuelPrice:
      json.averageFuelPrice === undefined || json.averageFuelPrice === null
        ? null
        : readPrices(json.averageFuelPrice),
  }
}

/**
 * The time is written anew in UTC with milliseconds: 2026-01-01T10:00:00Z comes out as
 * 2026-01-01T10:00:00.000Z. Null prices drop the key, which the reader turns back into null.
 */
const stationDtoToJson = (dto: FuelStationDto): Json => ({
  id: dto.id,
  location: { lat: dto.location.lat, lon: dto.location.lon },
  brand: dto.brand,
  last_updated: new Date(dto.lastUpdated).toISOString(),
  address: dto.address,
  postcode: dto.postcode,
  ...(dto.prices ? { prices: { ...dto.prices } } : {}),
})

/** The answer as the back end writes it (the stand-in answers through it). */
export function fuelPriceResponseToJson(response: FuelPriceResponse): Json {
  return {
    stations: response.stations.map((c) => ({
      lat: c.lat,
      lon: c.lon,
      geoHash: c.geoHash,
      hitCount: c.hitCount,
      topHits: c.topHits.map(stationDtoToJson),
    })),
    favoriteStations: response.favoriteStations.map(stationDtoToJson),
    ...(response.averageFuelPrice ? { averageFuelPrice: { ...response.averageFuelPrice } } : {}),
  }
}

/** A station as the finder keeps it. */
export interface FuelStation {
  readonly id: string
  readonly isFavourite: boolean
  /** Normalised as the map normalises points. */
  readonly position: LatLng
  readonly type: StationType.fuel
  readonly brand: string
  readonly prices: StationFuelPrices
  /**
   * fuelStationFromDto sets unleaded whatever the prices are, so this does not tell which fuels
   * the station sells.
   */
  readonly fuelType: FuelType
  readonly logoUrl: string
  readonly address: string
  readonly updatedAt: Date
}

/**
 * The caller decides isFavourite, since the DTO does not carry it. The postcode is not taken over,
 * and a DTO without prices gives four zeros, so from here on missing prices and zero prices look
 * the same.
 */
export function fuelStationFromDto(dto: FuelStationDto, isFavourite: boolean): FuelStation {
  const p = dto.prices
  return {
    id: dto.id,
    isFavourite,
    position: new LatLng(dto.location.lat, dto.location.lon),
    type: StationType.fuel,
    brand: dto.brand,
    prices: p ? { b7: p.B7, e5: p.E5, e10: p.E10, sdv: p.SDV } : { b7: 0, e5: 0, e10: 0, sdv: 0 },
    fuelType: FuelType.unleaded,
    logoUrl: '',
    address: dto.address,
    updatedAt: new Date(dto.lastUpdated),
  }
}

/** The app's own JSON form of a station (lower-case price keys, unlike the wire). */
export function fuelStationToJson(station: FuelStation): Json {
  // The position is the normalised one, so a station sent with latitude 95 is written with 90.
  return {
    id: station.id,
    brand: station.brand,
    logoUrl: station.logoUrl,
    address: station.address,
    isFavourite: station.isFavourite,
    updatedAt: station.updatedAt.getTime(),
    latitude: station.position.latitude,
    longitude: station.position.longitude,
    fuelType: fuelTypeCode(station.fuelType),
    prices: { ...station.prices },
    type: StationType.fuel,
  }
}
