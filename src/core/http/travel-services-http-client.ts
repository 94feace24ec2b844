import { Token } from '@/core/locator/service-locator'
import { HttpClient } from './http-client'

/**
 * The client of the outside map services (geocoding): no interceptors, so no member token, signature
 * or app header ever leaves the back end.
 */
export const TravelServicesHttpClient = new Token<HttpClient>('TravelServicesHttpClient')

export function createTravelServicesHttpClient(): HttpClient {
  return new HttpClient({
    baseUrl: '',
    headers: {},
    connectTimeoutMs: 10_000,
    receiveTimeoutMs: 10_000,
    sendTimeoutMs: 10_000,
  })
}
