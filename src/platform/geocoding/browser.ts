import { Env } from '@/core/env/env'
import { newRequestOptions } from '@/core/http/http-types'
import { TravelServicesHttpClient } from '@/core/http/travel-services-http-client'
import type { ServiceLocator } from '@/core/locator/service-locator'
import { placemarksOf, type Geocoding, type Placemark } from './index'

/** The geocoding service over HTTP, through the client that carries none of the back end's headers. */
export class BrowserGeocoding implements Geocoding {
  constructor(
    private readonly locator: ServiceLocator,
    private readonly host: () => string = () => Env.geocodingHost,
  ) {}

  async reverse(latLng: { latitude: number; longitude: number }): Promise<readonly Placemark[]> {
    const host = this.host().replace(/\/+$/, '')
    if (host === '') throw new Error('No geocoding host is configured')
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
