import type { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import type { PolicyType } from '@/features/identity/models/policy-type'
import type { ShopCubit } from '@/features/identity/shop/shop-cubit'
import type { ShopState } from '@/features/identity/shop/shop-state'
import type { BenefitsCubit } from './benefits-cubit'
import { memberBenefitTier } from './member-benefit-tier'
import type { OfferGroupsCubit } from './offer-groups-cubit'

export interface ShopListDeps {
  shop: ShopCubit
  benefits: BenefitsCubit
  offerGroups: OfferGroupsCubit
  accessContext: () => PolicyAccessContext
  policyTypes: () => ReadonlySet<PolicyType>
}

/** Refills the benefit and exclusive lists from each shop state that carries data. */
export function onShopDataLoaded(state: ShopState, deps: ShopListDeps): void {
  const data = state.data
  if (!data) return
  deps.benefits.load(data.memberBenefitsSection.items, memberBenefitTier(deps.accessContext()))
  if (data.deeplink) {
    deps.benefits.setPendingDeepLink(data.deeplink)
    deps.shop.clearPendingDeepLink()
  }
  deps.offerGroups.load(
    deps.policyTypes(),
    memberBenefitTier(deps.accessContext()),
    data.exclusiveSection.items,
  )
}

/**
 * `onShopDataLoaded` for new data only: loading states and copies of the same sections (the one that
 * drops a handled shop link) leave the lists alone, so they publish once per load.
 */
export function onNewShopData(deps: ShopListDeps): (state: ShopState) => void {
  let seen: ShopState['data']
  return (state) => {
    const data = state.data
    if (!data) return
    const same =
      seen != null &&
      data.memberBenefitsSection === seen.memberBenefitsSection &&
      data.exclusiveSection === seen.exclusiveSection
    seen = data
    if (same && !data.deeplink) return
    onShopDataLoaded(state, deps)
  }
}
