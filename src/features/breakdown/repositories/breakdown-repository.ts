/*
 * Runs the breakdown calls against the API client and turns their outcomes into a `Result`, so
 * that callers branch on a value or a `Failure` instead of catching. Each operation hands
 * `guardApiCall` two functions: one makes the call and reads the answer, the other maps whatever
 * was thrown. Location check, task creation, status and hook-in also report to analytics, with the
 * request event sent before the call starts. The error mapping differs by operation, so the same
 * lost connection can come out as different failures. Nothing is remembered between calls.
 */
import { ApiErrorEvent, ApiRequestEvent, ApiResponseEvent } from '@/analytics/events/api-events'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ScreenViewEvent } from '@/analytics/events/screen-view-event'
import { isSocketException } from '@/core/failures/exceptions'
import {
  ConnectionFailure,
  HttpStatusFailure,
  NoResponseFailure,
  NotFoundFailure,
  TimeoutFailure,
  UnknownFailure,
  type Failure,
} from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException, connectionKinds } from '@/core/http/api-exception'
import { left, right, type Result } from '@/core/http/result'
import type {
  BreakdownConfig,
  BreakdownConfigRequest,
} from '@/features/breakdown/report/api/breakdown-config'
import {
  BreakdownJobStatus,
  type BreakdownStatusRequest,
  type BreakdownStatusResponse,
  type HookIntoBreakdownRequest,
} from '@/features/breakdown/tracking/models/breakdown-status'
import type { BreakdownApi } from '../api/breakdown-api-client'
import type { CancelBreakdownRequest } from '../api/cancel-breakdown-request'
import {
  readCreateBreakdownTaskResult,
  type CreateBreakdownTaskEnvelope,
  type CreateBreakdownTaskResult,
} from '../api/create-breakdown-task'
import type { LocationCheckRequest, LocationCheckResponse } from '../api/location-check'

const section = 'raza'
/**
 * The ids label analytics events only. The API client is not given them, so editing one changes
 * the reporting and not the request.
 */
const locationCheckId = 'wrapper/mobile/v1/location/check : location check'
const createTaskId = 'claims/breakdown/v2/createBreakdownTask : request assistance'
const statusId = '/claims/breakdown/v1/getBreakdownStatus : get breakdown status'
const hookInId = '/claims/breakdown/v1/hookIntoBreakdown : search live job'

/** What the status and hook-in calls answer for a task the back end does not hold. */
export const noBreakdownFound = (): NotFoundFailure => new NotFoundFailure('No breakdown found')

/** The breakdown feature's gateway to the back end; every operation answers a value or a `Failure`. */
export interface BreakdownRepository {
  getBreakdownConfig(): Promise<Result<BreakdownConfig>>
  checkLocation(request: LocationCheckRequest): Promise<Result<LocationCheckResponse>>
  /**
   * A 206 or 403 answer with a readable body also comes back as a right value, so a right value
   * alone does not say that the task was created without errors.
   */
  createBreakdownTask(envelope: CreateBreakdownTaskEnvelope): Promise<Result<CreateBreakdownTaskResult>>
  /**
   * Holds true or a failure; the implementation below has no path that answers false.
   */
  cancelBreakdown(request: CancelBreakdownRequest): Promise<Result<boolean>>
  getBreakdownStatus(request: BreakdownStatusRequest): Promise<Result<BreakdownStatusResponse>>
  hookIntoBreakdown(request: HookIntoBreakdownRequest): Promise<Result<BreakdownJobStatus>>
}

export interface BreakdownRepositoryDeps {
  api: BreakdownApi
  /** The device, app version and identifier the configuration is asked for. */
  configRequest: () => Promise<BreakdownConfigRequest>
  track: (event: AnalyticsEvent) => void
}

/**
 * Keeps event texts to 100 UTF-16 units; a shorter text passes unchanged.
 */
const cut = (text: string): string => text.slice(0, 100)

