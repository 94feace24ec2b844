import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import {
  createTravelServicesHttpClient,
  TravelServicesHttpClient,
} from '@/core/http/travel-services-http-client'
import { ServiceLocator } from '@/core/locator/service-locator'
import { useTestEnv } from '@/test/env'
import { BrowserGeocoding } from './browser'

let geocoding: BrowserGeocoding
beforeEach(() => {
  useTestEnv(Environment.prod)
  const locator = new ServiceLocator()
  // `BrowserGeocoding` takes its HTTP client from the locator at each call, so the client must be
  // registered here.
  locator.registerLazySingleton(TravelServicesHttpClient, createTravelServicesHttpClient)
  geocoding = new BrowserGeocoding(locator)
})

describe('forward geocoding through the stand-in', () => {
  it('finds a fixture home by its postcode', async () => {
    expect(await geocoding.forward('14 Orchard Row, ,  rg21 4ab')).toEqual([
      { latitude: 51.2651, longitude: -1.0872 },
    ])
    expect(standIn.requests({ path: '/v1/forward' })[0]?.url).toContain('address=14+Orchard+Row')
  })

  it.each([
    ['an unknown address', undefined],
    ['an answer without positions', { status: 200, body: { positions: [{ latitude: 'north' }] } }],
  ])('rejects %s', async (_name, sw) => {
    if (sw) standIn.setSwitch('GET /v1/forward', sw)
    await expect(geocoding.forward('1 Nowhere Lane, ,  ZZ1 1ZZ')).rejects.toBeInstanceOf(Error)
  })
})
