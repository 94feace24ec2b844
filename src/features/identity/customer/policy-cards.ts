import type { CmsState } from '@/features/content/cubits/cms-state'
import type { CmsProduct } from '@/features/content/layout/cms-product'
import { hasCmsProductBrand } from '@/features/content/layout/cms-product-brand'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { isLivePolicy, policyPriority } from './policy-views'

export interface PolicyCard {
  card: CmsProduct
  policy: PolicyModel
}

const keyOf = (type: string, bank: string | undefined) => `${type}_${bank ?? 'null'}`

/**
 * Each live policy with the content card of its type and bank, in display order: by priority, then by
 * where the card's type last appears among the cards; policies without a card are left out.
 */
export function policyCards(policies: readonly PolicyModel[], cards: readonly CmsProduct[]): PolicyCard[] {
  const byKey = new Map<string, CmsProduct>()
  const typeOrder = new Map<string, number>()
  cards.forEach((card, index) => {
    byKey.set(keyOf(card.policyType, card.bank), card)
    typeOrder.set(card.policyType, index)
  })
  const pairs = policies.filter(isLivePolicy).flatMap((policy) => {
    const card = byKey.get(keyOf(policy.type, policy.bank))
    return card ? [{ card, policy }] : []
  })
  // A stable sort keeps pairs equal on both keys in their live-policy order.
  return pairs.sort(
    (a, b) =>
      policyPriority(a.policy) - policyPriority(b.policy) ||
      (typeOrder.get(a.card.policyType) ?? 0) - (typeOrder.get(b.card.policyType) ?? 0),
  )
}

/** The cards with the member's main policy (the favourite's number) moved to the front, the rest kept in order. */
export function mainPolicyFirst(cards: readonly PolicyCard[], favourite: string): PolicyCard[] {
  const main = cards.find((c) => c.policy.policyNumber === favourite)
  return main ? [main, ...cards.filter((c) => c !== main)] : [...cards]
}

/** The cover cards of the signed-in home page, in page order; none while that page is not loaded. */
export function cmsCoverCards(cms: CmsState): CmsProduct[] {
  return (cms.authenticatedData?.mainComponents ?? []).filter((c): c is CmsProduct => hasCmsProductBrand(c))
}
