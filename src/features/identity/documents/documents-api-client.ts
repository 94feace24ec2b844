/*
 * Fetches one policy document by its reference with a POST and hands back the raw body and the
 * response around it.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asRaw, RestClient, type HttpResponseWith } from '@/core/http/rest-client'
import type { DynamicDocumentRequest } from './dynamic-document'

export const GET_DYNAMIC_DOCS_PATH = '/account/customer/v1/getDynamicDocs'

/** The back end's policy documents. */
export class DocumentsApiClient extends RestClient {
  /**
   * The default address is read at each construction, so the environment has to be set before a
   * client is built without one.
   */
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /** The document's bytes with the response they came in. */
  getDynamicDocs(request: DynamicDocumentRequest): Promise<HttpResponseWith<unknown>> {
    return this.send({
      method: 'POST',
      path: GET_DYNAMIC_DOCS_PATH,
      body: request,
      responseType: 'bytes',
      result: asRaw(),
    })
  }
}
