/*
 * Exercises the decisions around the address pages without rendering them: what a finished
 * postcode search opens and reports, when an address counts as home, and how the member's stored
 * address becomes one to confirm. A recording context collects the pages opened, the positions set
 * and the events sent, and the expectations read those arrays. Distances are measured due north of
 * one fixed home.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { PostcodeInput } from '@/design_system/validators/postcode-input'
import { CustomerAddressModel } from '@/features/identity/models/customer-model'
import { positionOf } from '@/platform/geolocation'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'
import { BreakdownReportState } from '../breakdown-report-state'
import {
  SelectAddressArgs,
  confirmAddressFacts,
  homeAddressForConfirmation,
  isAtOrNearHome,
  reactToSearchResult,
  type AddressFlowContext,
} from './address-flow'
import { PostcodeNotRecognisedFailure } from './address-lookup-repository'
import { AddressLookupResult, addressLineText } from './address-lookup-result'
import { PostcodeSearchState } from './postcode-search-cubit'

/**
 * The geocoded home that the distances below start from. metresNorth moves only the latitude, so
 * 380 m adds 380 / 111195, about 0.0034 degrees, and stamps the position 0 so that two calls with
 * the same distance compare equal.
 */
const home = { latitude: 51.2651, longitude: -1.0872 }
// Degrees of latitude per metre, near enough for these distances.
const metresNorth = (m: number) =>
  positionOf({ latitude: home.latitude + m / 111_195, longitude: home.longitude }, 0)

/**
 * Builds a context whose operations append to arrays, and returns those arrays with it. The report
 * is a cast object with setLocation alone, so a flow that called another method of the cubit would
 * throw here.
 */
function flow() {
  const opened: [string, unknown][] = []
  const located: unknown[] = []
  const events: AnalyticsEvent[] = []
  const context: AddressFlowContext = {
    report: { setLocation: (p: unknown) => located.push(p) } as unknown as BreakdownReportCubit,
    open: (name, extra) => opened.push([name, extra]),
    track: (e) => events.push(e),
  }
  return { context, opened, located, events }
}

/**
 * The postcode is in lower case, unlike the 'RG21 7QW' of the address found, so a test can tell
 * which of the two was passed on.
 */
const searched = (status: BlocStatus, addresses: AddressLookupResult[]) =>
  new PostcodeSearchState(status, PostcodeInput.dirty('rg21 7qw'), addresses, undefined, undefined)

// The states are handed over directly, without isSearchOutcome. reactToSearchResult takes any
// status but error as a success, so its callers must filter out the states of a search still
// running.
describe('the end of a search', () => {
  const withPosition = new AddressLookupResult(['Unit 3'], 'RG21 7QW', false, metresNorth(100))
  const withoutPosition = new AddressLookupResult(['Field Gate'], 'RG24 8NE')

  it('confirms a single address, its position becoming the vehicle position', () => {
    const f = flow()
    reactToSearchResult(f.context, searched(BlocStatus.success, [withPosition]))
    expect(f.located).toEqual([withPosition.location])
    expect(f.opened).toEqual([['confirm-address', withPosition]])
    expect(f.events.map((e) => e.toMap())).toEqual([
      expect.objectContaining({ event_type: 'success', event_identifier: 'raza search address form' }),
    ])
  })

  it('confirms an address without a position too, leaving the vehicle position as it was', () => {
    const f = flow()
    reactToSearchResult(f.context, searched(BlocStatus.success, [withoutPosition]))
    // An empty array shows that setLocation was not called at all; a call with undefined would
    // have left one entry.
    expect(f.located).toEqual([])
    expect(f.opened).toEqual([['confirm-address', withoutPosition]])
  })

  it('lists several addresses under the postcode as typed', () => {
    const f = flow()
    reactToSearchResult(f.context, searched(BlocStatus.success, [withPosition, withoutPosition]))
    // With more than one address nothing is chosen yet, so the list page gets them all, in the
    // order the search gave them.
    expect(f.opened).toEqual([
      ['select-address', new SelectAddressArgs('rg21 7qw', [withPosition, withoutPosition])],
    ])
  })

  it('sends the form failure for any error', () => {
    const f = flow()
    reactToSearchResult(
      f.context,
      new PostcodeSearchState(
        BlocStatus.error,
        PostcodeInput.dirty('x'),
        [],
        undefined,
        new PostcodeNotRecognisedFailure(),
      ),
    )
    // The error branch returns before the success event and before any page can open. It looks at
    // the status alone, so another failure would give the same event.
    expect(f.opened).toEqual([])
    expect(f.events[0]?.toMap()).toMatchObject({
      event_type: 'failure',
      event_identifier: 'raza search address form',
      error_code: 'form validation',
      error_message: 'address not found',
      error_element: 'search address field',
    })
  })
})

