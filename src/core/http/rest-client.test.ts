import { HttpResponse, http } from 'msw'
import { server, standIn } from '@mock-backend/node'
import { Env } from '@/core/env/env'
import { Environment } from '@/core/env/environment'
import { guardCall } from '@/core/failures/guard-call'
import { left } from '@/core/http/result'
import { UnknownFailure } from '@/core/failures/failure'
import { useTestEnv } from '@/test/env'
import { newRequestOptions } from './http-types'
import { JsonReader, ModelReadException } from './json-reader'
import {
  applyResponseType,
  asBytes,
  asDynamic,
  asModel,
  asNothing,
  asText,
  resolveBaseUrl,
  RestClient,
} from './rest-client'
import { buildHttpRig, type HttpRig } from './testing/http-test-rig'

/**
 * The model spans two levels of the answer: the registration number sits at the top, the make and
 * year inside `experianInfo`.
 */
class Vehicle {
  constructor(
    readonly registrationNumber: string,
    readonly make: string,
    readonly year?: number,
  ) {}
  static fromJson(data: unknown): Vehicle {
    const r = JsonReader.of('VehicleDto', data)
    // The registration number is read first. The failure table below relies on this: `{ make:
    // 'FORD' }` has no `experianInfo` either, yet the error must name `registrationNumber`.
    const registration = r.text('registrationNumber')
    const register = r.object('experianInfo', (e) => JsonReader.of('ExperianInfoDto', e))
    return new Vehicle(registration, register.text('make'), register.optNumber('yearOfManufacture'))
  }
}

class ProbeApi extends RestClient {
  findVehicle(channel?: string): Promise<Vehicle> {
    // The two headers cover both paths in `send`: an undefined channel is left out, and the number
    // 1 goes out as the text "1".
    return this.send({
      method: 'POST',
      path: '/manage/vehicle/v1/find/vehicle',
      headers: { 'X-Channel': channel, 'X-Attempt': 1 },
      body: { registrationNumber: 'AB12CDE' },
      result: asModel('VehicleDto', Vehicle.fromJson),
    })
  }
  syncAsText(): Promise<string> {
    return this.send({
      method: 'GET',
      path: '/manage/vehicle/v1/sync/vehicle',
      query: { since: undefined, page: 2 },
      result: asText,
    })
  }
  ping(): Promise<void> {
    return this.send({ method: 'GET', path: '/health', result: asNothing })
  }
}

describe('resolveBaseUrl', () => {
  it.each([
    ['blank keeps the shared base', 'https://shared.example/api/', '  ', 'https://shared.example/api/'],
    ['absent keeps the shared base', 'https://shared.example/', undefined, 'https://shared.example/'],
    ['absolute wins', 'https://shared.example/', 'https://api.example/v2', 'https://api.example/v2'],
    [
      'a relative path resolves against the shared base',
      'https://shared.example/api/',
      'sub/',
      'https://shared.example/api/sub/',
    ],
  ])('%s', (_name, shared, own, expected) => {
    expect(resolveBaseUrl(shared, own)).toBe(expected)
  })
})

describe('applyResponseType', () => {
  it.each([
    ['text', asText, undefined, 'text'],
    ['a model', asModel('M', (d) => d), undefined, 'json'],
    ['bytes', asBytes, undefined, 'bytes'],
    ['dynamic', asDynamic, undefined, undefined],
    ['a request already asking for a stream', asText, 'stream' as const, 'stream'],
  ])('for %s', (_name, result, before, expected) => {
    // `applyResponseType` changes these options in place and returns them. A dynamic result leaves
    // the type unset, and a stream already asked for wins over the type a text result would set.
    const options = newRequestOptions({ method: 'GET', path: '/', responseType: before })
    expect(applyResponseType(options, result).responseType).toBe(expected)
  })
})

describe('endpoint calls', () => {
  let rig: HttpRig
  beforeEach(async () => {
    useTestEnv(Environment.prod)
    rig = await buildHttpRig()
  })
  afterEach(() => rig.close())

  it('sends to the shared base when the client has a blank base URL', async () => {
    // The client's own base URL is a single space, which counts as blank after trimming, so the
    // address can come only from this shared setting.
    rig.client.settings.baseUrl = Env.baseUrl
    await new ProbeApi(rig.client, ' ').ping()
    expect(standIn.requests({ path: '/health' })[0]?.url).toBe(`${Env.baseUrl}/health`)
  })

  it('reads the model, drops absent headers and sends the body as JSON', async () => {
    const vehicle = await new ProbeApi(rig.client, Env.baseUrl).findVehicle()
    expect(vehicle).toEqual(new Vehicle('AB12CDE', 'FORD', 2012))
    const sent = standIn.requests({ path: '/manage/vehicle/v1/find/vehicle' })[0]
    // Absent values must go before the headers are made into text; otherwise `String(undefined)`
    // would send the word "undefined".
    expect(sent?.headers['x-channel']).toBeUndefined()
    expect(sent?.headers['x-attempt']).toBe('1')
    expect(sent?.headers['content-type']).toContain('application/json')
  })

  it('hands a text result over as text although the server labels it JSON, and drops absent query values', async () => {
    const text = await new ProbeApi(rig.client, Env.baseUrl).syncAsText()
    expect(typeof text).toBe('string')
    expect(JSON.parse(text)).toHaveProperty('vehicles')
    expect(standIn.requests({ path: '/manage/vehicle/v1/sync/vehicle' })[0]?.url).toBe(
      `${Env.baseUrl}/manage/vehicle/v1/sync/vehicle?page=2`,
    )
  })

  it.each([
    ['a missing key', { make: 'FORD' }, 'VehicleDto: key "registrationNumber" missing'],
    [
      'a mistyped key',
      { registrationNumber: 7, make: 'FORD' },
      'VehicleDto: key "registrationNumber" is not a text',
    ],
    ['a list body', [1, 2], 'VehicleDto: expected a JSON object'],
    ['an empty body', null, 'VehicleDto: the response has no body'],
  ])('names the model and key when the body does not fit: %s', async (_name, body, message) => {
    server.use(http.post(`${Env.baseUrl}/manage/vehicle/v1/find/vehicle`, () => HttpResponse.json(body)))
    const api = new ProbeApi(rig.client, Env.baseUrl)
    // The exception takes the model name and the detail apart, so the "VehicleDto: " prefix is cut
    // off here. The full message shows up again in the failure that `guardCall` makes from it.
    await expect(api.findVehicle()).rejects.toEqual(
      new ModelReadException('VehicleDto', message.slice('VehicleDto: '.length)),
    )
    // Outside data that does not fit is a failure, not a crash.
    expect(await guardCall(() => api.findVehicle())).toEqual(
      left(new UnknownFailure(`ModelReadException: ${message}`)),
    )
  })
})
