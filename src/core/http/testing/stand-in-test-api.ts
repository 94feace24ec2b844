/*
 * Gives tests typed ways to call a few endpoints: each method describes one request and hands it
 * to the inherited `send`. Every result goes through `asDynamic`, so callers receive `unknown`.
 * The two clients differ in base URL: one takes it from the caller or `Env.baseUrl`, the other
 * uses the identity endpoint.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '../http-client'
import { TOKEN_PATH } from '../interceptors/auth-interceptor'
import { asDynamic, RestClient } from '../rest-client'

/** The endpoints the road's tests drive, written the way the feature clients are. */
export class StandInTestApi extends RestClient {
  /**
   * The default is read at construction, so the test environment must be chosen first.
   */
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  findVehicle(body: unknown, signal?: AbortSignal): Promise<unknown> {
    return this.send({
      method: 'POST',
      path: '/manage/vehicle/v1/find/vehicle',
      body,
      result: asDynamic,
      signal,
    })
  }

  syncVehicles(query?: Record<string, string | undefined>): Promise<unknown> {
    return this.send({ method: 'GET', path: '/manage/vehicle/v1/sync/vehicle', query, result: asDynamic })
  }

  updateVehicleNote(body: unknown): Promise<unknown> {
    return this.send({ method: 'PUT', path: '/manage/vehicle/v1/sync/vehicle', body, result: asDynamic })
  }

  createBreakdownTask(body: unknown): Promise<unknown> {
    return this.send({
      method: 'POST',
      path: '/claims/breakdown/v2/createBreakdownTask',
      body,
      result: asDynamic,
    })
  }

  content(pageType?: string): Promise<unknown> {
    // The value is inserted without encoding, so it must be URL-ready. An empty string still
    // yields `?pageType=`; only undefined leaves the query off.
    const path =
      pageType === undefined
        ? '/wrapper/mobile/v1/content'
        : `/wrapper/mobile/v1/content?pageType=${pageType}`
    return this.send({ method: 'GET', path, result: asDynamic })
  }
}

export class StandInIdentityApi extends RestClient {
  constructor(httpClient: HttpClient) {
    super(httpClient, Env.forgerockEndpoint)
  }

  accessToken(): Promise<unknown> {
    // The body is ready-made form text, matching its content type.
    return this.send({
      method: 'POST',
      path: TOKEN_PATH,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'refresh_token=r&grant_type=refresh_token&client_id=tulvo-mobileapp-agent&scope=openid+profile+uid',
      result: asDynamic,
    })
  }

  userInfo(): Promise<unknown> {
    return this.send({ method: 'GET', path: '/am/oauth2/userinfo', result: asDynamic })
  }
}
