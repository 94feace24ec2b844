/*
 * Turns the JSON of a policy card, or of the error card that replaces it, into components with
 * readonly fields. CmsProduct.fromJson reads its own fields first, then passes the entries of
 * "ctas" and "add-ons" on to CmsProductCta and CmsCoverItem and collects the results. Parts read
 * through the required readers make the whole card fail when missing, so one bad button loses the
 * card; the softer cases are spelled out where they occur. The model name handed to the readers
 * identifies the class being read.
 */
import { CmsComponent } from '@/core/cms_links/cms-component'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsImageField } from '@/core/cms_links/cms-image-field'
import type { CmsPopup, CustomBottomSheetListItem } from '@/core/cms_links/cms-popup'
import { PolicyType } from '@/features/identity/models/policy-type'
import {
  childPosition,
  cmsComponentUid,
  cmsImageFieldFrom,
  referenceTitle,
  type CmsPosition,
} from './cms-field-readers'
import { CmsGenericBadgeType, readCmsBadges, type CmsGenericBadge } from './cms-generic-badge'
import {
  cmsListAt,
  cmsObjects,
  cmsTextAt,
  cmsValueAt,
  enumMemberNamed,
  isAbsent,
  requiredListAt,
  requiredObjectAt,
  requiredTextAt,
  type CmsJson,
} from './cms-json'
import { cmsProductAddonFromValue, type CmsProductAddonEnum } from './cms-product-addon-enum'
import { cmsProductBrand } from './cms-product-brand'
import { readCmsCta } from './read-cms-cta'
import { readCmsPopup, readCustomBottomSheetListItem } from './read-cms-popup'

export enum ProductLayoutType {
  /**
   * Also the fallback for a layout name that is missing or matches no member.
   */
  legacyPolicyCard = 'legacyPolicyCard',
  policyCard = 'policyCard',
}

export enum CmsProductCtaType {
  coveredFor = 'coveredFor',
  /**
   * Stands for a button whose content has no Type at all.
   */
  normal = 'normal',
}

/** What keeps a policy card from showing; content names members exactly ("vbError"). */
export enum ProductErrorType {
  unauthenticated = 'unauthenticated',
  accountNotVerified = 'accountNotVerified',
  coverNotReady = 'coverNotReady',
  noAssociatedPolicy = 'noAssociatedPolicy',
  /**
   * Here the value differs from the member name, unlike the other members. Content is matched
   * against names, so "vbError" is read and "vb-error" is rejected; matching by value would
   * reverse that.
   */
  vbError = 'vb-error',
  accountNotAssociated = 'accountNotAssociated',
}

/**
 * The Icon entry itself must be an object, but an empty image value inside it still passes.
 * Callers for which an icon is optional have to check before calling this.
 */
const icon = (model: string, fields: CmsJson) =>
  cmsImageFieldFrom(requiredObjectAt(model, fields, 'Icon'), model)

/** One button of a policy card, with the popup it opens. */
export class CmsProductCta extends CmsComponent {
  constructor(
    readonly title: string,
    readonly cta: CmsGenericCTA,
    readonly icon: CmsImageField,
    readonly type: CmsProductCtaType,
    readonly popup: CmsPopup,
  ) {
    super()
  }

  /**
   * The popup list is required even when the button has nothing to show; an empty list will do.
   */
  static fromJson(map: CmsJson): CmsProductCta {
    const model = 'CmsProductCta'
    const fields = requiredObjectAt(model, map, 'fields')
    const popup = requiredListAt(model, map, 'placeholders', 'popup')
    // An absent Type becomes normal, while a Type that is present must name a member exactly:
    // "coveredFor" is read, "covered" fails the card. A reference without a title is looked up as
    // an empty name, so it is not mistaken for an absent Type.
    const type = referenceTitle(fields, 'Type', model)
    return new CmsProductCta(
      requiredTextAt(model, fields, 'Title', 'value'),
      readCmsCta(map, undefined, model),
      icon(model, fields),
      isAbsent(fields.Type)
        ? CmsProductCtaType.normal
        : enumMemberNamed(model, 'Type', CmsProductCtaType, type ?? ''),
      readCmsPopup(popup, model),
    )
  }

