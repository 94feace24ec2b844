/*
 * Holds the data of an EV charger search on its way out and back. A request is built once with
 * everything the search needs, but only part of it is written to JSON; the connector choice waits
 * on the device. The answer is read strictly into DTOs, and toStations then turns these into the
 * finder's own stations, drops places without a location and applies the connector filter and the
 * favourite ids of the same request.
 */
import { logInfo } from '@/analytics/logger'
import { JsonReader } from '@/core/http/json-reader'
import {
  allConnectorTypes,
  EvChargerType,
  evChargerTypeFromPlaceCode,
} from '@/features/travel_tools/finders/models/ev-charger-type'
import {
  StationType,
  stationIdentifiersOf,
  stationIdentifierToJson,
  type StationIdentifier,
} from '@/features/travel_tools/finders/models/station-type'
import { LatLng } from '@/features/travel_tools/map/lat-lng'
import { chargerAvailableTotal } from '@/features/travel_tools/map/markers/charger-marker-widget'
import type { MapController, MapPoint } from '@/platform/map-view'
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

const EV_PLACE_TYPES = ['electric_vehicle_charging_station'] as const

/** One search of the EV map; only the place types, favourites and circle are sent. */
export interface EvChargerSearchRequest {
  readonly includedTypes: readonly string[]
  /**
   * Holds the same list as includedTypes; both are sent.
   */
  readonly includedPrimaryTypes: readonly string[]
  /**
   * The favourites in the form that is sent; made from favouriteIds, so the two must name the same
   * stations.
   */
  readonly favoritePlaces: readonly StationIdentifier[]
  /**
   * The circle in the form that is sent. It repeats centre and radius, so a changed copy of a
   * request must replace all three together.
   */
  readonly locationRestriction: LocationRestriction
  /**
   * Stays on the device, like centre, radius, mapController and forceFetch.
   */
  readonly zoom: number
  readonly centre: MapPoint
  /** Metres. */
  readonly radius: number
  /** Applied to the answer on the device. */
  readonly connectorTypes: readonly EvChargerType[]
  /**
   * The plain ids, used by toStations to keep favourites out of the ordinary stations.
   */
  readonly favouriteIds: readonly string[]
  readonly mapController?: MapController
  /** Fetch even when the zoom and UK rules would keep the search idle. */
  readonly forceFetch: boolean
}

/**
 * Builds a request from the view's values. The sent circle and the plain centre and radius come
 * from the same input, as do the two forms of the favourites, so they agree from the start.
 */
export function evChargerSearchRequest(fields: {
  readonly centre: MapPoint
  readonly radius: number
  readonly zoom: number
  readonly connectorTypes: readonly EvChargerType[]
  readonly favouriteIds: readonly string[]
  readonly mapController?: MapController
  readonly forceFetch?: boolean
}): EvChargerSearchRequest {
  // Copies just the two coordinates, so the request does not share the caller's object or carry
  // along other fields it may have.
  const centre = { latitude: fields.centre.latitude, longitude: fields.centre.longitude }
  return {
    includedTypes: EV_PLACE_TYPES,
    includedPrimaryTypes: EV_PLACE_TYPES,
    favoritePlaces: stationIdentifiersOf(fields.favouriteIds),
    locationRestriction: locationRestrictionOf(centre, fields.radius),
    zoom: fields.zoom,
    centre,
    radius: fields.radius,
    connectorTypes: fields.connectorTypes,
    favouriteIds: fields.favouriteIds,
    mapController: fields.mapController,
    forceFetch: fields.forceFetch ?? false,
  }
}

/** Exactly the four keys the place search reads. */
export function evChargerSearchRequestToJson(request: EvChargerSearchRequest): Record<string, unknown> {
  // Each key is named instead of spreading the request, which keeps the map controller and the
  // device-only fields out of the body.
  return {
    includedTypes: [...request.includedTypes],
    includedPrimaryTypes: [...request.includedPrimaryTypes],
    favoritePlaces: request.favoritePlaces.map(stationIdentifierToJson),
    locationRestriction: locationRestrictionToJson(request.locationRestriction),
  }
}