describe('at or near home', () => {
  // Passing false for geocoded leaves the home position unknown. isAtOrNearHome asks the report,
  // not the address, how far away the vehicle is, so the distance rows give both the same
  // position, as showAddressForConfirmation does in the app.
  const report = (vehicleAt?: ReturnType<typeof metresNorth>, geocoded = true) =>
    new BreakdownReportState({ homeLocation: geocoded ? home : undefined, vehicleLocation: vehicleAt })
  const address = (postcode: string, at?: ReturnType<typeof metresNorth>) =>
    new AddressLookupResult(['1 Somewhere'], postcode, false, at)

  // The limit lies between 380 m and 430 m, and an equal postcode wins over the distance.
  // 'RG214AB' differs from 'RG21 4AB' by one space, which is enough to fail the strict comparison,
  // and without a position there is no distance to fall back on.
  it.each([
    ['380 m away', address('RG21 7QW', metresNorth(380)), report(metresNorth(380)), true],
    ['430 m away', address('RG21 7QW', metresNorth(430)), report(metresNorth(430)), false],
    [
      '430 m away with the home postcode',
      address('RG21 4AB', metresNorth(430)),
      report(metresNorth(430)),
      true,
    ],
    ['the home postcode without a geocoded home', address('RG21 4AB'), report(undefined, false), true],
    ['the home postcode spaced otherwise', address('RG214AB'), report(undefined, false), false],
    // The report's earlier position says nothing about an address that has none.
    ['no position of its own', address('RG21 7QW'), report(metresNorth(10)), false],
  ])('%s: %s', (_, candidate, state, expected) => {
    expect(isAtOrNearHome(candidate, 'RG21 4AB', state)).toBe(expected)
  })

  it('gives the screen events the page’s own answer', () => {
    const state = report(metresNorth(380))
    expect(confirmAddressFacts(address('RG21 7QW', metresNorth(380)), 'RG21 4AB', state)).toEqual({
      atHome: true,
    })
    // The report is still 380 m from home, but this address has no position, so the distance is
    // not used and the different postcode settles it.
    expect(confirmAddressFacts(address('RG21 7QW'), 'RG21 4AB', state)).toEqual({ atHome: false })
    expect(confirmAddressFacts(address('RG21 4AB'), 'RG21 4AB', state)).toEqual({ atHome: true })
    // Route arguments are untyped, so anything that is not an AddressLookupResult gives null
    // rather than a misleading atHome: false.
    expect(confirmAddressFacts('another argument', 'RG21 4AB', state)).toBeNull()
  })
})

describe('the home address to confirm', () => {
  it('takes the non-empty lines and the town, at the geocoded home', () => {
    // The blank second line and the undefined third are filtered out, which avoids stray commas;
    // addressLineText then adds the postcode at the end.
    const address = homeAddressForConfirmation(
      'RG21 4AB',
      new CustomerAddressModel('RG21 4AB', '14 Orchard Row', '', undefined, 'Basingstoke'),
      home,
      5,
    )
    expect(address && addressLineText(address)).toBe('14 Orchard Row, Basingstoke, RG21 4AB')
    // The 5 given as the current time goes into the position, so the comparison does not depend on
    // the clock.
    expect(address?.location).toEqual(positionOf(home, 5))
  })

  it('is none without a first line, so the postcode is searched instead', () => {
    expect(
      homeAddressForConfirmation('RG21 4AB', new CustomerAddressModel('RG21 4AB', ''), home),
    ).toBeUndefined()
  })
})
