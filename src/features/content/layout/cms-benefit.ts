import { CmsReadError } from '@/core/failures/cms-read-error'
import { cmsListAt, cmsObjects, cmsValueAt, type CmsJson } from './cms-json'

/** A member's benefit tier; each member's value is how content names it. */
export enum BenefitTier {
  none = 'none',
  member = 'Yellow',
  silver = 'Silver',
  gold = 'Gold',
}

/** The theme of an offer: its id in content and its slug. */
export enum BenefitType {
  food = 'food',
  motoring = 'motoring',
  travel = 'travel',
  daysOut = 'daysOut',
  ourProducts = 'ourProducts',
  otherOffers = 'otherOffers',
  all = 'all',
  gold = 'gold',
  silver = 'silver',
  yellow = 'yellow',
}

export const benefitTypeIds: Readonly<Record<BenefitType, { id: string; slug: string }>> = {
  [BenefitType.food]: { id: '1', slug: 'food-and-drink' },
  [BenefitType.motoring]: { id: '2', slug: 'car-care' },
  [BenefitType.travel]: { id: '3', slug: 'holiday-travel' },
  [BenefitType.daysOut]: { id: '5', slug: 'days-out' },
  [BenefitType.ourProducts]: { id: '6', slug: 'health-and-beauty' },
  [BenefitType.otherOffers]: { id: '7', slug: 'other-offers' },
  [BenefitType.all]: { id: 'all', slug: 'all' },
  [BenefitType.gold]: { id: 'gold', slug: 'gold-benefit' },
  [BenefitType.silver]: { id: 'silver', slug: 'silver-benefits' },
  [BenefitType.yellow]: { id: 'yellow', slug: 'smart-benefit' },
}

export const benefitTypeFromId = (id: unknown): BenefitType | undefined =>
  (Object.keys(benefitTypeIds) as BenefitType[]).find((type) => benefitTypeIds[type].id === id)

const tierTests: readonly (readonly [string, BenefitTier])[] = [
  ['Yellow', BenefitTier.member],
  ['Silver', BenefitTier.silver],
  ['Gold', BenefitTier.gold],
]

// Only the text "true" sets a flag; a JSON true does not.
function tierHolds(model: string, fields: CmsJson, name: string): boolean {
  const types = cmsObjects(model, cmsListAt(model, fields, 'Membership Type') ?? [], '"Membership Type"')
  return (
    types.some((entry) => cmsValueAt(entry, 'fields', 'MembershipType', 'value') === name) ||
    cmsValueAt(fields, name, 'value') === 'true'
  )
}

/** The tier an offer is for: Yellow, then Silver, then Gold; `member` when none is set. */
export function parseBenefitTier(fields: CmsJson, model = 'BenefitTier'): BenefitTier {
  return tierTests.find(([name]) => tierHolds(model, fields, name))?.[1] ?? BenefitTier.member
}

/** Every tier an offer is for, in the order Yellow, Silver, Gold. */
export function parseBenefitTiers(fields: CmsJson, model = 'BenefitTier'): BenefitTier[] {
  return tierTests.filter(([name]) => tierHolds(model, fields, name)).map(([, tier]) => tier)
}

/** "none", "Yellow", "Silver" or "Gold"; any other text fails. */
export function benefitTierFromText(model: string, text: string): BenefitTier {
  const tier = Object.values(BenefitTier).find((member) => member === text)
  if (tier === undefined) throw new CmsReadError(model, `"MembershipType" "${text}" is no BenefitTier`)
  return tier
}