/** The small fixed circle sent while zoomed far out: the answer carries little but the favourite. */
export const FIXED_SEARCH_CENTRE: MapPoint = { latitude: 51.5021516050368, longitude: 0.9865085937743187 }
export const FIXED_SEARCH_RADIUS = 500

/**
 * The spread keeps zoom, favourites, connector choice and forceFetch. The circle is replaced in
 * both its forms; changing only centre and radius would still send the old area.
 */
export const defaultEvChargerSearchRequest = (request: EvChargerSearchRequest): EvChargerSearchRequest => ({
  ...request,
  centre: FIXED_SEARCH_CENTRE,
  radius: FIXED_SEARCH_RADIUS,
  locationRestriction: locationRestrictionOf(FIXED_SEARCH_CENTRE, FIXED_SEARCH_RADIUS),
})

/** `dontKnow` or no choice at all searches every connector. */
export function connectorTypesToSearch(types: readonly EvChargerType[] | null): readonly EvChargerType[] {
  // An empty list is not the same as null: it is returned as it is, and toStations then keeps only
  // stations without a known connector type.
  if (types === null || types.includes(EvChargerType.dontKnow)) return allConnectorTypes
  return types
}

// The answer: a missing or mistyped required key makes the whole answer unreadable.

export interface ConnectorAggregation {
  /** The place service's connector code. */
  readonly type: string
  /**
   * Whole kilowatts, cut down when read; 0 when the answer gives none.
   */
  readonly maxChargeRateKw: number
  /**
   * 0 when absent, unlike availableCount, where absence is kept as null.
   */
  readonly count: number
  /** Null: availability unknown. */
  readonly availableCount: number | null
  readonly outOfServiceCount: number
  readonly availabilityLastUpdateTime?: string
}

export interface EvChargeOptions {
  readonly connectorCount?: number
  /**
   * The only part of the options that a station is built from; connectorCount is read and written
   * back but not used for it.
   */
  readonly connectorAggregation: readonly ConnectorAggregation[]
}

/**
 * One place as the answer gives it. Only id and displayName are required: a place without a
 * location is still read and is left out later, by chargingStationFromDto.
 */
export interface EvPlaceDto {
  readonly id: string
  readonly displayName: PlaceDisplayName
  readonly formattedAddress?: string
  readonly location?: PlaceLocation
  readonly evChargeOptions?: EvChargeOptions
}

export interface EvPlaceSearchResponse {
  readonly places: readonly EvPlaceDto[]
  readonly favoritePlaces: readonly EvPlaceDto[]
}

/**
 * Cuts towards zero, so 7.4 becomes 7 and 7.9 does too. An absent value stays undefined, which
 * lets each caller choose between 0, null and leaving it out.
 */
const optInt = (json: JsonReader, key: string): number | undefined => {
  const value = json.optNumber(key)
  return value === undefined ? undefined : Math.trunc(value)
}

/**
 * Reads one connector group. Only the type is required. A missing available count must stay null,
 * because 0 would claim that every connector is taken and would enter the station's total as a
 * known number.
 */
function readConnectorAggregation(data: unknown): ConnectorAggregation {
  const json = JsonReader.of('ConnectorAggregation', data)
  return {
    type: json.text('type'),
    maxChargeRateKw: optInt(json, 'maxChargeRateKw') ?? 0,
    count: optInt(json, 'count') ?? 0,
    availableCount: optInt(json, 'availableCount') ?? null,
    outOfServiceCount: optInt(json, 'outOfServiceCount') ?? 0,
    availabilityLastUpdateTime: json.optText('availabilityLastUpdateTime'),
  }
}

/**
 * Options that are present but have no group list read as an empty list. The station then gets
 * empty chargers and a total of 0, whereas a place without options gets null for both.
 */
function readEvChargeOptions(data: unknown): EvChargeOptions {
  const json = JsonReader.of('EvChargeOptions', data)
  return {
    connectorCount: optInt(json, 'connectorCount'),
    connectorAggregation: json.optList('connectorAggregation', readConnectorAggregation) ?? [],
  }
}

