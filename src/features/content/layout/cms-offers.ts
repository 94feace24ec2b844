/*
 * Reads two kinds of offer sections, a list of member benefits and a group of member exclusives,
 * into immutable components. Each section's fromJson checks its placeholder list, then reads the
 * children with a position made from its own position and their index. Errors in a child are not
 * caught, so one bad item fails its whole section. Both sections also keep their source as JSON
 * text, taken from the map as received rather than from the parsed values.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsComponent } from '@/core/cms_links/cms-component'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsImageField } from '@/core/cms_links/cms-image-field'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Color } from '@/design_system/theme/color'
import type { PolicyType } from '@/features/identity/models/policy-type'
import { policyTypeFromName } from '@/features/identity/models/policy-type'
import {
  benefitTierFromText,
  benefitTypeFromId,
  parseBenefitTier,
  parseBenefitTiers,
  type BenefitTier,
  type BenefitType,
} from './cms-benefit'
import {
  childPosition,
  cmsComponentUid,
  hasCmsLink,
  parseCmsColorText,
  readCmsImageField,
  type CmsPosition,
} from './cms-field-readers'
import {
  cmsFieldsOf,
  cmsListAt,
  cmsObjects,
  cmsTextAt,
  hasKey,
  isCmsJson,
  keyedTextAt,
  requiredEntry,
  requiredListAt,
  requiredTextAt,
  type CmsJson,
} from './cms-json'
import { readCmsCta } from './read-cms-cta'
import { customBottomSheetItemFromJson } from './read-cms-popup'

/** A popup from a placeholder list: every entry but "analytics" an item, the first "analytics" its analytics. */
export function popupFromEntries(model: string, list: readonly unknown[] | undefined): CmsPopup {
  // An absent list is treated as an empty one and gives a popup without items.
  const entries = cmsObjects(model, list ?? [], '"popup"')
  // Further "analytics" entries are ignored: the filter below drops them from the items as well.
  const analyticsEntry = entries.find((entry) => entry.componentName === 'analytics')
  const items = entries
    .filter((entry) => entry.componentName !== 'analytics')
    .map(customBottomSheetItemFromJson)
  // The analytics key is left out rather than set to undefined, so a popup without analytics has
  // no such property.
  if (!analyticsEntry) return { items }
  const fields = analyticsEntry.fields
  if (!isCmsJson(fields)) throw new CmsReadError(model, 'popup analytics "fields" is not an object')
  return { items, analytics: AnalyticsData.fromCmsFields(fields) }
}

/** A label of the offers list, looked up by its key. */
export class CmsKeyValueLabel extends CmsComponent {
  constructor(
    readonly key: string,
    readonly value: string,
    readonly analytics: AnalyticsData,
  ) {
    super()
  }

  /**
   * Key and Value are both required, since a label without a key could not be looked up; the
   * analytics come from the same fields.
   */
  static fromJson(entry: unknown): CmsKeyValueLabel {
    const model = 'CmsKeyValueLabel'
    const { fields } = requiredEntry(model, entry)
    return new CmsKeyValueLabel(
      requiredTextAt(model, fields, 'Key', 'value'),
      requiredTextAt(model, fields, 'Value', 'value'),
      AnalyticsData.fromCmsFields(fields),
    )
  }

  props(): readonly unknown[] {
    return [this.key, this.value, this.analytics]
  }
}

/**
 * One benefit in the offers list. Texts that may be missing are held as "", while a missing
 * benefit type or call to action is undefined.
 */
export class CmsOfferItem extends CmsComponent {
  constructor(
    readonly uid: string,
    readonly title: string,
    readonly subtitle: string,
    readonly partner: string,
    readonly offerImage: string,
    readonly partnerLogo: string,
    readonly tier: BenefitTier,
    readonly benefitType: BenefitType | undefined,
    readonly description: string,
    readonly terms: string,
    readonly primaryCta: CmsGenericCTA | undefined,
    readonly secondaryCta: CmsGenericCTA | undefined,
    readonly rewardId: string,
    readonly analytics: AnalyticsData,
  ) {
    super()
  }

