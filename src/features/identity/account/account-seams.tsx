import type { CmsProduct } from '@/features/content/layout/cms-product'
import type { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import type { MembershipType } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import type { PolicyInfoBannerOrigin } from './policy-info-banner-types'

// Stand-ins for the policy card pieces another change is finishing; they draw nothing yet.

export function CoverCardHeaderSlot(_props: {
  policy: PolicyModel
  card: CmsProduct | undefined
  index: number
}) {
  return null
}

export function PolicyInfoBannerSlot(_props: {
  origin: PolicyInfoBannerOrigin
  policy: PolicyModel
  index: number
}) {
  return null
}

/** Whole days from now to the renewal date, truncated toward zero; 0 without one. */
export function daysUntilRenewalSlot(policy: PolicyModel, now: Date = new Date()): number {
  if (!policy.renewalDate) return 0
  return Math.trunc((policy.renewalDate.getTime() - now.getTime()) / 86_400_000)
}

/** A cover product the perks box lists, as the cover product catalogue gives it. */
export interface CoverProductEntry {
  readonly product?: CmsProductAddonEnum
  readonly membershipType?: MembershipType
  readonly icon: string
  readonly title: string
  readonly description: string
}

export const coverCatalogueSlot = (): readonly CoverProductEntry[] => []

export function CoverAddonSlot(_props: { icon: string; title: string; description: string }) {
  return null
}

export function CoverUpgradesSlot(_props: { policy: PolicyModel }) {
  return null
}

export function CoverDetailsAddonPendingSlot() {
  return null
}
