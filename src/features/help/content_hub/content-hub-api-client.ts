/*
 * Sends one GET for the details template of a media type and turns the JSON answer into
 * ContentHubDetails; the class keeps no state of its own between calls.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import { ContentHubDetails } from './content-hub-details'

export const CONTENT_PATH = '/wrapper/mobile/v1/content'
export const CONTENT_HUB_DETAIL_PAGE = 'CONTENT_HUB_DETAIL'

/** The details templates of the content hub. */
export class ContentHubApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /**
   * mediaType goes into the query exactly as given; the details page passes the item's category,
   * case unchanged.
   */
  getContentHubDetails(mediaType: string): Promise<ContentHubDetails> {
    return this.send({
      method: 'GET',
      path: CONTENT_PATH,
      query: { mediaType, pageType: CONTENT_HUB_DETAIL_PAGE },
      result: asModel('ContentHubDetails', (data) => ContentHubDetails.fromJson(data)),
    })
  }
}
