/*
 * Looks up a vehicle's trade valuation over the API and sorts what goes wrong into failures that
 * the pages can tell apart. Analytics events surround the lookup: a request event before the call,
 * then a response event once a valuation was read, or an error event when the server answered with
 * an error status. The journey's content takes a separate path through the cached content loader,
 * with the environment choosing its source.
 */
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import {
  UnknownFailure,
  ValuationRetrievalFailure,
  ValuationUnavailableFailure,
  type Failure,
} from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException } from '@/core/http/api-exception'
import { ModelReadException } from '@/core/http/json-reader'
import { left, type Result } from '@/core/http/result'
import { Token } from '@/core/locator/service-locator'
import type { Environment } from '@/core/env/environment'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import {
  carValuationPageSource,
  loadCachedContentPage,
  type CachedContentPageDeps,
} from '@/features/content/repositories/load-cached-content-page'
import type { VehicleValuation } from '../models/vehicle'
import { valuationRequest, type VehicleValuationApi } from './vehicle-valuation-api'

export interface VehicleValuationRepository {
  getValuation(mileage: number, registration: string): Promise<Result<VehicleValuation>>
  getContent(pageType: string): Promise<Result<CmsLayout>>
}

export const VehicleValuationRepositoryToken = new Token<VehicleValuationRepository>(
  'VehicleValuationRepository',
)

const section = 'vehicle'
const lookupId = 'lookup/vehicle/v1/valuation : valuation lookup'

export interface VehicleValuationRepositoryDeps {
  api: VehicleValuationApi
  track: (event: AnalyticsEvent) => void
  environment: Environment
  content?: CachedContentPageDeps
}

/**
 * The failure type later picks the error page: errorPageAfter opens the trouble page for
 * ValuationRetrievalFailure alone. So 429 leads there, while 404 and an unlisted status such as
 * 502 both end on the unavailable page.
 */
function failureFor(status: number): Failure {
  switch (status) {
    case 400:
    case 404:
    case 500:
      return new ValuationUnavailableFailure()
    case 401:
    case 403:
    case 429:
      return new ValuationRetrievalFailure()
    default:
      return new UnknownFailure()
  }
}

/**
 * Null and undefined become an empty string instead of the words "null" and "undefined".
 */
const bodyText = (body: unknown): string =>
  typeof body === 'object' && body !== null ? JSON.stringify(body) : String(body ?? '')

/**
 * The wrapped error's message comes first; the exception's own message stands in when it wraps no
 * Error.
 */
const underlyingText = (error: ApiException): string =>
  error.error instanceof Error ? error.error.message : error.message

export class VehicleValuationRepositoryImpl implements VehicleValuationRepository {
  constructor(private readonly deps: VehicleValuationRepositoryDeps) {}

  getValuation(mileage: number, registration: string): Promise<Result<VehicleValuation>> {
    // Tracked outside the guarded call, so the request is counted even when no answer ever comes.
    this.deps.track(new ApiRequestEvent(section, lookupId))
    return guardApiCall(
      async () => {
        const valuation = await this.deps.api.getValuation(valuationRequest(registration, mileage))
        // Reached only after the answer was read as a valuation. An unreadable one throws on the
        // line before and gets neither a response event nor an error event.
        this.deps.track(new ApiResponseEvent('success_response', section, lookupId))
        return valuation
      },
      (error) => {
        // An answer that does not read as a valuation is no valuation.
        if (
          error instanceof ModelReadException ||
          (error instanceof ApiException && error.error instanceof ModelReadException)
        )
          return left(new ValuationUnavailableFailure())
        // Without a response there is no status to report, so a dropped connection ends here with
        // only the request event tracked.
        if (!(error instanceof ApiException) || !error.response) return left(new UnknownFailure())
        const status = error.response.statusCode
        this.deps.track(
          new ApiErrorEvent(
            bodyText(error.response.data),
            section,
            String(status),
            underlyingText(error),
            lookupId,
          ),
        )
        return left(failureFor(status))
      },
    )
  }

  /** From the back end, else the kept copy, else the bundled asset. */
  getContent(pageType: string): Promise<Result<CmsLayout>> {
    const source = carValuationPageSource(this.deps.environment)
    return loadCachedContentPage(pageType, source.storageKey, source.assetPath, this.deps.content)
  }
}