  /**
   * Follows the constructor's order and covers all of its fields; a field added there belongs here
   * as well.
   */
  props(): readonly unknown[] {
    return [this.title, this.cta, this.icon, this.type, this.popup]
  }
}

/** An add-on cover of a policy card. */
export class CmsCoverItem extends CmsComponent {
  constructor(
    readonly uid: string,
    readonly title: string,
    readonly cta: CmsGenericCTA,
    readonly icon: CmsImageField,
    readonly popup: CmsPopup,
    readonly coverItems: readonly CustomBottomSheetListItem[],
    readonly coverType: CmsProductAddonEnum,
    readonly badges: readonly CmsGenericBadge[],
  ) {
    super()
  }

  /** None for a cover type no member has: that add-on is left out. */
  static fromJson(map: CmsJson, at: CmsPosition): CmsCoverItem | undefined {
    const model = 'CmsCoverItem'
    const fields = requiredObjectAt(model, map, 'fields')
    // The popup, title and cover type are read before the cover is recognised, so an add-on of an
    // unknown cover still fails the card if one of these is missing.
    const popup = requiredListAt(model, map, 'placeholders', 'popup')
    const title = requiredTextAt(model, fields, 'Title', 'value')
    // Compares with member values, not names: "tyre_cover" gives tyresCover, while "tyresCover"
    // would give undefined.
    const coverType = cmsProductAddonFromValue(
      requiredTextAt(model, fields, 'Cover Type', 'fields', 'Title', 'value'),
    )
    // From here on the add-on is known to be kept. Problems in the cover items, icon or badges of
    // an unknown cover therefore go unnoticed, which lets content introduce a new cover without
    // breaking the card.
    if (coverType === undefined) return undefined
    const coverItems = cmsObjects(
      model,
      requiredListAt(model, map, 'placeholders', 'cover_items'),
      'cover item',
    )
    // The link is read without a field key, so it comes from the entry's own value. Badges of
    // unknown type are filtered out here, so the rest of the card does not meet them.
    return new CmsCoverItem(
      cmsComponentUid(map, at, model),
      title,
      readCmsCta(map, undefined, model),
      icon(model, fields),
      readCmsPopup(popup, model),
      coverItems.map((entry) => readCustomBottomSheetListItem(entry)),
      coverType,
      readCmsBadges(fields, model).filter((b) => b.type !== CmsGenericBadgeType.unknown),
    )
  }

  props(): readonly unknown[] {
    return [
      this.uid,
      this.title,
      this.cta,
      this.icon,
      this.popup,
      this.coverItems,
      this.coverType,
      this.badges,
    ]
  }
}

/** A policy card of the member's policies, with its buttons and add-ons. */
export class CmsProduct extends CmsComponent {
  /**
   * hasCmsProductBrand tests with "in", so the presence of this property is what counts, not its
   * value. Removing it would make cards unrecognisable to code that does not import this class.
   */
  readonly [cmsProductBrand] = true

  constructor(
    readonly title: string,
    readonly bank: string | undefined,
    readonly addOnsHeader: string | undefined,
    readonly policyType: PolicyType,
    readonly layout: ProductLayoutType,
    readonly icon: CmsImageField,
    readonly ctas: readonly CmsProductCta[],
    readonly coverItems: readonly CmsCoverItem[],
  ) {
    super()
  }

