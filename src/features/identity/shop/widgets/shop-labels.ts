import type { AppLocalizations } from '@/core/l10n/app-localizations'
import { BenefitTier, BenefitType } from '@/features/content/layout/cms-benefit'

export const benefitTierLabel = (tier: BenefitTier, texts: AppLocalizations): string =>
  ({
    [BenefitTier.gold]: texts.benefitTierGold,
    [BenefitTier.silver]: texts.benefitTierSilver,
    [BenefitTier.member]: texts.benefitTierMember,
    [BenefitTier.none]: '',
  })[tier]

export const benefitTypeLabel = (type: BenefitType, texts: AppLocalizations): string =>
  ({
    [BenefitType.food]: texts.benefitTypeFood,
    [BenefitType.motoring]: texts.benefitTypeMotoring,
    [BenefitType.travel]: texts.benefitTypeTravel,
    [BenefitType.daysOut]: texts.benefitTypeDaysOut,
    [BenefitType.ourProducts]: texts.benefitTypeOurProducts,
    [BenefitType.otherOffers]: texts.benefitTypeOtherOffers,
    [BenefitType.all]: texts.benefitTypeAll,
    [BenefitType.gold]: texts.benefitTypeGold,
    [BenefitType.silver]: texts.benefitTypeSilver,
    [BenefitType.yellow]: texts.benefitTypeYellow,
  })[type]
