import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asRaw, RestClient, type HttpResponseWith } from '@/core/http/rest-client'
import { contentPathFor } from './content-paths'

/** The home content pages; each answer's data is the page's layout document, still unread. */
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

  private page(pageType: string): Promise<HttpResponseWith<unknown>> {
    return this.send({ method: 'GET', path: contentPathFor(pageType), result: asRaw<unknown>() })
  }
}
