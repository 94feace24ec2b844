/*
 * Translates the membership tier of the offer policy into the tier used to select benefits.
 */
import { BenefitTier } from '@/features/content/layout/cms-benefit'
import type { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { MembershipTier } from '@/features/identity/models/policy-enums'

/** The member's tier, from the offer policy's cover; `member` without one. */
export function memberBenefitTier(context: PolicyAccessContext): BenefitTier {
  // A missing offer policy gives undefined and lands in the default, so the result is never none.
  switch (context.offerPolicy?.policyCover.membershipTier) {
    case MembershipTier.gold:
      return BenefitTier.gold
    case MembershipTier.silver:
      return BenefitTier.silver
    default:
      return BenefitTier.member
  }
}