  /**
   * The position is passed down to the add-ons, whose uids are read with it; the card itself keeps
   * no uid.
   */
  static fromJson(map: CmsJson, at: CmsPosition): CmsProduct {
    const model = 'CmsProduct'
    const fields = requiredObjectAt(model, map, 'fields')
    const title = requiredTextAt(model, fields, 'Title', 'value')
    // Names must match exactly, including letter case: "ukb" is read, "UKB" fails the card.
    const policyType = enumMemberNamed(
      model,
      'Policy Type',
      PolicyType,
      requiredTextAt(model, fields, 'Policy Type', 'fields', 'Title', 'value'),
    )
    // Unlike the policy type, an unrecognised layout does not fail the card. "policyCard" selects
    // the newer member, while "PolicyCard" or no name at all falls back to legacyPolicyCard.
    const layoutName = cmsValueAt(fields, 'LayoutType', 'name')
    const layout =
      Object.values(ProductLayoutType).find((member) => member === layoutName) ??
      ProductLayoutType.legacyPolicyCard
    const ctas = cmsObjects(model, requiredListAt(model, map, 'placeholders', 'ctas'), '"ctas"')
    // A card without an "add-ons" list simply has no add-ons, whereas "ctas" above must be
    // present.
    const addOns = cmsObjects(model, cmsListAt(model, map, 'placeholders', 'add-ons') ?? [], '"add-ons"')
    // The header list must exist even on a card without add-ons. When it is empty there is no
    // header text, and when it has several entries just the first is read.
    const header = requiredListAt(model, map, 'placeholders', 'add-ons-header')
    // An unknown cover yields undefined, which becomes an empty array and vanishes in flatMap. The
    // index counts entries before that removal: with key, wheel and tyre covers, the tyre cover
    // keeps position 2 although it ends up second in coverItems.
    return new CmsProduct(
      title,
      referenceTitle(fields, 'Bank', model),
      header.length === 0 ? undefined : cmsTextAt(model, header[0], 'fields', 'Title', 'value'),
      policyType,
      layout,
      icon(model, fields),
      ctas.map((entry) => CmsProductCta.fromJson(entry)),
      addOns.flatMap(
        (entry, index) => CmsCoverItem.fromJson(entry, childPosition(at, 'add-ons', index)) ?? [],
      ),
    )
  }

  /**
   * The brand is left out, being the same on every card.
   */
  props(): readonly unknown[] {
    return [
      this.title,
      this.bank,
      this.addOnsHeader,
      this.policyType,
      this.layout,
      this.icon,
      this.ctas,
      this.coverItems,
    ]
  }
}

/** The card shown in place of a policy card that cannot be shown. */
export class CmsProductError extends CmsComponent {
  constructor(
    readonly errorType: ProductErrorType,
    readonly title: string,
    readonly description: string,
    readonly primaryCta: CmsGenericCTA | undefined,
    readonly secondaryCta: CmsGenericCTA | undefined,
    readonly icon: CmsImageField | undefined,
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsProductError {
    const model = 'CmsProductError'
    const fields = requiredObjectAt(model, map, 'fields')
    // Read as text first and matched to a member below, so a missing error type and an unknown one
    // fail with different messages.
    const type = requiredTextAt(model, fields, 'Error type', 'fields', 'Title', 'value')
    // Both buttons are optional, but one that is present must be readable. The key tells
    // readCmsCta to look in that field, not in the card's own value.
    const ctaAt = (key: string) => (isAbsent(fields[key]) ? undefined : readCmsCta(map, key, model))
    // The src is checked before icon is called, because icon fails when the Icon entry is missing.
    // An error card without an image, or with an empty one, is thus still shown.
    return new CmsProductError(
      enumMemberNamed(model, 'Error type', ProductErrorType, type),
      requiredTextAt(model, fields, 'Title', 'value'),
      requiredTextAt(model, fields, 'Description', 'value'),
      ctaAt('Primary CTA'),
      ctaAt('Secondary CTA'),
      cmsValueAt(fields, 'Icon', 'value', 'src') === undefined ? undefined : icon(model, fields),
    )
  }

  props(): readonly unknown[] {
    return [this.errorType, this.title, this.description, this.primaryCta, this.secondaryCta, this.icon]
  }
}
