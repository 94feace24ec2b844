/*
 * Fetches the home area's content pages and the member's policies through the shared REST client.
 * The page getters differ only in the page type they hand to one private helper, which leaves the
 * body unread; the policies call has its answer parsed into a model instead.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, asRaw, RestClient, type HttpResponseWith } from '@/core/http/rest-client'
import type { CustomerDetailsResponse } from '@/features/identity/models/customer-details-dto'
import { contentPathFor } from './content-paths'

export const POLICIES_ELIGIBILITY_PATH = '/account/customer/v1/policies/eligibility'

/** The home content pages, each answer's data the page's layout document still unread; and the member's policies. */
export class HomeContentApi extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  getHomePageLoggedIn(): Promise<HttpResponseWith<unknown>> {
    return this.page('HOME_PAGE_LOGGED_IN')
  }

  getHomePagePolicyError(): Promise<HttpResponseWith<unknown>> {
    return this.page('HOME_PAGE_POLICY_ERROR')
  }

  getRazaUnavailable(): Promise<HttpResponseWith<unknown>> {
    return this.page('RAZA_UNAVAILABLE')
  }

  getHomePageLoggedOut(): Promise<HttpResponseWith<unknown>> {
    return this.page('HOME_PAGE_LOGGED_OUT')
  }

  getBottomSheets(): Promise<HttpResponseWith<unknown>> {
    return this.page('BOTTOM_SHEETS')
  }

  /** The answer's readers are loaded with the first call: the start-up bundle does without them. */
  async getPoliciesEligibility(query: Readonly<Record<string, unknown>>): Promise<CustomerDetailsResponse> {
    // The import at the top is type-only and is gone at run time, so this line brings in the class
    // itself. If the module fails to load, the call rejects before a request is sent.
    const { CustomerDetailsResponse } = await import('@/features/identity/models/customer-details-dto')
    return this.send({
      method: 'GET',
      path: POLICIES_ELIGIBILITY_PATH,
      query,
      result: asModel('CustomerDetailsResponse', CustomerDetailsResponse.fromJson),
    })
  }

  private page(pageType: string): Promise<HttpResponseWith<unknown>> {
    // The page type is already in the path's query string, so no separate query is given. It is
    // written there unescaped, so a new page type must be plain text like the ones above.
    return this.send({ method: 'GET', path: contentPathFor(pageType), result: asRaw<unknown>() })
  }
}
