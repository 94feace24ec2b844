/*
 * Pairs each cover with its icon, title and description in display order. An entry is identified
 * either by an add-on product or by a membership type, and the texts come from two sets of
 * localizations. Those sets are default parameters, evaluated at each call, so the list is built
 * anew with the texts current at that moment; a caller may also pass its own.
 */
import { membershipTexts, type MembershipLocalizations } from '@/core/l10n/membership-localizations'
import { policyTexts, type PolicyLocalizations } from '@/core/l10n/policy-localizations'
import { CmsProductAddonEnum } from '@/features/content/layout/cms-product-addon-enum'
import { MembershipType } from '@/features/identity/models/policy-enums'

/** One cover product the account pages describe: its icon (an SVG asset's name), title and text. */
export interface CoverProductInfo {
  /**
   * Set on the eight product entries and absent on the four membership ones. A lookup by product
   * must therefore expect undefined here.
   */
  readonly product?: CmsProductAddonEnum
  /**
   * Set on the single, joint, family and vehicle entries only. Each entry carries exactly one of
   * the two keys, but the type does not enforce it, so a new entry must keep to that by hand.
   */
  readonly membershipType?: MembershipType
  readonly icon: string
  /**
   * Seven titles come from the policy texts and five from the membership texts; family is the one
   * membership type whose title is among the latter.
   */
  readonly title: string
  /**
   * Comes from the membership texts for every entry, even where the title does not.
   */
  readonly description: string
}

/** The twelve cover products, in the order the account pages list them. */
export function coverProductCatalogue(
  texts: MembershipLocalizations = membershipTexts(),
  app: PolicyLocalizations = policyTexts(),
): readonly CoverProductInfo[] {
  // Array order is display order, so inserting or moving an entry changes the page.
  return [
    {
      product: CmsProductAddonEnum.roadside,
      icon: 'ic_cover_roadside',
      title: texts.catalogueRoadsideTitle,
      description: texts.catalogueRoadsideDescription,
    },
    {
      membershipType: MembershipType.single,
      icon: 'ic_cover_single_membership',
      title: app.coverSinglePersonal,
      description: texts.catalogueSingleDescription,
    },
    {
      membershipType: MembershipType.joint,
      icon: 'ic_cover_membership',
      title: app.coverJointPersonal,
      description: texts.catalogueJointDescription,
    },
    {
      membershipType: MembershipType.family,
      icon: 'ic_cover_family_membership',
      title: texts.catalogueFamilyTitle,
      description: texts.catalogueFamilyDescription,
    },
    {
      membershipType: MembershipType.vehicle,
      icon: 'ic_cover_vehicle',
      title: app.coverVehicle,
      description: texts.catalogueVehicleDescription,
    },
    {
      product: CmsProductAddonEnum.homeStart,
      icon: 'ic_cover_at_home',
      title: texts.catalogueAtHomeTitle,
      description: texts.catalogueAtHomeDescription,
    },
    {
      product: CmsProductAddonEnum.nationalRecovery,
      icon: 'ic_cover_national_recovery',
      title: texts.catalogueNationalRecoveryTitle,
      description: texts.catalogueNationalRecoveryDescription,
    },
    {
      product: CmsProductAddonEnum.onwardTravel,
      icon: 'ic_cover_onwards_travel',
      title: texts.catalogueOnwardTravelTitle,
      description: texts.catalogueOnwardTravelDescription,
    },
    {
      product: CmsProductAddonEnum.partsAndGarage,
      icon: 'ic_cover_parts_garage',
      title: app.addonPartsAndGarage,
      description: texts.cataloguePartsAndGarageDescription,
    },
    {
      product: CmsProductAddonEnum.commercialUse,
      icon: 'ic_cover_commercial_use',
      title: app.addonCommercialUse,
      description: texts.catalogueCommercialUseDescription,
    },
    {
      product: CmsProductAddonEnum.keyCover,
      icon: 'ic_cover_key_cover',
      title: app.addonKeyCover,
      description: texts.catalogueKeyCoverDescription,
    },
    {
      product: CmsProductAddonEnum.tyresCover,
      icon: 'ic_tyres',
      title: app.addonTyreCover,
      description: texts.catalogueTyreCoverDescription,
    },
  ]
}
