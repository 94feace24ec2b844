/*
 * Fetches a device's crash events, adds a place to each, and sends the member's feedback. Both
 * calls run inside a guard that turns a thrown error into a failure result, so callers get a
 * Result to fold. Errors of the event fetch go through failureOf, which can also answer with a
 * success, while feedback uses the guard without a mapping of its own.
 */
import { NoResponseFailure, UnknownFailure } from '@/core/failures/failure'
import { guardApiCall, guardCall } from '@/core/failures/guard-call'
import { parseServerFailure } from '@/core/failures/parse-server-failure'
import { ApiException } from '@/core/http/api-exception'
import { left, right, type Result } from '@/core/http/result'
import { Token } from '@/core/locator/service-locator'
import type { CrashEventApiClient } from '@/features/crash_detection/api/crash-event-api-client'
import type { CrashEventsResult } from '@/features/crash_detection/models/crash-event'
import type { CrashFeedbackRequest } from '@/features/crash_detection/models/crash-feedback'
import type { Placemark } from '@/platform/geocoding'

/** The device's crash events from the crash service. */
export interface CrashEventRepository {
  getCrashEvents(deviceId: string | null): Promise<Result<CrashEventsResult>>
  /** The member's answer on a crash; answers the service's message. */
  sendFeedback(deviceId: string | null, request: CrashFeedbackRequest): Promise<Result<string>>
}

/**
 * Shares its name with the interface: one import serves as the type and as the locator key.
 */
export const CrashEventRepository = new Token<CrashEventRepository>('CrashEventRepository')

/**
 * Resolves to undefined when no place is found. It should not reject, because one rejection makes
 * Promise.all reject and the whole fetch fails.
 */
type PlacemarkFor = (position: { latitude: number; longitude: number }) => Promise<Placemark | undefined>

export class CrashEventRepositoryImpl implements CrashEventRepository {
  constructor(
    private readonly api: () => CrashEventApiClient,
    private readonly placemarkFor: PlacemarkFor,
    private readonly now: () => Date = () => new Date(),
  ) {}

  getCrashEvents(deviceId: string | null): Promise<Result<CrashEventsResult>> {
    return guardApiCall(
      async () => {
        // The client is obtained inside the guarded function, so an error while making it is
        // mapped like a failed request.
        const { data, serverTimestamp } = await this.api().getCrashEvents(deviceId)
        // Every position at once; a lookup that fails leaves only its own event without a place.
        const events = await Promise.all(
          data.map(async (event) =>
            event.withPlacemark(
              await this.placemarkFor({ latitude: event.impactLatitude, longitude: event.impactLongitude }),
            ),
          ),
        )
        return { events, serverTimestamp }
      },
      (error) => this.failureOf(error),
    )
  }

  sendFeedback(deviceId: string | null, request: CrashFeedbackRequest): Promise<Result<string>> {
    // The 404 rule of failureOf does not apply here; no empty answer stands in for a failed send.
    return guardCall(async () => (await this.api().sendFeedback(deviceId, request)).message)
  }

  /**
   * Returns a Result and not a Failure, as a 404 becomes an empty success. That check has to come
   * before the general response branch, which would make it a server failure.
   */
  private failureOf(error: unknown): Result<CrashEventsResult> {
    if (error instanceof ApiException) {
      // 404: the device has no crash data.
      if (error.response?.statusCode === 404)
        return right({ events: [], serverTimestamp: this.now().toISOString() })
      if (error.response) return left(parseServerFailure(error.response))
      // Without a response, the underlying error is added after a space when there is one, to keep
      // the cause in the message.
      const cause = error.error === undefined ? '' : ` ${String(error.error)}`
      return left(new NoResponseFailure(`${error.message}${cause}`))
    }
    // Parsing errors end up here too, and their text is kept, such as the name of a missing key.
    return left(new UnknownFailure(String(error)))
  }
}
