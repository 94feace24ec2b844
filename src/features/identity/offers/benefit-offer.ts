/*
 * Turns two kinds of content item, member benefits and exclusives, into one value type that the
 * lists filter, group and compare. Each factory fills what its item lacks with empty texts, empty
 * lists or a fixed colour, and the constructor copies the result onto the instance. BenefitsCubit
 * builds through fromOfferItem, OfferGroupsCubit through fromMemberExclusiveItem. An offer is not
 * edited afterwards: withoutBadge makes a changed copy, while props and toJson read the fields for
 * equality and for output.
 */
import type { AnalyticsData } from '@/analytics/events/user-interaction-event'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { Equatable } from '@/core/state/equatable'
import { Color } from '@/design_system/theme/color'
import { BenefitTier, type BenefitType } from '@/features/content/layout/cms-benefit'
import type { CmsMemberExclusiveItem, CmsOfferItem } from '@/features/content/layout/cms-offers'
import type { PolicyType } from '@/features/identity/models/policy-type'

/**
 * Being a full Record, it stops compiling when a new tier has no text here.
 */
const tierJson: Readonly<Record<BenefitTier, string>> = {
  [BenefitTier.none]: 'none',
  [BenefitTier.member]: 'member',
  [BenefitTier.silver]: 'silver',
  [BenefitTier.gold]: 'gold',
}
export const benefitTierJson = (tier: BenefitTier): string => tierJson[tier]

/**
 * Background that fromOfferItem gives its offers; exclusives bring their own colour.
 */
const yellow = new Color(0xffffd300)
const cardGrey = new Color(0xfff6f6f6)

/**
 * What the constructor takes. cardColor is absent because it is the same for all offers.
 */
interface BenefitOfferFields {
  uuid: string
  imageUrl: string
  partnerLogoUrl: string
  title: string
  subtitle: string
  description: string
  termsAndConditions: string
  partnerName: string
  cta?: CmsGenericCTA
  analytics?: AnalyticsData
  popup?: CmsPopup
  backgroundColor: Color
  tier: BenefitTier
  policyTypes: readonly PolicyType[]
  type?: BenefitType
  /**
   * Group heading that offerGroups keys on, not the filter category, which is `type`.
   */
  category: string
  /**
   * findBenefit tries this id over the whole list before it falls back to uuid.
   */
  rewardId: string
  primaryCta?: CmsGenericCTA
  secondaryCta?: CmsGenericCTA
  hideBadgeForPolicyTypes: readonly PolicyType[]
  /**
   * Tiers that may see an exclusive, which is separate from `tier`, the offer's own.
   */
  availableForTiers: readonly BenefitTier[]
}

/**
 * Carries just these four properties of a button; a missing button becomes null.
 */
const ctaJson = (cta: CmsGenericCTA | undefined) =>
  cta ? { title: cta.title, url: cta.url, href: cta.href, type: cta.type ?? null } : null

/** One member benefit or VQ exclusive as the shop lists it. */
export class BenefitOffer extends Equatable implements BenefitOfferFields {
  readonly uuid!: string
  readonly imageUrl!: string
  readonly partnerLogoUrl!: string
  readonly title!: string
  readonly subtitle!: string
  readonly description!: string
  readonly termsAndConditions!: string
  readonly partnerName!: string
  readonly cta?: CmsGenericCTA
  readonly analytics?: AnalyticsData
  readonly popup?: CmsPopup
  readonly backgroundColor!: Color
  readonly cardColor = cardGrey
  readonly tier!: BenefitTier
  readonly policyTypes!: readonly PolicyType[]
  readonly type?: BenefitType
  readonly category!: string
  readonly rewardId!: string
  readonly primaryCta?: CmsGenericCTA
  readonly secondaryCta?: CmsGenericCTA
  readonly hideBadgeForPolicyTypes!: readonly PolicyType[]
  readonly availableForTiers!: readonly BenefitTier[]

  constructor(fields: BenefitOfferFields) {
    super()
    // Must stay in the constructor body: field initialisers run right after super(), so values
    // assigned any earlier could be reset to undefined by the declarations above.
    Object.assign(this, fields)
  }

