/*
 * Asks a places service over HTTP for suggestions and single places, and turns its untyped JSON
 * into the app's records. Both public calls go through one sender, which adds the key and turns a
 * failed request into a PlacesError. An answer that is not an object throws, while missing fields
 * inside it become null, an empty string or an empty list.
 */
import { Env } from '@/core/env/env'
import { ApiException } from '@/core/http/api-exception'
import { newRequestOptions, type HttpMethod } from '@/core/http/http-types'
import { TravelServicesHttpClient } from '@/core/http/travel-services-http-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import type { PlacePoint, PlacePrediction, PlaceRecord, Places } from './index'

/** The header that carries the key; never in the address. */
const PLACES_KEY_HEADER = 'X-Goog-Api-Key'
const FIELD_MASK_HEADER = 'X-Goog-FieldMask'
/**
 * The service returns only the fields named here, so a field newly read in fetchPlace has to be
 * added to this list too.
 */
const DETAIL_FIELDS = 'id,formattedAddress,location'

type Json = Record<string, unknown>
/**
 * Null and arrays also have the type "object", so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')
const textOf = (v: unknown): string => (isObject(v) ? text(v.text) : '')
/**
 * JSON such as 1e999 parses to Infinity, which becomes null here.
 */
const number = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null)

/**
 * Returns a list of one or none, so that flatMap drops entries without a place or an id.
 */
function predictionOf(entry: unknown): PlacePrediction[] {
  const p = isObject(entry) && isObject(entry.placePrediction) ? entry.placePrediction : undefined
  if (!p || text(p.placeId) === '') return []
  const format = isObject(p.structuredFormat) ? p.structuredFormat : {}
  return [
    {
      distanceMeters: number(p.distanceMeters),
      placeId: text(p.placeId),
      placeTypes: Array.isArray(p.types) ? p.types.filter((t) => typeof t === 'string') : [],
      primaryText: textOf(format.mainText),
      secondaryText: textOf(format.secondaryText),
      fullText: textOf(p.text),
    },
  ]
}

/**
 * Both coordinates or nothing: a latitude of 53.8 alone gives null, while 0 is a valid value.
 */
function pointOf(v: unknown): PlacePoint | null {
  if (!isObject(v)) return null
  const latitude = number(v.latitude)
  const longitude = number(v.longitude)
  return latitude === null || longitude === null ? null : { latitude, longitude }
}

/** A failed places call; its message names the status only. */
export class PlacesError extends Error {
  override readonly name = 'PlacesError'
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
  }
}

/** The places service over HTTP, through the client that carries none of the back end's headers. */
export class HttpPlaces implements Places {
  /**
   * Host and key are functions, read at each call and not when the object is built.
   */
  constructor(
    private readonly locator: ServiceLocator,
    private readonly host: () => string = () => Env.placesHost,
    private readonly key: () => string = () => Env.placesDirectionsKey,
  ) {}

  async autocomplete(
    query: string,
    countries: readonly string[],
    origin: PlacePoint | null,
  ): Promise<readonly PlacePrediction[]> {
    const body: Json = { input: query }
    // An empty list means no country filter, so the field is left out.
    if (countries.length > 0) body.includedRegionCodes = [...countries]
    if (origin) body.origin = { latitude: origin.latitude, longitude: origin.longitude }
    const answer = await this.send('POST', '/v1/places:autocomplete', {}, body)
    if (!isObject(answer)) throw new PlacesError('The suggestions are unreadable')
    // An object without suggestions counts as no matches, not as an error.
    return Array.isArray(answer.suggestions) ? answer.suggestions.flatMap(predictionOf) : []
  }

  async fetchPlace(id: string): Promise<PlaceRecord | null> {
    if (id === '') return null
    let answer: unknown
    try {
      // Encoding keeps a slash or question mark in the id from changing the path.
      answer = await this.send('GET', `/v1/places/${encodeURIComponent(id)}`, {
        [FIELD_MASK_HEADER]: DETAIL_FIELDS,
      })
    } catch (error) {
      // An unknown place is an ordinary answer, null; other failures go on to the caller.
      if (error instanceof PlacesError && error.status === 404) return null
      throw error
    }
    if (!isObject(answer)) throw new PlacesError('The place is unreadable')
    return {
      id: text(answer.id) || id,
      address: typeof answer.formattedAddress === 'string' ? answer.formattedAddress : null,
      location: pointOf(answer.location),
    }
  }

  private async send(
    method: HttpMethod,
    path: string,
    headers: Record<string, string>,
    data?: unknown,
  ): Promise<unknown> {
    // The path brings its own leading slash, so those at the end of the host are cut.
    const host = this.host().replace(/\/+$/, '')
    const key = this.key()
    // Thrown outside the try, or the catch below would replace this message with "could not be
    // reached".
    if (host === '' || key === '') throw new PlacesError('The places service is not configured')
    try {
      const response = await this.locator.get(TravelServicesHttpClient).fetch<unknown>(
        newRequestOptions({
          method,
          baseUrl: host,
          path,
          headers: {
            ...headers,
            ...(data === undefined ? {} : { 'Content-Type': 'application/json' }),
            [PLACES_KEY_HEADER]: key,
          },
          data,
          responseType: 'json',
        }),
      )
      return response.data
    } catch (error) {
      // Stays undefined when no HTTP response came back, which picks the "could not be reached"
      // message.
      const status = error instanceof ApiException ? error.response?.statusCode : undefined
      throw new PlacesError(
        status === undefined ? 'The places service could not be reached' : `Places answered HTTP ${status}`,
        status,
      )
    }
  }
}
