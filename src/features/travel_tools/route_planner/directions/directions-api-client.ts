/*
 * Looks up one route request at the directions web service and reduces the JSON answer to the
 * fields declared here. Coordinates and avoidance choices first become a DirectionsRequest, which
 * the client turns into a query with host and key added. Missing configuration, transport
 * failures, HTTP statuses other than 200 and unreadable bodies end as a DirectionsLookupError. A
 * readable answer is returned whatever its own status says, so callers have to check that status
 * before relying on the routes. Malformed details inside a route become null, empty text or empty
 * lists instead of failing the lookup.
 */
import { ApiException } from '@/core/http/api-exception'
import type { HttpClient } from '@/core/http/http-client'
import { newRequestOptions } from '@/core/http/http-types'
import { LatLngBounds, type LatLng } from '@/features/travel_tools/map/lat-lng'

export const DIRECTIONS_PATH = '/maps/api/directions/json'

/** One leg's request, as the service's parameters stand. */
export interface DirectionsRequest {
  readonly origin: string
  readonly destination: string
  readonly travelMode: 'DRIVING'
  readonly avoidTolls: boolean
  readonly avoidHighways: boolean
}

/**
 * Latitude comes first, as the service expects: latitude 53.8 and longitude -1.55 give
 * "53.8,-1.55".
 */
const point = (p: LatLng) => `${p.latitude},${p.longitude}`

/**
 * Maps the app's "motorways" to the service's "highways"; the travel mode is fixed to driving.
 */
export function buildDirectionsRequest(
  origin: LatLng,
  destination: LatLng,
  { avoidTolls, avoidMotorways }: { avoidTolls: boolean; avoidMotorways: boolean },
): DirectionsRequest {
  return {
    origin: point(origin),
    destination: point(destination),
    travelMode: 'DRIVING',
    avoidTolls,
    avoidHighways: avoidMotorways,
  }
}

export interface DirectionsLeg {
  /** Metres; none when the answer gave none. */
  readonly distance: number | null
  /**
   * One entry per step, still with HTML markup; a step without a readable text keeps its place as
   * an empty string.
   */
  readonly instructions: readonly string[]
}

/**
 * bounds is null unless both corners were complete, so it needs a check before merging. An empty
 * encodedPolyline decodes to no points.
 */
export interface DirectionsRoute {
  readonly bounds: LatLngBounds | null
  readonly legs: readonly DirectionsLeg[]
  readonly encodedPolyline: string
}

/**
 * status is the service's own result from the body, separate from the HTTP status; errorMessage is
 * null when the body holds no text for it.
 */
export interface DirectionsAnswer {
  readonly status: string
  readonly errorMessage: string | null
  readonly routes: readonly DirectionsRoute[]
  /** The route list as text, for the api events. */
  readonly routesText: string
}

/** A leg that could not be looked up; its message never holds the address (the key is in it). */
export class DirectionsLookupError extends Error {
  override readonly name = 'DirectionsLookupError'
}

type Json = Record<string, unknown>
/**
 * Arrays and null also have typeof "object", so both are ruled out before fields are read.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)
/**
 * Numeric text is not converted: "12" gives null, as do NaN and the infinities.
 */
const number = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/**
 * A corner counts only with both coordinates; the comparison is with null so that a valid 0 is
 * kept.
 */
function cornerOf(v: unknown): { latitude: number; longitude: number } | null {
  if (!isObject(v)) return null
  const latitude = number(v.lat)
  const longitude = number(v.lng)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/**
 * A malformed entry still yields a route, with null bounds, no legs and no line, so routes keep
 * the positions they had in the answer.
 */
function routeOf(v: unknown): DirectionsRoute {
  const route = isObject(v) ? v : {}
  const box = isObject(route.bounds) ? route.bounds : {}
  const southwest = cornerOf(box.southwest)
  const northeast = cornerOf(box.northeast)
  const overview = isObject(route.overview_polyline) ? route.overview_polyline : {}
  return {
    bounds: southwest && northeast ? new LatLngBounds(southwest, northeast) : null,
    legs: list(route.legs).map((l) => {
      const leg = isObject(l) ? l : {}
      return {
        distance: isObject(leg.distance) ? number(leg.distance.value) : null,
        instructions: list(leg.steps).map((s) => (isObject(s) ? (text(s.html_instructions) ?? '') : '')),
      }
    }),
    encodedPolyline: text(overview.points) ?? '',
  }
}

/** Reads the parts of an answer the app uses; an answer without a status is unreadable. */
export function readDirectionsAnswer(body: unknown): DirectionsAnswer {
  if (!isObject(body) || typeof body.status !== 'string')
    throw new DirectionsLookupError('The directions answer is unreadable')
  // A missing list counts as empty. The unreduced list is kept for routesText, which therefore
  // still has the fields that routeOf leaves out.
  const routes = list(body.routes)
  return {
    status: body.status,
    errorMessage: text(body.error_message),
    routes: routes.map(routeOf),
    routesText: JSON.stringify(routes),
  }
}

/** The directions web service over the outside-services client; the key goes only into its query. */
export class DirectionsApiClient {
  private key = ''

  /**
   * Both are functions called for each lookup, so a client or host that changes later is picked up
   * without building a new DirectionsApiClient.
   */
  constructor(
    private readonly http: () => HttpClient,
    private readonly host: () => string,
  ) {}

  /**
   * Replaces the key for later lookups; an empty one makes directions reject before a request is
   * sent.
   */
  configure(key: string): void {
    this.key = key
  }

  async directions(request: DirectionsRequest): Promise<DirectionsAnswer> {
    // DIRECTIONS_PATH starts with a slash, so trailing slashes are cut to avoid a double one. A
    // host made only of slashes counts as not configured.
    const host = this.host().replace(/\/+$/, '')
    if (host === '') throw new DirectionsLookupError('No directions host is configured')
    if (this.key === '') throw new DirectionsLookupError('No directions key is configured')
    // Both choices give "tolls|highways", one gives just its own word, and with neither the avoid
    // parameter is left out of the query.
    const avoid = [request.avoidTolls ? 'tolls' : null, request.avoidHighways ? 'highways' : null]
      .filter((v) => v !== null)
      .join('|')
    let response
    try {
      response = await this.http().fetch<unknown>(
        newRequestOptions({
          method: 'GET',
          baseUrl: host,
          path: DIRECTIONS_PATH,
          queryParameters: {
            origin: request.origin,
            destination: request.destination,
            mode: request.travelMode.toLowerCase(),
            ...(avoid === '' ? {} : { avoid }),
            key: this.key,
          },
          responseType: 'json',
        }),
      )
    } catch (error) {
      // Only the status is named: the address and the exception's request both carry the key.
      const status = error instanceof ApiException ? error.response?.statusCode : undefined
      // The caught error is not attached as a cause either, since that would carry the key along
      // with it. A response with status 403 gives "Directions answered HTTP 403"; a failure
      // without a response is reported as unreachable.
      throw new DirectionsLookupError(
        status === undefined
          ? 'The directions service could not be reached'
          : `Directions answered HTTP ${status}`,
      )
    }
    if (response.statusCode !== 200)
      throw new DirectionsLookupError(`Directions answered HTTP ${response.statusCode}`)
    // Parsed outside the try block, so an unreadable body keeps its own message instead of being
    // reported as an unreachable service.
    return readDirectionsAnswer(response.data)
  }
}
