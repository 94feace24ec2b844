/*
 * Builds shop data from the mock back end's fixtures with the same section readers that production
 * code uses, so tests work on realistic content.
 */
import shopDetails from '@mock-backend/fixtures/shop/shop-details.json'
import shopDetailPage from '@mock-backend/fixtures/content/SHOP_DETAIL.json'
import shopErrorsPage from '@mock-backend/fixtures/content/SHOP_POLICY_ERROR.json'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { CmsLayout } from '@/features/content/layout/cms-layout'
import { CmsMemberExclusives, CmsOffersList } from '@/features/content/layout/cms-offers'
import { readShopPolicyErrors, ShopDetailContent, shopErrorsByType } from './shop-content'
import { ShopData } from './shop-data'

/** The stand-in's shop, read as a fetch reads it (tests only). */
export function testShopData(
  layoutJson: unknown = shopDetails,
  detailJson: unknown = shopDetailPage,
): ShopData {
  // A caller may pass its own layout or detail page, for example with fewer exclusives; the policy
  // errors come from the fixture in either case. The first component of each kind is taken.
  const layout = CmsLayout.fromJson(layoutJson)
  const exclusives = layout.mainComponents.find((c) => c instanceof CmsMemberExclusives)
  const benefits = layout.mainComponents.find((c) => c instanceof CmsOffersList)
  // Stops at once with a clear message when a changed layout lost a section, instead of failing
  // later inside a test.
  if (!exclusives || !benefits) throw new Error('the test layout lacks a section')
  return new ShopData(
    exclusives,
    benefits,
    shopErrorsByType(readShopPolicyErrors(shopErrorsPage)),
    ShopDetailContent.fromJson(detailJson),
    CmsLoadedType.remote,
  )
}