/** An answer body as text: JSON for an object, "null" without one. */
export const bodyText = (body: unknown): string =>
  body === undefined || body === null ? 'null' : typeof body === 'string' ? body : JSON.stringify(body)

/**
 * JavaScript can throw any value, so one that is not an `Error` is turned into text instead of
 * being read for a message.
 */
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/** Status and hook-in: the HTTP status says which failure it is. */
function statusCallFailure(error: ApiException, timeOutIsConnection: boolean): Failure {
  const status = error.response?.statusCode
  // Tested first, so for the status call a connection-kind error is a `ConnectionFailure` whatever
  // response it holds. Hook-in passes false, and the same error without a response falls to
  // `NoResponseFailure` on the next line.
  if (timeOutIsConnection && connectionKinds.has(error.type)) return new ConnectionFailure()
  if (status === undefined) return new NoResponseFailure()
  if (status === 404) return noBreakdownFound()
  // Reached with a status other than 404: 302 gives `UnknownFailure`, while 400 and 500 give
  // `HttpStatusFailure`.
  return status < 400 ? new UnknownFailure() : new HttpStatusFailure()
}

export class BreakdownRepositoryImpl implements BreakdownRepository {
  constructor(private readonly deps: BreakdownRepositoryDeps) {}

  getBreakdownConfig(): Promise<Result<BreakdownConfig>> {
    // The configuration request is built inside the guarded function, so a failure to build it is
    // mapped like a failed call.
    return guardApiCall(
      async () => (await this.deps.api.getBreakdownConfig(await this.deps.configRequest())).withLocalFaults(),
      (error) => {
        if (isSocketException(error)) return left(new ConnectionFailure())
        // `type` and `response` can be read only after this test has ruled out other thrown
        // values.
        if (!(error instanceof ApiException)) return left(new UnknownFailure())
        if (connectionKinds.has(error.type)) return left(new ConnectionFailure())
        const status = error.response?.statusCode
        if (status === undefined) return left(new NoResponseFailure())
        return left(status < 400 ? new UnknownFailure() : new HttpStatusFailure())
      },
    )
  }

  checkLocation(request: LocationCheckRequest): Promise<Result<LocationCheckResponse>> {
    this.deps.track(new ApiRequestEvent(section, locationCheckId))
    return guardApiCall(
      async () => {
        const answer = await this.deps.api.checkLocation(request)
        // Only the danger flag goes into the event, not the whole answer.
        this.deps.track(
          new ApiResponseEvent(
            `LocationCheckResponse(dangerousLocation: ${answer.dangerousLocation})`,
            section,
            locationCheckId,
          ),
        )
        return answer
      },
      (error) => {
        // A socket error returns before the error event is sent. Other errors, an `ApiException`
        // included, are reported and become `UnknownFailure`.
        if (isSocketException(error)) return left(new ConnectionFailure())
        const text = errorText(error)
        this.deps.track(new ApiErrorEvent(text, section, text, text, locationCheckId))
        return left(new UnknownFailure())
      },
    )
  }

