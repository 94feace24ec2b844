/*
 * Serves suggestions and places from memory and logs the arguments of each call, failed ones
 * included, because recording comes before the failure check.
 */
import type { PlacePoint, PlacePrediction, PlaceRecord, Places } from './index'

/** Answers set by the test; every call is recorded. */
export class FakePlaces implements Places {
  predictions: readonly PlacePrediction[] = []
  places = new Map<string, PlaceRecord>()
  /**
   * Null means succeed; another value, even undefined, rejects both calls until it is set back to
   * null.
   */
  failWith: unknown = null
  readonly queries: { query: string; countries: readonly string[]; origin: PlacePoint | null }[] = []
  readonly fetched: string[] = []

  autocomplete(
    query: string,
    countries: readonly string[],
    origin: PlacePoint | null,
  ): Promise<readonly PlacePrediction[]> {
    this.queries.push({ query, countries, origin })
    return this.failWith === null ? Promise.resolve(this.predictions) : Promise.reject(this.failWith)
  }

  fetchPlace(id: string): Promise<PlaceRecord | null> {
    this.fetched.push(id)
    if (this.failWith !== null) return Promise.reject(this.failWith)
    // An id that was not set answers null, like an unknown place.
    return Promise.resolve(this.places.get(id) ?? null)
  }
}