  static fromJson(map: CmsJson, at: CmsPosition): CmsOfferItem {
    const model = 'CmsOfferItem'
    const fields = cmsFieldsOf(model, map)
    // For optional texts: an absent one becomes "". Title, Subtitle and Partner go through
    // requiredTextAt instead and fail the offer when missing.
    const text = (name: string) => cmsTextAt(model, fields, name, 'value') ?? ''
    // A field without a link gives no call to action rather than an error, so an offer may have
    // none, one or both.
    const ctaAt = (name: string) => {
      const value = fields[name]
      return isCmsJson(value) && hasCmsLink(value) ? readCmsCta(value, undefined, model) : undefined
    }
    // Key and value are checked apart: the key has to be there, but cmsTextAt below returns
    // undefined for an absent text instead of throwing, so without this line a missing key would
    // not be reported here.
    if (!hasKey(fields, 'Benefit Theme')) throw new CmsReadError(model, '"Benefit Theme" missing')
    return new CmsOfferItem(
      cmsComponentUid(map, at, model),
      requiredTextAt(model, fields, 'Title', 'value'),
      requiredTextAt(model, fields, 'Subtitle', 'value'),
      requiredTextAt(model, fields, 'Partner', 'value'),
      text('Offer Image'),
      text('Partner Logo'),
      parseBenefitTier(fields, model),
      benefitTypeFromId(cmsTextAt(model, fields, 'Benefit Theme', 'value')),
      text('Description'),
      text('Terms Condition'),
      ctaAt('Primary CTA'),
      ctaAt('Secondary CTA'),
      text('Reward Id'),
      AnalyticsData.fromCmsFields(fields),
    )
  }

  props(): readonly unknown[] {
    return [
      this.uid,
      this.title,
      this.subtitle,
      this.partner,
      this.offerImage,
      this.partnerLogo,
      this.tier,
      this.benefitType,
      this.description,
      this.terms,
      this.primaryCta,
      this.secondaryCta,
      this.rewardId,
      this.analytics,
    ]
  }
}

/** Member benefits with their labels and the texts and colours of each tier. */
export class CmsOffersList extends CmsComponent {
  constructor(
    readonly items: readonly CmsOfferItem[],
    readonly header: string | null,
    readonly labels: ReadonlyMap<string, CmsKeyValueLabel>,
    readonly descriptionsByTier: ReadonlyMap<BenefitTier, string>,
    readonly colorsByTier: ReadonlyMap<BenefitTier, Color | undefined>,
    /** The component as JSON text, for the shop to store. */
    readonly rawJson: string,
  ) {
    super()
  }

  /**
   * A missing "offerlistItem" list fails the section, whereas missing "Labels" or "Membership
   * Type" lists just leave their maps empty.
   */
  static fromJson(map: CmsJson, at: CmsPosition): CmsOffersList {
    const model = 'CmsOffersList'
    const fields = cmsFieldsOf(model, map)
    const items = cmsObjects(
      model,
      requiredListAt(model, map, 'placeholders', 'offerlistItem'),
      '"offerlistItem"',
    )
    const header = keyedTextAt(model, fields, 'Header') ?? null
    const labels = new Map<string, CmsKeyValueLabel>()
    for (const entry of cmsListAt(model, fields, 'Labels') ?? []) {
      const label = CmsKeyValueLabel.fromJson(entry)
      // With a repeated key the later label wins, but it keeps the place of the first in the map's
      // order.
      labels.set(label.key, label)
    }
    // Both maps are filled in the same pass, so they have the same tiers as keys; a repeated tier
    // overwrites both entries.
    const descriptions = new Map<BenefitTier, string>()
    const colors = new Map<BenefitTier, Color | undefined>()
    for (const entry of cmsObjects(
      model,
      cmsListAt(model, fields, 'Membership Type') ?? [],
      '"Membership Type"',
    )) {
      const tier = benefitTierFromText(
        model,
        requiredTextAt(model, entry, 'fields', 'MembershipType', 'value'),
      )
      // Required, unlike the colour: a tier without a description fails the section.
      descriptions.set(tier, requiredTextAt(model, entry, 'fields', 'MembershipTypeDescription', 'value'))
      const colour = cmsTextAt(model, entry, 'fields', 'Background Color', 'fields', 'Color', 'value')
      // An absent colour and an unreadable one both end as undefined, with the tier still set as a
      // key. Callers should test the value they get, not whether the map has the tier.
      colors.set(tier, colour === undefined ? undefined : lenientColour(colour))
    }
    // The index is the place in the received list, so item 2 keeps a position ending in that index
    // only while nothing is filtered out beforehand.
    return new CmsOffersList(
      items.map((item, index) => CmsOfferItem.fromJson(item, childPosition(at, 'offerlistItem', index))),
      header,
      labels,
      descriptions,
      colors,
      JSON.stringify(map),
    )
  }

  props(): readonly unknown[] {
    return [this.items, this.header, this.labels, this.descriptionsByTier, this.colorsByTier, this.rawJson]
  }
}

/**
 * Swallows the parse error so that a bad tier colour doesn't fail the whole offers list. The
 * background of a member exclusive is not read this way and does fail.
 */
function lenientColour(text: string): Color | undefined {
  try {
    return parseCmsColorText(text)
  } catch {
    return undefined
  }
}

/**
 * An absent list gives no types. A title that names no PolicyType fails the item instead of being
 * skipped; order and duplicates are kept as received.
 */
