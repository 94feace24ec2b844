import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { FormSubmitFailureEvent, FormSubmitSuccessEvent } from '@/analytics/events/form-submit-events'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { CustomerAddressModel } from '@/features/identity/models/customer-model'
import type { GeocodedPosition } from '@/platform/geocoding'
import { positionOf } from '@/platform/geolocation'
import type { BreakdownReportCubit } from '../breakdown-report-cubit'
import type { BreakdownReportState } from '../breakdown-report-state'
import { AddressLookupResult } from './address-lookup-result'
import type { PostcodeSearchState } from './postcode-search-cubit'

const section = 'raza'
const searchForm = 'raza search address form'

/** The route argument of the address list: the postcode as typed and what it found. */
export class SelectAddressArgs {
  constructor(
    readonly postcode: string,
    readonly addresses: readonly AddressLookupResult[],
  ) {}
}

/** What the address pages reach: the report, page opening and analytics. */
export interface AddressFlowContext {
  readonly report: BreakdownReportCubit
  open(name: string, extra: unknown): void
  track(event: AnalyticsEvent): void
}

/** The chosen address becomes the vehicle's position (when it has one) and goes to be confirmed. */
export function showAddressForConfirmation(context: AddressFlowContext, address: AddressLookupResult): void {
  if (address.location) context.report.setLocation(address.location)
  context.open('confirm-address', address)
}

/** A search that has just ended, either way. */
export const isSearchOutcome = (previous: PostcodeSearchState, next: PostcodeSearchState): boolean =>
  previous.status !== next.status && (next.status === BlocStatus.success || next.status === BlocStatus.error)

export function reactToSearchResult(context: AddressFlowContext, state: PostcodeSearchState): void {
  if (state.status === BlocStatus.error) {
    return context.track(
      new FormSubmitFailureEvent({
        identifier: searchForm,
        section,
        errorCode: 'form validation',
        errorMessage: 'address not found',
        errorElement: 'search address field',
      }),
    )
  }
  context.track(new FormSubmitSuccessEvent({ identifier: searchForm, section }))
  const [first, ...others] = state.addresses
  if (!first) return
  if (others.length === 0) return showAddressForConfirmation(context, first)
  context.open('select-address', new SelectAddressArgs(state.postcode.value, state.addresses))
}

/**
 * The home address ready to confirm, at the geocoded home when that is known; none without a first
 * line, when the member is to search the postcode instead.
 */
export function homeAddressForConfirmation(
  postcode: string,
  home: CustomerAddressModel,
  homeLocation: GeocodedPosition | undefined,
  now: number = Date.now(),
): AddressLookupResult | undefined {
  if (!home.addressLine1) return undefined
  const lines = [home.addressLine1, home.addressLine2, home.addressLine3, home.town].filter(
    (line): line is string => !!line,
  )
  return new AddressLookupResult(
    lines,
    postcode,
    undefined,
    homeLocation ? positionOf(homeLocation, now) : undefined,
  )
}

/**
 * At home by the postcode (exactly as written), or by the distance from the geocoded home when the
 * address has a position of its own.
 */
export function isAtOrNearHome(
  address: AddressLookupResult,
  homePostcode: string | undefined,
  report: BreakdownReportState,
): boolean {
  if (address.postcode && address.postcode === homePostcode) return true
  return address.location !== undefined && !report.isAwayFromHome
}

/** What the confirm page's screen events read: whether the address is at home, by the page's rule. */
export function confirmAddressFacts(
  extra: unknown,
  homePostcode: string | undefined,
  report: BreakdownReportState,
): { atHome: boolean } | null {
  if (!(extra instanceof AddressLookupResult)) return null
  return { atHome: isAtOrNearHome(extra, homePostcode, report) }
}
