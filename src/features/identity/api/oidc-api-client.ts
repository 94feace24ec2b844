import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { EXTRA_ACCEPTED_STATUSES } from '@/core/http/http-types'
import { asRaw, RestClient, type HttpResponseWith } from '@/core/http/rest-client'

/** The journey that turns an id token into a single-sign-on token id. */
export const OIDC_AUTHENTICATE_PATH =
  '/am/json/authenticate?realm=%2Falpha&authIndexType=service&authIndexValue=tulvo-alpha-oidc-chain'

/** The identity server's journeys. */
export class OidcApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.forgerockEndpoint) {
    super(httpClient, baseUrl)
  }

  /** No body; a 302 or 412 is an answer, kept with its status and status text. */
  authenticate(idToken: string): Promise<HttpResponseWith<unknown>> {
    return this.send({
      method: 'POST',
      path: OIDC_AUTHENTICATE_PATH,
      headers: { oidc_id_token: idToken },
      extra: { [EXTRA_ACCEPTED_STATUSES]: [302, 412] },
      result: asRaw(),
    })
  }
}