function readEvPlace(data: unknown): EvPlaceDto {
  const json = JsonReader.of('EvPlaceDto', data)
  return {
    id: json.text('id'),
    displayName: json.object('displayName', readPlaceDisplayName),
    formattedAddress: json.optText('formattedAddress'),
    location: json.optObject('location', readPlaceLocation),
    evChargeOptions: json.optObject('evChargeOptions', readEvChargeOptions),
  }
}

/**
 * Reads the whole answer. An absent list becomes an empty one, but an error in a single place is
 * not caught here, so no partial answer comes back.
 */
export function readEvPlaceSearchResponse(data: unknown): EvPlaceSearchResponse {
  const json = JsonReader.of('EvPlaceSearchResponse', data)
  return {
    places: json.optList('places', readEvPlace) ?? [],
    favoritePlaces: json.optList('favoritePlaces', readEvPlace) ?? [],
  }
}

const connectorAggregationToJson = (group: ConnectorAggregation) => ({
  type: group.type,
  maxChargeRateKw: group.maxChargeRateKw,
  count: group.count,
  availableCount: group.availableCount,
  outOfServiceCount: group.outOfServiceCount,
  availabilityLastUpdateTime: group.availabilityLastUpdateTime,
})

/**
 * Mirrors readEvPlace. An absent location or options object stays undefined, and JSON.stringify
 * then leaves the key out.
 */
export const evPlaceToJson = (place: EvPlaceDto) => ({
  id: place.id,
  displayName: placeDisplayNameToJson(place.displayName),
  formattedAddress: place.formattedAddress,
  location: place.location && placeLocationToJson(place.location),
  evChargeOptions: place.evChargeOptions && {
    connectorCount: place.evChargeOptions.connectorCount,
    connectorAggregation: place.evChargeOptions.connectorAggregation.map(connectorAggregationToJson),
  },
})

/** The answer as the back end writes it (the stand-in answers through it). */
export const evPlaceSearchResponseToJson = (response: EvPlaceSearchResponse) => ({
  places: response.places.map(evPlaceToJson),
  favoritePlaces: response.favoritePlaces.map(evPlaceToJson),
})

// The finder's own model.

/** One connector type of a station. */
export interface ChargerSummary {
  /**
   * Not dontKnow when made by chargingStationFromDto, which skips such groups.
   */
  readonly type: EvChargerType
  readonly totalCount: number
  /** Null: unknown. */
  readonly availableCount: number | null
  /** Whole kilowatts. */
  readonly powerOutput: number
}

/**
 * A charge point as the finder lists and draws it. Its chargers tell apart no information (null)
 * from information without any known connector (empty).
 */
export interface ChargingStation {
  readonly id: string
  readonly isFavourite: boolean
  /** Normalised as the map normalises points. */
  readonly position: LatLng
  readonly type: StationType.ev
  /** Null when the place gave no charge options at all. */
  readonly chargers: readonly ChargerSummary[] | null
  /**
   * Empty text when the place has no address.
   */
  readonly address: string
  /**
   * The update time of the place's first connector group, or the time of reading when that is
   * missing or unreadable.
   */
  readonly updatedAt: Date
}

const readTime = (text: string | undefined, now: Date): Date => {
  if (text === undefined) return now
  // Date.parse gives NaN for text it cannot read; without the check below, the station would hold
  // an invalid Date, whose toISOString throws.
  const time = Date.parse(text)
  return Number.isNaN(time) ? now : new Date(time)
}

