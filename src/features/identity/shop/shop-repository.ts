/*
 * Loads the shop's content and the voucher code for one offer, each as a Result. Both methods hand
 * their work to guardApiCall together with a function that turns an error into a left-hand
 * failure, so callers handle a Result instead of a rejected call. The client and the access
 * context are fetched through functions at the moment of each call, and the request bodies are
 * built by the helpers in shop-requests.
 */
import { ConnectionFailure, UnknownFailure } from '@/core/failures/failure'
import { guardApiCall } from '@/core/failures/guard-call'
import { ApiException, connectionKinds } from '@/core/http/api-exception'
import { left, type Result } from '@/core/http/result'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsReadError } from '@/core/failures/cms-read-error'
import type { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { CmsMemberExclusives, CmsOffersList } from '@/features/content/layout/cms-offers'
import type { ShopApiClient } from './shop-api-client'
import { shopErrorsByType } from './shop-content'
import { ShopData } from './shop-data'
import { shopDetailsRequest, shopMembershipInfo } from './shop-requests'

export interface OfferCode {
  readonly code: string
  readonly qrImage: Uint8Array
}

export interface ShopRepository {
  fetchShop(): Promise<Result<ShopData>>
  getOfferCode(rewardId: string): Promise<Result<OfferCode>>
}

/**
 * These are functions rather than values, so each call works with the client and policy of that
 * moment, not those present at construction. Without now, the device clock is used.
 */
export interface ShopRepositoryDeps {
  client: () => ShopApiClient
  isWhatsappInstalled: () => boolean
  accessContext: () => PolicyAccessContext
  now?: () => Date
}

export class ShopRepositoryImpl implements ShopRepository {
  constructor(private readonly deps: ShopRepositoryDeps) {}

  fetchShop(): Promise<Result<ShopData>> {
    return guardApiCall(
      async () => {
        const client = this.deps.client()
        const hasWA = this.deps.isWhatsappInstalled()
        const now = this.deps.now?.() ?? new Date()
        // The three reads run one after another; if one rejects, the later ones are not sent and
        // no partial shop is returned.
        const layout = await client.getShopDetails(hasWA, shopDetailsRequest(this.deps.accessContext(), now))
        const details = await client.getShopDetailContent()
        const errors = shopErrorsByType(await client.getShopPolicyErrors())
        // find takes the first component of each class, so a second section of the same class
        // would be ignored.
        const exclusives = layout.mainComponents.find((c) => c instanceof CmsMemberExclusives)
        const benefits = layout.mainComponents.find((c) => c instanceof CmsOffersList)
        // ShopData is built only when both sections exist; this check also narrows the two types
        // for the constructor below.
        if (!exclusives || !benefits) throw new CmsReadError('ShopData', 'a section of the shop is missing')
        return new ShopData(exclusives, benefits, errors, details, CmsLoadedType.remote)
      },
      (error) =>
        left(
          error instanceof ApiException && connectionKinds.has(error.type)
            ? new ConnectionFailure()
            : new UnknownFailure(),
        ),
    )
  }

  /**
   * Every error becomes an UnknownFailure here, so unlike with fetchShop a lost connection can't
   * be told apart.
   */
  getOfferCode(rewardId: string): Promise<Result<OfferCode>> {
    return guardApiCall(
      async () => {
        const client = this.deps.client()
        const reply = await client.getQrCodeForOffer({
          Membership: shopMembershipInfo(this.deps.accessContext()),
          OfferId: rewardId,
        })
        // The picture is requested with the code from the first reply, so the two calls can't run
        // in parallel.
        const bytes = await client.getBarQrCodeVoucher(reply.d.Code)
        return { code: reply.d.Code, qrImage: new Uint8Array(bytes) }
      },
      () => left(new UnknownFailure()),
    )
  }
}
