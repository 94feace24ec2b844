import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asRaw, RestClient, type HttpResponseWith } from '@/core/http/rest-client'
import { CONTENT_PATH } from './content-paths'

/** The general content client: any page by its type; the answer's data is the decoded body. */
export class CrashCmsApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  getContent(pageType: string): Promise<HttpResponseWith<unknown>> {
    return this.send({ method: 'GET', path: CONTENT_PATH, query: { pageType }, result: asRaw<unknown>() })
  }
}