/** Null for a place without a location: it has nowhere to be drawn. */
export function chargingStationFromDto(
  dto: EvPlaceDto,
  isFavourite: boolean,
  now: Date = new Date(),
): ChargingStation | null {
  if (!dto.location) return null
  // Undefined only when the place has no charge options; an empty group list goes on to become an
  // empty charger list.
  const groups = dto.evChargeOptions?.connectorAggregation
  const chargers =
    groups === undefined
      ? null
      : groups.flatMap((group) => {
          const type = evChargerTypeFromPlaceCode(group.type)
          // A code without a known connector type adds no charger. A station with nothing but such
          // codes ends up with an empty list, so the filter in toStations treats it as having no
          // connector information.
          if (type === EvChargerType.dontKnow) return []
          // Groups are not merged by type: CCS at 50 kW and CCS at 150 kW remain two chargers.
          return [
            {
              type,
              totalCount: group.count,
              availableCount: group.availableCount,
              powerOutput: group.maxChargeRateKw,
            },
          ]
        })
  // The update time comes from the first group of the answer, even when that group was skipped
  // above, so it need not belong to the first charger.
  return {
    id: dto.id,
    isFavourite,
    position: new LatLng(dto.location.latitude, dto.location.longitude),
    type: StationType.ev,
    chargers,
    address: dto.formattedAddress ?? '',
    updatedAt: readTime(groups?.[0]?.availabilityLastUpdateTime, now),
  }
}

/** The distinct connector types, first seen first. */
export const stationConnectorTypes = (station: ChargingStation): EvChargerType[] => [
  ...new Set((station.chargers ?? []).map((charger) => charger.type)),
]

/** The sum of the available counts; null without a list or as soon as one count is unknown. */
export const totalAvailable = (station: ChargingStation): number | null =>
  chargerAvailableTotal(station.chargers)

export const chargerSummaryToJson = (charger: ChargerSummary) => ({
  type: charger.type,
  totalCount: charger.totalCount,
  availableCount: charger.availableCount,
  powerOutput: charger.powerOutput,
})

/**
 * Writes the time as milliseconds since 1970 and splits the position into two numbers. Null
 * chargers stay null, so the difference from an empty list survives.
 */
export const chargingStationToJson = (station: ChargingStation) => ({
  id: station.id,
  address: station.address,
  isFavourite: station.isFavourite,
  updatedAt: station.updatedAt.getTime(),
  latitude: station.position.latitude,
  longitude: station.position.longitude,
  chargers: station.chargers === null ? null : station.chargers.map(chargerSummaryToJson),
  type: station.type,
})

/**
 * The two lists toStations returns. A favourite whose connectors do not match the choice is in
 * neither of them.
 */
export interface ChargingStationsAnswer {
  readonly favourites: readonly ChargingStation[]
  readonly stations: readonly ChargingStation[]
}

/**
 * Converts a list in its given order. A place that cannot be drawn is logged and skipped without
 * failing the rest.
 */
function stationsOf(places: readonly EvPlaceDto[], isFavourite: boolean, now: Date): ChargingStation[] {
  return places.flatMap((place) => {
    const station = chargingStationFromDto(place, isFavourite, now)
    if (station) return [station]
    logInfo(`The charge point ${place.id} has no location and is left out`, 'toStations')
    return []
  })
}

/**
 * The answer's two lists after the connector filter: a place without connector information passes;
 * a place that is also a favourite is listed only as the favourite.
 */
export function toStations(
  answer: EvPlaceSearchResponse,
  request: Pick<EvChargerSearchRequest, 'connectorTypes' | 'favouriteIds'>,
  now: Date = new Date(),
): ChargingStationsAnswer {
  const wanted = request.connectorTypes
  // Favourites are recognised by the ids in the request, not by the favourites in the answer, so a
  // favourite id is removed here even if the answer does not repeat it among its favourites.
  const stations = stationsOf(answer.places, false, now).filter((station) => {
    const types = stationConnectorTypes(station)
    return (
      !request.favouriteIds.includes(station.id) &&
      (types.length === 0 || types.some((type) => wanted.includes(type)))
    )
  })
  // The test starts from the wanted types, so an empty choice lets no favourite through, while a
  // station without known types still passes above. With at least one wanted type, both lists are
  // filtered alike: no known types or one match is enough.
  const favourites = stationsOf(answer.favoritePlaces, true, now).filter((station) => {
    const types = stationConnectorTypes(station)
    return wanted.some((type) => types.length === 0 || types.includes(type))
  })
  return { favourites, stations }
}
