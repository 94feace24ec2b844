/*
 * Describes the shop's requests and how each answer is read. The methods build a request and leave
 * sending to RestClient, which gets a reader that turns the answer into a model or raw bytes.
 */
import { Env } from '@/core/env/env'
import type { HttpClient } from '@/core/http/http-client'
import { asBytes, asModel, RestClient } from '@/core/http/rest-client'
import { ModelReadException } from '@/core/http/json-reader'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { isCmsJson } from '@/features/content/layout/cms-json'
import { readShopPolicyErrors, ShopDetailContent, type ShopPolicyError } from './shop-content'
import type { OfferCodeRequest, ShopDetailsRequest } from './shop-requests'

/**
 * Shared by both content calls; the pageType in the query selects the page.
 */
const CONTENT_PATH = '/wrapper/mobile/v1/content'

export interface OfferCodeResponse {
  readonly d: { readonly Code: string }
}

/**
 * Accepts only an object d with a string Code and copies nothing else: {d: {Code: "A1", X: 2}}
 * gives {d: {Code: "A1"}}. A numeric Code throws like an absent one, while an empty string passes.
 */
function readOfferCode(data: unknown): OfferCodeResponse {
  const d = isCmsJson(data) ? data.d : undefined
  if (!isCmsJson(d)) throw new ModelReadException('OfferCodeResponse', 'key "d" missing')
  if (typeof d.Code !== 'string') throw new ModelReadException('OfferCodeResponse', 'key "Code" missing')
  return { d: { Code: d.Code } }
}

/** The shop's endpoints. */
export class ShopApiClient extends RestClient {
  constructor(httpClient: HttpClient, baseUrl: string = Env.baseUrl) {
    super(httpClient, baseUrl)
  }

  /**
   * The flag travels in the query as the text "true" or "false", apart from the request in the
   * body.
   */
  getShopDetails(hasWA: boolean, request: ShopDetailsRequest): Promise<CmsLayout> {
    return this.send({
      method: 'POST',
      path: '/wrapper/mobile/v1/getShopDetails',
      query: { hasWA: String(hasWA) },
      body: request,
      result: asModel('CmsLayout', (data) => CmsLayout.fromJson(data)),
    })
  }

  getShopDetailContent(): Promise<ShopDetailContent> {
    return this.send({
      method: 'GET',
      path: CONTENT_PATH,
      query: { pageType: 'SHOP_DETAIL' },
      result: asModel('ShopDetailContent', (data) => ShopDetailContent.fromJson(data)),
    })
  }

  getShopPolicyErrors(): Promise<ShopPolicyError[]> {
    return this.send({
      method: 'GET',
      path: CONTENT_PATH,
      query: { pageType: 'SHOP_POLICY_ERROR' },
      result: asModel('ShopPolicyErrorsContent', readShopPolicyErrors),
    })
  }

  getQrCodeForOffer(request: OfferCodeRequest): Promise<OfferCodeResponse> {
    return this.send({
      method: 'POST',
      path: '/wrapper/mobile/v1/getQRCodeForOffer',
      body: request,
      result: asModel('OfferCodeResponse', readOfferCode),
    })
  }

  /**
   * Read as bytes, since the answer is an image and not JSON.
   */
  getBarQrCodeVoucher(code: string): Promise<ArrayBuffer> {
    return this.send({
      method: 'GET',
      path: '/wrapper/mobile/v1/barQRCodeVoucher',
      query: { vc: code, type: 'QRCode' },
      result: asBytes,
    })
  }
}
