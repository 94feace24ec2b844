/*
 * Looks up addresses and coordinates with GET requests to the configured geocoding host. Both
 * directions get the host from `base()` and the client from the locator, then pass the unchecked
 * body to the shared helpers, which drop malformed entries. They differ on an empty result:
 * `forward` rejects, while `reverse` returns an empty list.
 */
import { Env } from '@/core/env/env'
import { newRequestOptions } from '@/core/http/http-types'
import { TravelServicesHttpClient } from '@/core/http/travel-services-http-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { placemarksOf, positionsOf, type GeocodedPosition, type Geocoding, type Placemark } from './index'

/** The geocoding service over HTTP, through the client that carries none of the back end's headers. */
export class BrowserGeocoding implements Geocoding {
  /**
   * `host` is a function, so the setting is read at each request and not when the object is made.
   */
  constructor(
    private readonly locator: ServiceLocator,
    private readonly host: () => string = () => Env.geocodingHost,
  ) {}

  private base(): string {
    // Trailing slashes are cut because the request paths begin with one. A host made only of
    // slashes becomes empty and is refused below.
    const host = this.host().replace(/\/+$/, '')
    if (host === '') throw new Error('No geocoding host is configured')
    return host
  }

  async forward(address: string): Promise<readonly GeocodedPosition[]> {
    const response = await this.locator.get(TravelServicesHttpClient).fetch<unknown>(
      newRequestOptions({
        method: 'GET',
        baseUrl: this.base(),
        path: '/v1/forward',
        queryParameters: { address },
        responseType: 'json',
      }),
    )
    const body = response.data
    // A body that is null or plain text counts as an empty list, so it ends in the same rejection
    // as an unknown address.
    const found = positionsOf(
      typeof body === 'object' && body !== null ? (body as { positions?: unknown }).positions : [],
    )
    if (found.length === 0) throw new Error('The address was not found')
    return found
  }

  async reverse(latLng: { latitude: number; longitude: number }): Promise<readonly Placemark[]> {
    const host = this.base()
    const response = await this.locator.get(TravelServicesHttpClient).fetch<unknown>(
      newRequestOptions({
        method: 'GET',
        baseUrl: host,
        path: '/v1/reverse',
        queryParameters: { latitude: latLng.latitude, longitude: latLng.longitude },
        responseType: 'json',
      }),
    )
    const body = response.data
    return placemarksOf(
      typeof body === 'object' && body !== null ? (body as { placemarks?: unknown }).placemarks : [],
    )
  }
}