  /**
   * Exclusives have a single heading, so the title also serves as subtitle. The type, analytics
   * and the primary and secondary buttons stay undefined.
   */
  static fromMemberExclusiveItem(item: CmsMemberExclusiveItem): BenefitOffer {
    return new BenefitOffer({
      uuid: item.uid,
      title: item.title,
      subtitle: item.title,
      rewardId: item.rewardId,
      partnerName: '',
      description: '',
      termsAndConditions: '',
      partnerLogoUrl: '',
      policyTypes: item.policyTypes,
      cta: item.cta,
      imageUrl: item.icon.src,
      backgroundColor: item.backgroundColor,
      popup: item.popup,
      category: item.groupName,
      tier: item.tier,
      hideBadgeForPolicyTypes: item.hideBadge,
      availableForTiers: item.tiers,
    })
  }

  /**
   * The empty policyTypes and availableForTiers would fail both filters in OfferGroupsCubit, so
   * these offers suit lists filtered by tier alone. The empty category would put them all in one
   * group.
   */
  static fromOfferItem(item: CmsOfferItem): BenefitOffer {
    return new BenefitOffer({
      uuid: item.uid,
      title: item.title,
      subtitle: item.subtitle,
      imageUrl: item.offerImage,
      partnerLogoUrl: item.partnerLogo,
      description: item.description,
      termsAndConditions: item.terms,
      partnerName: item.partner,
      rewardId: item.rewardId,
      tier: item.tier,
      type: item.benefitType,
      primaryCta: item.primaryCta,
      secondaryCta: item.secondaryCta,
      analytics: item.analytics,
      policyTypes: [],
      hideBadgeForPolicyTypes: [],
      availableForTiers: [],
      category: '',
      backgroundColor: yellow,
    })
  }

  /** The same offer shown without its tier badge. */
  withoutBadge(): BenefitOffer {
    // The tier has to follow the spread to override the copied one. A gold offer gives a copy with
    // tier none, and the original stays gold.
    return new BenefitOffer({ ...this.fields(), tier: BenefitTier.none })
  }

  /**
   * Leaves out analytics, popup and both colours, so an offer cannot be fully rebuilt from this.
   * Lists are copied, and a missing type is written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      uuid: this.uuid,
      imageUrl: this.imageUrl,
      partnerLogoUrl: this.partnerLogoUrl,
      title: this.title,
      subtitle: this.subtitle,
      description: this.description,
      termsAndConditions: this.termsAndConditions,
      partnerName: this.partnerName,
      cta: ctaJson(this.cta),
      tier: benefitTierJson(this.tier),
      policyTypes: [...this.policyTypes],
      type: this.type ?? null,
      category: this.category,
      rewardId: this.rewardId,
      primaryCta: ctaJson(this.primaryCta),
      secondaryCta: ctaJson(this.secondaryCta),
      hideBadgeForPolicyTypes: [...this.hideBadgeForPolicyTypes],
      availableForTiers: this.availableForTiers.map(benefitTierJson),
    }
  }

  /**
   * Takes the constant cardColor off and returns the rest as constructor input. The copy is
   * shallow, so both offers share the same lists, buttons and popup.
   */
  private fields(): BenefitOfferFields {
    const { cardColor: _card, ...rest } = this as BenefitOffer & Record<string, unknown>
    return rest as unknown as BenefitOfferFields
  }

  /**
   * A new field has to be listed here too, or two offers that differ only in it would count as
   * equal. cardColor can be left out since it never differs.
   */
  props(): readonly unknown[] {
    return [
      this.uuid,
      this.imageUrl,
      this.partnerLogoUrl,
      this.title,
      this.subtitle,
      this.description,
      this.termsAndConditions,
      this.partnerName,
      this.cta,
      this.analytics,
      this.popup,
      this.backgroundColor,
      this.tier,
      this.policyTypes,
      this.type,
      this.category,
      this.rewardId,
      this.primaryCta,
      this.secondaryCta,
      this.hideBadgeForPolicyTypes,
      this.availableForTiers,
    ]
  }
}