  createBreakdownTask(envelope: CreateBreakdownTaskEnvelope): Promise<Result<CreateBreakdownTaskResult>> {
    this.deps.track(new ApiRequestEvent(section, createTaskId))
    return guardApiCall(
      async () => {
        // The status is needed beside the body because a 206 arrives here as a normal answer,
        // while a 403 reaches the error function.
        const { data, response } = await this.deps.api.createBreakdownTask(envelope)
        // The shared chain takes a 206 as an answer; here it is the partial answer of the rule below.
        if (response.statusCode === 206) return this.partialAnswer(data)
        // Reading comes before the event, so a body that does not read sends no response event;
        // the exception goes to the error function below.
        const result = readCreateBreakdownTaskResult(data)
        this.deps.track(new ApiResponseEvent(cut(bodyText(data)), section, createTaskId))
        return result
      },
      (error) => {
        if (!(error instanceof ApiException)) {
          return left(isSocketException(error) ? new ConnectionFailure() : new UnknownFailure())
        }
        const status = error.response?.statusCode
        if (status === 206 || status === 403) {
          // This already runs in the error function, so the try is what makes an unreadable body
          // end as a failure and not as a second exception.
          try {
            return right(this.partialAnswer(error.response?.data))
          } catch {
            return left(new UnknownFailure())
          }
        }
        // Without a response the event carries the text 'null' and an empty status; a 500 carries
        // its body and "500".
        const body = error.response ? bodyText(error.response.data) : 'null'
        this.deps.track(
          new ApiErrorEvent(
            cut(body),
            section,
            status === undefined ? '' : String(status),
            cut(error.message),
            createTaskId,
          ),
        )
        this.deps.track(
          new ScreenViewEvent({ screenName: 'raza submit failure', screenIdentifier: cut(body), section }),
        )
        // A connection-kind error is a `TimeoutFailure` here, while the configuration and status
        // calls make it a `ConnectionFailure`. The remaining statuses are not told apart.
        return left(connectionKinds.has(error.type) ? new TimeoutFailure() : new UnknownFailure())
      },
    )
  }

  /** A 206 or 403 answer still carries the task (or the call-us details): an error event, then the answer. */
  private partialAnswer(data: unknown): CreateBreakdownTaskResult {
    // Read first: if this throws, no event is sent and the caller's error handling picks the
    // failure.
    const result = readCreateBreakdownTaskResult(data)
    this.deps.track(
      new ApiErrorEvent(
        cut(bodyText(data)),
        section,
        result.d.FullErrorList ?? '',
        cut(result.d.ErrorMessage ?? ''),
        createTaskId,
      ),
    )
    return result
  }

  cancelBreakdown(request: CancelBreakdownRequest): Promise<Result<boolean>> {
    return guardApiCall(
      async () => {
        // The answer's content is not used. A call that resolves counts as cancelled, and whatever
        // it throws, a lost connection included, becomes `UnknownFailure`.
        await this.deps.api.cancelBreakdown(request)
        return true
      },
      () => left(new UnknownFailure()),
    )
  }

  getBreakdownStatus(request: BreakdownStatusRequest): Promise<Result<BreakdownStatusResponse>> {
    return this.statusCall(statusId, true, () => this.deps.api.getBreakdownStatus(request))
  }

  async hookIntoBreakdown(request: HookIntoBreakdownRequest): Promise<Result<BreakdownJobStatus>> {
    const answer = await this.statusCall(hookInId, false, () => this.deps.api.hookIntoBreakdown(request))
    // The failure is wrapped anew because the two results hold different value types.
    return answer.isLeft ? left(answer.failure) : right(BreakdownJobStatus.fromResponse(answer.value))
  }

  /**
   * Shared path of status and hook-in: `id` labels the events and `timeOutIsConnection` picks the
   * failure for connection-kind errors. The request is passed as a function so that it starts
   * after the request event and inside the guard.
   */
  private statusCall(
    id: string,
    timeOutIsConnection: boolean,
    call: () => Promise<BreakdownStatusResponse>,
  ): Promise<Result<BreakdownStatusResponse>> {
    this.deps.track(new ApiRequestEvent(section, id))
    return guardApiCall(
      async () => {
        const answer = await call()
        this.deps.track(new ApiResponseEvent('success_response', section, id))
        return answer
      },
      (error) => {
        if (!(error instanceof ApiException)) {
          return left(isSocketException(error) ? new ConnectionFailure() : new UnknownFailure())
        }
        const status = error.response?.statusCode
        // The texts are fixed, so the status is what tells these events apart, with 'no error
        // code' when there was no response. Socket and other non-API errors have already returned
        // without an event.
        this.deps.track(
          new ApiErrorEvent(
            'no response',
            section,
            status === undefined ? 'no error code' : String(status),
            'Bad request',
            id,
          ),
        )
        return left(statusCallFailure(error, timeOutIsConnection))
      },
    )
  }
}
