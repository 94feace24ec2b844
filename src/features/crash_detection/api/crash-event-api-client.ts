/*
 * Fetches one device's crash events and sends the customer's feedback to a second path of the same
 * service. Both calls name the device through the header helper of the consent client, so an empty
 * id is left out here in the same way. Replies are parsed into their models, and no event is kept
 * between calls.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import { deviceIdHeader } from '@/features/crash_detection/api/crash-consent-api-client'
import { CrashEventsResponse } from '@/features/crash_detection/models/crash-event'
import {
  CrashFeedbackResponse,
  type CrashFeedbackRequest,
} from '@/features/crash_detection/models/crash-feedback'

export const CRASH_EVENTS_PATH = '/crash/event/v1/crashdata'
export const CRASH_FEEDBACK_PATH = '/crash/event/v1/customer/feedback'

/** The crash service's events of one device. */
export class CrashEventApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  getCrashEvents(deviceId: string | null): Promise<CrashEventsResponse> {
    return this.send({
      method: 'GET',
      path: CRASH_EVENTS_PATH,
      headers: deviceIdHeader(deviceId),
      result: asModel('CrashEventsResponse', CrashEventsResponse.fromJson),
    })
  }

  sendFeedback(deviceId: string | null, request: CrashFeedbackRequest): Promise<CrashFeedbackResponse> {
    // The request's own JSON is the whole body, without a wrapping key such as the `consent` one
    // of the consent writes.
    return this.send({
      method: 'PUT',
      path: CRASH_FEEDBACK_PATH,
      headers: deviceIdHeader(deviceId),
      body: request.toJson(),
      result: asModel('CrashFeedbackResponse', CrashFeedbackResponse.fromJson),
    })
  }
}
