import { BenefitTier, BenefitType, benefitTypeIds } from '@/features/content/layout/cms-benefit'
import type { CmsKeyValueLabel } from '@/features/content/layout/cms-offers'
import type { BenefitOffer } from './benefit-offer'

/** The filter row: the categories the member may pick, in the order of the content's labels. */
export function availableCategories(
  benefits: readonly BenefitOffer[],
  tier: BenefitTier,
  labels: ReadonlyMap<string, CmsKeyValueLabel>,
): BenefitType[] {
  const set = new Set<BenefitType>([BenefitType.all])
  if (tier === BenefitTier.gold) set.add(BenefitType.gold)
  if (tier === BenefitTier.silver) set.add(BenefitType.silver)
  for (const benefit of benefits) if (benefit.type !== undefined) set.add(benefit.type)
  const row: BenefitType[] = []
  for (const key of labels.keys()) {
    const match = [...set].find((type) => benefitTypeIds[type].slug === key)
    if (match !== undefined && !row.includes(match)) row.push(match)
  }
  return row
}

export function filterBenefitsByCategory(
  benefits: readonly BenefitOffer[],
  category: BenefitType,
): readonly BenefitOffer[] {
  switch (category) {
    case BenefitType.all:
      return benefits
    case BenefitType.gold:
      return benefits.filter((b) => b.tier === BenefitTier.gold || b.tier === BenefitTier.silver)
    case BenefitType.silver:
      return benefits.filter((b) => b.tier === BenefitTier.silver)
    case BenefitType.yellow:
      return benefits.filter((b) => b.tier === BenefitTier.member)
    default:
      return benefits.filter((b) => b.type === category)
  }
}

/** Offers by group name, groups in order of first appearance. */
export function offerGroups(offers: readonly BenefitOffer[]): [string, BenefitOffer[]][] {
  const groups = new Map<string, BenefitOffer[]>()
  for (const offer of offers) groups.set(offer.category, [...(groups.get(offer.category) ?? []), offer])
  return [...groups]
}

/** Two offers a row; an odd count leaves the last row's second place empty. */
export function rowsOfTwo<T>(items: readonly T[]): [T, T | undefined][] {
  const rows: [T, T | undefined][] = []
  for (let i = 0; i < items.length; i += 2) rows.push([items[i] as T, items[i + 1]])
  return rows
}

/** The benefit a link names: by reward id first, else by uuid. */
export const findBenefit = (benefits: readonly BenefitOffer[], id: string): BenefitOffer | undefined =>
  benefits.find((b) => b.rewardId === id) ?? benefits.find((b) => b.uuid === id)
