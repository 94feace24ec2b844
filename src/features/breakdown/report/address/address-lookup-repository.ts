/*
 * Looks up the addresses of a postcode and turns every outcome into a Result, reporting to
 * analytics on the way. A request event goes out first, followed by a response event on success or
 * an error event when the back end answered with an error status. guardApiCall runs the call and
 * passes what it throws to the second function, which picks the failure.
 */
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { Failure } from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException } from '@/core/http/api-exception'
import { left, type Result } from '@/core/http/result'
import { Token } from '@/core/locator/service-locator'
import type { BreakdownApi } from '../../api/breakdown-api-client'
import { bodyText } from '../../repositories/breakdown-repository'
import type { AddressLookupResult } from './address-lookup-result'

const section = 'raza'
/**
 * Shared by the request, response and error events, so that those of one lookup can be matched.
 */
const lookupId = '/claims/breakdown/v1/address/lookup : postcode check'

/**
 * Given for a 404 alone.
 */
export class PostcodeNotRecognisedFailure extends Failure {
  constructor() {
    super('Postcode not recognised')
  }
}

/**
 * Covers the other ways to end without an answer: no connection, a body that cannot be read, or an
 * error status other than 404.
 */
export class PostcodeLookupUnavailableFailure extends Failure {
  constructor() {
    super('Postcode lookup service is unavailable')
  }
}

/**
 * Picks the single API method used, so a substitute needs to supply nothing else.
 */
export interface AddressLookupDeps {
  api: Pick<BreakdownApi, 'lookupAddresses'>
  track: (event: AnalyticsEvent) => void
}

/** The postcode search's one call; it answers the addresses or one of the two lookup failures. */
export class AddressLookupRepository {
  constructor(private readonly deps: AddressLookupDeps) {}

  lookupAddresses(postcode: string): Promise<Result<AddressLookupResult[]>> {
    // Sent before the call starts, so that a lookup that fails is counted as well.
    this.deps.track(new ApiRequestEvent(section, lookupId))
    return guardApiCall(
      async () => {
        const addresses = await this.deps.api.lookupAddresses(postcode)
        // Comes after the await: a body that cannot be read throws first and is not reported as a
        // success.
        this.deps.track(new ApiResponseEvent('success_response', section, lookupId))
        return addresses
      },
      (error) => {
        const response = error instanceof ApiException ? error.response : undefined
        // No answer at all, or an answer that does not read: the service is out of reach.
        if (!(error instanceof ApiException) || response?.statusCode === undefined)
          return left(new PostcodeLookupUnavailableFailure())
        // Reached only with a status code, which the event carries as text, 500 becoming '500'.
        this.deps.track(
          new ApiErrorEvent(
            bodyText(response.data),
            section,
            String(response.statusCode),
            error.message,
            lookupId,
          ),
        )
        return left(
          response.statusCode === 404
            ? new PostcodeNotRecognisedFailure()
            : new PostcodeLookupUnavailableFailure(),
        )
      },
    )
  }
}

/** A new repository over a new client on each request. */
export const AddressLookupRepositoryToken = new Token<AddressLookupRepository>('AddressLookupRepository')