function policyTypesOf(model: string, fields: CmsJson, name: string): PolicyType[] {
  return (cmsListAt(model, fields, name) ?? []).map((entry) => {
    const title = requiredTextAt(model, entry, 'fields', 'Title', 'value')
    const type = policyTypeFromName(title)
    if (type === undefined) throw new CmsReadError(model, `"${name}" "${title}" is no PolicyType`)
    return type
  })
}

/**
 * Background of a member exclusive whose "Background Color" is undefined or null.
 */
const yellow = 0xffffd300

/**
 * One exclusive offer with its popup. Its tier and its list of tiers are read separately from the
 * same fields, so neither is worked out from the other here.
 */
export class CmsMemberExclusiveItem extends CmsComponent {
  constructor(
    readonly uid: string,
    readonly backgroundColor: Color,
    readonly title: string,
    readonly policyTypes: readonly PolicyType[],
    readonly icon: CmsImageField,
    readonly cta: CmsGenericCTA | undefined,
    readonly popup: CmsPopup,
    readonly tier: BenefitTier,
    readonly groupName: string,
    readonly rewardId: string,
    readonly hideBadge: readonly PolicyType[],
    readonly tiers: readonly BenefitTier[],
  ) {
    super()
  }

  static fromJson(map: CmsJson, at: CmsPosition): CmsMemberExclusiveItem {
    const model = 'CmsMemberExclusiveItem'
    const fields = cmsFieldsOf(model, map)
    // Separates absent from broken: without the field the item is yellow, but a field that is
    // present and has no colour text, or an unreadable one, throws.
    const hasColour = fields['Background Color'] !== undefined && fields['Background Color'] !== null
    // The link is looked for on the component itself, not inside a field as with the two calls to
    // action of an offer. Title and group name fall back to visible texts, the reward id to "".
    return new CmsMemberExclusiveItem(
      cmsComponentUid(map, at, model),
      hasColour
        ? parseCmsColorText(
            requiredTextAt(model, fields, 'Background Color', 'fields', 'Color', 'value'),
            model,
          )
        : new Color(yellow),
      cmsTextAt(model, fields, 'Title', 'value') ?? 'No title',
      policyTypesOf(model, fields, 'Policy Type'),
      readCmsImageField(fields, model),
      hasCmsLink(map) ? readCmsCta(map, undefined, model) : undefined,
      popupFromEntries(model, cmsListAt(model, map, 'placeholders', 'popup')),
      parseBenefitTier(fields, model),
      cmsTextAt(model, fields, 'Group Name', 'fields', 'Title', 'value') ?? 'Other offers',
      cmsTextAt(model, fields, 'Reward Id', 'value') ?? '',
      policyTypesOf(model, fields, 'Hide Badge'),
      parseBenefitTiers(fields, model),
    )
  }

  props(): readonly unknown[] {
    return [
      this.uid,
      this.backgroundColor,
      this.title,
      this.policyTypes,
      this.icon,
      this.cta,
      this.popup,
      this.tier,
      this.groupName,
      this.rewardId,
      this.hideBadge,
      this.tiers,
    ]
  }
}

/**
 * The section around the exclusive items, with its own optional title and call to action.
 */
export class CmsMemberExclusives extends CmsComponent {
  constructor(
    readonly items: readonly CmsMemberExclusiveItem[],
    readonly cta: CmsGenericCTA | undefined,
    readonly title: string | null,
    /** The component as JSON text, for the shop to store. */
    readonly rawJson: string,
  ) {
    super()
  }

  static fromJson(map: CmsJson, at: CmsPosition): CmsMemberExclusives {
    const model = 'CmsMemberExclusives'
    const items = cmsObjects(
      model,
      requiredListAt(model, map, 'placeholders', 'member_exclusive'),
      '"member_exclusive"',
    )
    // Stays null both when the section has no fields object and when the fields hold no title.
    let title: string | null = null
    if (isCmsJson(map.fields)) {
      title = keyedTextAt(model, map.fields, 'Title') ?? null
      // The count is checked though the section keeps none.
      const count = keyedTextAt(model, map.fields, 'MaxCount') ?? '0'
      // "12", "+5" and "-2" pass; "2.5" and "" throw. An absent count was replaced by "0" above
      // and passes.
      if (!/^[+-]?\d+$/.test(count))
        throw new CmsReadError(model, `"MaxCount" "${count}" is not a whole number`)
    }
    // Items are read after the count check, so a bad count is reported before a bad item.
    return new CmsMemberExclusives(
      items.map((item, index) =>
        CmsMemberExclusiveItem.fromJson(item, childPosition(at, 'member_exclusive', index)),
      ),
      hasCmsLink(map) ? readCmsCta(map, undefined, model) : undefined,
      title,
      JSON.stringify(map),
    )
  }

  props(): readonly unknown[] {
    return [this.items, this.cta, this.title, this.rawJson]
  }
}
