/*
 * Sends the offer-details request through the shared REST base: a POST with the percent flag in
 * the query, the member's id in a header and the DTO's JSON as the body. The answer is turned into
 * an `UpgradeOffersResponse`.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asModel, RestClient } from '@/core/http/rest-client'
import { UpgradeOffersResponse, type OfferDetailsRequest } from './offer-details-dto'

export const OFFER_DETAILS_PATH = '/account/breakdown/v1/offerDetails'

/** The back end's add-on offers. */
export class UpgradeOffersApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /** Without a forgerock id the id header is left out. */
  getOfferDetails(
    forgerockId: string | null,
    body: OfferDetailsRequest,
    sendPercentOffersSupported: boolean,
  ): Promise<UpgradeOffersResponse> {
    // `fromJson` is handed over as a bare function, so it must not rely on `this`.
    return this.send({
      method: 'POST',
      path: OFFER_DETAILS_PATH,
      query: { sendPercentOffersSupported },
      headers: { 'X-Auth-FORGEROCKID': forgerockId },
      body: body.toJson(),
      result: asModel('UpgradeOffersResponse', UpgradeOffersResponse.fromJson),
    })
  }
}
