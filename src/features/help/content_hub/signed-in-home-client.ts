/*
 * Requests the home page for signed-in users from the shared content path, where the pageType
 * query picks the page, and parses the answer into a CmsLayout.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CONTENT_PATH } from './content-hub-api-client'

/** The signed-in home page, read whole. */
export class SignedInHomeClient extends RestClient {
  constructor(httpClient: HttpClient) {
    super(httpClient, Env.baseUrl)
  }

  /**
   * Nothing is kept here, so each call goes through send again.
   */
  getPage(): Promise<CmsLayout> {
    return this.send({
      method: 'GET',
      path: CONTENT_PATH,
      query: { pageType: 'HOME_PAGE_LOGGED_IN' },
      result: asModel('CmsLayout', (data) => CmsLayout.fromJson(data)),
    })
  }
}
