import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, asRaw, RestClient, type HttpResponseWith } from '@/core/http/rest-client'
import { CustomerDetailsResponse } from '@/features/identity/models/customer-details-dto'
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

  getPoliciesEligibility(query: Readonly<Record<string, unknown>>): Promise<CustomerDetailsResponse> {
    return this.send({
      method: 'GET',
      path: POLICIES_ELIGIBILITY_PATH,
      query,
      result: asModel('CustomerDetailsResponse', CustomerDetailsResponse.fromJson),
    })
  }

  private page(pageType: string): Promise<HttpResponseWith<unknown>> {
    return this.send({ method: 'GET', path: contentPathFor(pageType), result: asRaw<unknown>() })
  }
}
