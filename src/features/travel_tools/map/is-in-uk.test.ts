import { standIn } from '@mock-backend/node'
import { Environment } from '@/core/env/environment'
import {
  createTravelServicesHttpClient,
  TravelServicesHttpClient,
} from '@/core/http/travel-services-http-client'
import { ServiceLocator } from '@/core/locator/service-locator'
import { placemarkForPosition } from '@/features/crash_detection/services/placemark-for-position'
import type { EndpointSwitch } from '@mock-backend/control'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { GeocodingAdapter } from '@/platform/geocoding'
import { FakeGeocoding } from '@/platform/geocoding/fake'
import { isInUk } from './is-in-uk'

const KEY = 'GET /v1/reverse'
let locator: ServiceLocator
const logs = captureDeveloperLog()

beforeEach(() => {
  useTestEnv(Environment.prod)
  locator = new ServiceLocator()
  locator.registerLazySingleton(TravelServicesHttpClient, createTravelServicesHttpClient)
})

describe('isInUk through the stand-in geocoder', () => {
  it.each<[string, { latitude: number; longitude: number }, EndpointSwitch | undefined, boolean]>([
    ['Leeds ("GB")', { latitude: 53.8008, longitude: -1.5491 }, undefined, true],
    ['Belfast ("GB")', { latitude: 54.597, longitude: -5.93 }, undefined, true],
    [
      'an answer of "UK"',
      { latitude: 1, longitude: 1 },
      { status: 200, body: { placemarks: [{ isoCountryCode: 'UK' }] } },
      true,
    ],
    ['Dublin ("IE")', { latitude: 53.3498, longitude: -6.2603 }, undefined, false],
    ['Paris (elsewhere)', { latitude: 48.8566, longitude: 2.3522 }, undefined, false],
    ['no placemark', { latitude: 53.8, longitude: -1.5 }, { status: 200, body: { placemarks: [] } }, false],
    [
      'a placemark without a country',
      { latitude: 53.8, longitude: -1.5 },
      { status: 200, body: { placemarks: [{}] } },
      false,
    ],
    ['a body of another shape', { latitude: 53.8, longitude: -1.5 }, { status: 200, body: ['GB'] }, false],
    ['a 500', { latitude: 53.8, longitude: -1.5 }, { status: 500 }, false],
    ['a malformed body', { latitude: 53.8, longitude: -1.5 }, { malformed: true }, false],
    ['a dropped connection', { latitude: 53.8, longitude: -1.5 }, { drop: true }, false],
  ])('%s', async (_name, position, answer, inUk) => {
    if (answer) standIn.setSwitch(KEY, answer)
    // A rejection would fail the row here, so the error rows also prove that nothing is thrown to
    // the caller.
    expect(await isInUk(position, locator)).toBe(inUk)
    // A failed lookup is no placemark, and says why in the log.
    if (answer && 'status' in answer && answer.status !== 200)
      expect(logs.map((l) => l.name)).toContain('placemarkForPosition')
  })

  it('asks with the position only, and none of the back end’s headers leaves with it', async () => {
    await placemarkForPosition({ latitude: 53.8008, longitude: -1.5491 }, locator)
    const [request] = standIn.requests({ method: 'GET', path: '/v1/reverse' })
    // The whole query string is compared, so an extra parameter fails. If no request was recorded,
    // `new URL('')` throws, and the header loop below cannot pass on an empty list.
    expect(new URL(request?.url ?? '').searchParams.toString()).toBe('latitude=53.8008&longitude=-1.5491')
    const names = Object.keys(request?.headers ?? {}).map((h) => h.toLowerCase())
    for (const header of ['authorization', 'key', 'vq-app-version', 'client-user-agent', 'x-auth-deviceid'])
      expect(names).not.toContain(header)
  })
})

describe('isInUk over the platform geocoder', () => {
  // In the first row a search through all the placemarks would find "GB" and give true; false
  // shows that the second one is ignored.
  it.each([
    ['reads only the first placemark', [{ isoCountryCode: 'IE' }, { isoCountryCode: 'GB' }], false],
    ['takes "UK" as the UK', [{ isoCountryCode: 'UK' }], true],
    ['gives false when the geocoder throws', new Error('no network'), false],
  ])('%s', async (_name, answer, inUk) => {
    const geocoding = new FakeGeocoding()
    geocoding.answer = answer
    locator.registerSingleton(GeocodingAdapter, geocoding)
    expect(await isInUk({ latitude: 53, longitude: -1 }, locator)).toBe(inUk)
    expect(geocoding.asked).toEqual([{ latitude: 53, longitude: -1 }])
  })
})
