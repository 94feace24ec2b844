/*
 * Requests a web token from the back end with a single POST. `createJwe` sends the request as the
 * body, and `readJweResponse`, passed along through `asModel`, turns the answer into a typed
 * model.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { JsonReader } from '@/core/http/json-reader'
import { asModel, RestClient } from '@/core/http/rest-client'

export const JWE_PATH = '/external/sts/v1/jwe'
export const JWE_CLIENT_TYPE = 'MOBILE'

/** The placeholder's value goes as clientId. */
export interface JweRequest {
  readonly clientId: string
  readonly clientType: string
}

export interface JweResponse {
  readonly token: string
  readonly expiryTime: number
}

export function readJweResponse(data: unknown): JweResponse {
  const r = JsonReader.of('JweResponse', data)
  return { token: r.text('token'), expiryTime: r.number('expiryTime') }
}

/** The token service of the back end. */
export class JweApiClient extends RestClient {
  /**
   * The default is evaluated at each construction, so a client keeps the base address that was set
   * at that moment.
   */
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  createJwe(request: JweRequest): Promise<JweResponse> {
    return this.send({
      method: 'POST',
      path: JWE_PATH,
      body: request,
      result: asModel('JweResponse', readJweResponse),
    })
  }
}
