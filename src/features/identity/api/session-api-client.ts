import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { EXTRA_IDENTITY_TRANSPORT } from '@/core/http/http-types'
import { asModel, RestClient } from '@/core/http/rest-client'
import {
  storeSessionResponseFromJson,
  type StoreSessionResponse,
} from '@/features/identity/models/store-session-response'

export const STORE_SESSION_PATH = '/account/user/v1/storeSession'

/** The back end's stored web sessions. */
export class SessionApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /** Sent natively: a page cannot set a Cookie header. The chain still adds the bearer. */
  storeSession(cookie: string): Promise<StoreSessionResponse> {
    return this.send({
      method: 'POST',
      path: STORE_SESSION_PATH,
      headers: { Cookie: cookie },
      extra: { [EXTRA_IDENTITY_TRANSPORT]: true },
      result: asModel('StoreSessionResponse', storeSessionResponseFromJson),
    })
  }
}
