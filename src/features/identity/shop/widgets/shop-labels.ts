import type { AppLocalizations } from '@/core/l10n/app-localizations'
import { BenefitTier } from '@/features/content/layout/cms-benefit'

export const benefitTierLabel = (tier: BenefitTier, texts: AppLocalizations): string =>
  ({
    [BenefitTier.gold]: texts.benefitTierGold,
    [BenefitTier.silver]: texts.benefitTierSilver,
    [BenefitTier.member]: texts.benefitTierMember,
    [BenefitTier.none]: '',
  })[tier]
