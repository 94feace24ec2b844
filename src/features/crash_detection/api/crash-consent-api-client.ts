/*
 * Reads, creates and updates one device's crash-detection consent over REST. The three calls share
 * one path, so the HTTP method alone tells them apart, and the device travels in a header rather
 * than in the path or body. The two writes go through one private sender and differ just in POST
 * or PUT. Replies are parsed into their models, and the client keeps no consent between calls.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import {
  CrashConsentIdResponse,
  CrashConsentResponse,
  type CrashConsentRequest,
} from '@/features/crash_detection/models/crash-detection-consent'

export const CRASH_CONSENT_PATH = '/crash/consent/v1'

/** The device's id header; none (or "") leaves it out. */
export const deviceIdHeader = (deviceId: string | null | undefined) => ({
  'X-AUTH-DEVICEID': deviceId === '' ? null : deviceId,
})

/** The back end's crash-detection consent of one device. */
export class CrashConsentApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  getConsent(deviceId: string | null): Promise<CrashConsentResponse> {
    return this.send({
      method: 'GET',
      path: CRASH_CONSENT_PATH,
      headers: deviceIdHeader(deviceId),
      result: asModel('CrashConsentResponse', CrashConsentResponse.fromJson),
    })
  }

  createConsent(deviceId: string | null, request: CrashConsentRequest): Promise<CrashConsentIdResponse> {
    return this.sendConsent('POST', deviceId, request)
  }

  updateConsent(deviceId: string | null, request: CrashConsentRequest): Promise<CrashConsentIdResponse> {
    return this.sendConsent('PUT', deviceId, request)
  }

  private sendConsent(
    method: 'POST' | 'PUT',
    deviceId: string | null,
    request: CrashConsentRequest,
  ): Promise<CrashConsentIdResponse> {
    // The request's JSON sits under a `consent` key, not at the top level of the body. The reply
    // is parsed as the id response, so a caller that wants the full consent after a write has to
    // read it with `getConsent`.
    return this.send({
      method,
      path: CRASH_CONSENT_PATH,
      headers: deviceIdHeader(deviceId),
      body: { consent: request.toJson() },
      result: asModel('CrashConsentIdResponse', CrashConsentIdResponse.fromJson),
    })
  }
}
