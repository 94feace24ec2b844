import type { AppConfigState } from '@/core/app_config/app-config-state'
import { CmsCTAType, CmsExternalLinkType, type CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import {
  CustomBottomSheetItemType,
  CustomBottomSheetListItem,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { websiteEndpoint } from '@/core/env/env'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import {
  CmsProductCtaType,
  type CmsCoverItem,
  type CmsProduct,
  type CmsProductCta,
} from '@/features/content/layout/cms-product'
import { isBankMembershipGroup } from '@/features/identity/models/membership-group'
import { CustomerRole, PolicySourceSystem, membershipTypeEnum } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { PolicyType } from '@/features/identity/models/policy-type'

/** The policy number cut into groups of four characters, each followed by one space. */
export const spacedPolicyNumber = (policyNumber: string): string =>
  (policyNumber.match(/.{1,4}/g) ?? []).map((group) => `${group} `).join('')

/** How a card shows its policy number: bank cover masked to its last four, UK breakdown spaced. */
export function policyNumberDisplayText(policy: PolicyModel): string {
  if (isBankMembershipGroup(policy.policyCover.customerGroup)) return `**** ${policy.policyNumber.slice(-4)}`
  if (policy.type === PolicyType.ukb) return spacedPolicyNumber(policy.policyNumber)
  return policy.policyNumber
}

/** A product CTA whose call to action is tracked as "Documents". */
export const isDocumentsCta = (productCta: CmsProductCta): boolean =>
  productCta.cta.analytics?.text.toLowerCase() === 'documents'

/** The add-ons the policy does not hold yet, tyre cover only while it is switched on, in content order. */
export function availableBoosts(
  card: CmsProduct,
  policy: PolicyModel,
  config: Pick<AppConfigState, 'isTyersAddonEnabled'>,
): CmsCoverItem[] {
  return card.coverItems.filter(
    (item) =>
      !policy.boosters.includes(item.coverType) &&
      (item.coverType !== CmsProductAddonEnum.tyresCover || config.isTyersAddonEnabled),
  )
}

/** Whether the card invites the member to add cover. */
export function showsBoostStrip(
  card: CmsProduct,
  policy: PolicyModel,
  config: Pick<AppConfigState, 'isTyersAddonEnabled'>,
): boolean {
  return (
    policy.customerRole !== CustomerRole.nc &&
    card.coverItems.length > 0 &&
    policy.policyCover.isUpgradesEligible &&
    availableBoosts(card, policy, config).length > 0
  )
}

/**
 * What the member is covered for: the list item of their membership type, those of the add-ons they
 * hold, then the held add-ons' own items as plain list items.
 */
export function coveredForItems(
  policy: PolicyModel,
  card: CmsProduct,
  popupItems: readonly CustomBottomSheetItem[],
): CustomBottomSheetListItem[] {
  const listItems = popupItems.filter(
    (i): i is CustomBottomSheetListItem => i.type === CustomBottomSheetItemType.listItem,
  )
  const membership = membershipTypeEnum.wireValue(policy.policyCover.membershipType).toLowerCase()
  const ofType = listItems.find((i) => i.coverType === membership)
  const held = listItems.filter((i) => i.coverType !== undefined && policy.boosters.includes(i.coverType))
  const ofAddOns = card.coverItems
    .filter((item) => policy.boosters.includes(item.coverType))
    .flatMap((item) =>
      item.coverItems.map((i) => new CustomBottomSheetListItem(i.title, i.description, i.icon)),
    )
  return [...(ofType ? [ofType] : []), ...held, ...ofAddOns]
}

/** The website's products page, opened outside the app. */
export const websiteProductsUrl = (): string => `${websiteEndpoint()}products`

/** A STRATA car or home policy keeps its documents on the website's products page. */
export function productCtaTarget(policy: PolicyModel, productCta: CmsProductCta): CmsGenericCTA {
  const strataCarOrHome =
    (policy.type === PolicyType.car || policy.type === PolicyType.home) &&
    policy.sourceSystem === PolicySourceSystem.strata
  if (!strataCarOrHome || !isDocumentsCta(productCta)) return productCta.cta
  const url = websiteProductsUrl()
  return productCta.cta.copyWith({
    href: url,
    url,
    type: CmsCTAType.external,
    target: CmsExternalLinkType.browser,
    isAppToExternalWeb: true,
  })
}

export const isCoveredForCta = (productCta: CmsProductCta): boolean =>
  productCta.type === CmsProductCtaType.coveredFor
