/*
 * Runs the lookup repository through an HTTP client against the mock back end, so that reading the
 * answer, choosing the failure and sending analytics are checked together. Each test gets a new
 * rig, event list and repository, and the rig is closed afterwards. The postcode selects the
 * mock's answer unless a switch on the route replaces it.
 */
import { standIn } from '@mock-backend/node'
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Env } from '@/core/env/env'
import type { Result } from '@/core/http/result'
import { buildHttpRig, type HttpRig } from '@/core/http/testing/http-test-rig'
import { useTestEnv } from '@/test/env'
import { BreakdownApiClient } from '../../api/breakdown-api-client'
import {
  AddressLookupRepository,
  PostcodeLookupUnavailableFailure,
  PostcodeNotRecognisedFailure,
} from './address-lookup-repository'
import type { AddressLookupResult } from './address-lookup-result'

/**
 * The method and path under which setSwitch replaces the mock's usual answer.
 */
const LOOKUP = 'GET /claims/breakdown/v1/address/lookup'

let rig: HttpRig
let events: AnalyticsEvent[]
let repository: AddressLookupRepository

beforeEach(async () => {
  // Runs before Env.baseUrl is read for the client below.
  useTestEnv()
  rig = await buildHttpRig()
  events = []
  repository = new AddressLookupRepository({
    api: new BreakdownApiClient(rig.client, Env.baseUrl),
    track: (e) => events.push(e),
  })
})
afterEach(() => rig.close())

/**
 * Unwraps a success, and otherwise throws with the failure's class name, so that an unexpected
 * failure explains itself in the test output.
 */
const valueOf = <T>(result: Result<T>): T => {
  if (result.isLeft) throw new Error(`failed with ${result.failure.constructor.name}`)
  return result.value
}
/**
 * Gives undefined for a success, so an unexpected success fails the instance check in the test.
 */
const failureOf = <T>(result: Result<T>) => (result.isLeft ? result.failure : undefined)
/**
 * An address without a position stays in the list as undefined. That keeps one unplaced address,
 * [undefined], apart from no addresses at all, [].
 */
const coordinates = (addresses: AddressLookupResult[]) =>
  addresses.map((a) => a.location && [a.location.latitude, a.location.longitude])

describe('the postcode lookup', () => {
  it('sends the postcode as given and reads each position, the navigation point before the geometry', async () => {
    const addresses = valueOf(await repository.lookupAddresses('RG21 7QW'))
    // The space travels as + in the query string; the postcode is otherwise sent unchanged.
    expect(standIn.requests({ path: '/claims/breakdown/v1/address/lookup' })[0]?.url).toContain(
      'postcode=RG21+7QW',
    )
    expect(addresses.map((a) => a.addressLines?.[0])).toEqual([
      'Unit 3, Kingsland Yard',
      'Unit 4, Kingsland Yard',
      'Kingsland Yard Car Park',
    ])
    // The third has no navigation point: its geometry gives the position.
    expect(coordinates(addresses)).toEqual([
      [51.26688, -1.09102],
      [51.26702, -1.09061],
      [51.26735, -1.09014],
    ])
    // The request event comes before the call and the response event after the addresses have been
    // read, so the order matters here.
    expect(events.map((e) => e.constructor)).toEqual([ApiRequestEvent, ApiResponseEvent])
    expect(events[1]?.toMap()).toMatchObject({
      api_response: 'success_response',
      event_identifier: '/claims/breakdown/v1/address/lookup : postcode check',
      content_section: 'raza',
    })
  })

  it.each([
    ['an address without a position', 'RG24 8NE', [undefined]],
    ['an empty list', 'RG22 6HN', []],
  ])('answers %s as it is', async (_, postcode, positions) => {
    expect(coordinates(valueOf(await repository.lookupAddresses(postcode)))).toEqual(positions)
  })

  it.each([
    ['an unknown postcode', 'ZZ9 9ZZ', undefined, PostcodeNotRecognisedFailure, '404'],
    ['a 500', 'RG21 4AB', { status: 500 }, PostcodeLookupUnavailableFailure, '500'],
    ['a body that is not a list', 'RG23 7LP', undefined, PostcodeLookupUnavailableFailure, undefined],
    [
      'an address line that is not a text',
      'RG21 4AB',
      { status: 200, body: [{ addressLines: ['1 High Street', 7] }] },
      PostcodeLookupUnavailableFailure,
      undefined,
    ],
    ['a dropped connection', 'RG21 4AB', { drop: true }, PostcodeLookupUnavailableFailure, undefined],
  ])(
    'answers %s with its failure, and an error event only for an HTTP error',
    async (_, postcode, sw, kind, code) => {
      // Rows without a switch rely on what the mock answers for their postcode.
      if (sw) standIn.setSwitch(LOOKUP, sw)
      const failure = failureOf(await repository.lookupAddresses(postcode))
      expect(failure).toBeInstanceOf(kind)
      // The message follows from the failure's class alone, so a 500 and a dropped connection read
      // the same to the member.
      expect(failure?.message).toBe(
        kind === PostcodeNotRecognisedFailure
          ? 'Postcode not recognised'
          : 'Postcode lookup service is unavailable',
      )
      // An undefined code stands for no error event: a dropped connection and an unreadable body
      // both lack an error status, so the repository returns before tracking. A 404 and a 500 each
      // send one event, with the status as text.
      const errors = events.filter((e) => e instanceof ApiErrorEvent)
      expect(errors.map((e) => e.toMap().error_code)).toEqual(code === undefined ? [] : [code])
    },
  )
})
