/*
 * Looks up the localized label of a benefit tier in the texts given; tier none gives an empty
 * string.
 */
import type { ShopLocalizations } from '@/core/l10n/shop-localizations'
import { BenefitTier } from '@/features/content/layout/cms-benefit'

export const benefitTierLabel = (tier: BenefitTier, texts: ShopLocalizations): string =>
  ({
    [BenefitTier.gold]: texts.benefitTierGold,
    [BenefitTier.silver]: texts.benefitTierSilver,
    [BenefitTier.member]: texts.benefitTierMember,
    [BenefitTier.none]: '',
  })[tier]
