/*
 * Turns CMS JSON into typed sections and the cards inside them. Each section reader takes its own
 * fields, finds its card list under its own placeholder key, and passes every entry, with a child
 * position built from that key and the entry's index, to the card reader. Travel tool, cross-sell
 * and driving advice cards share strictCardFields, while prompt cards do their own strict read
 * because they carry several links. A layout that is absent or not recognised becomes custom
 * instead of failing the section.
 */
import { CmsComponent } from '@/core/cms_links/cms-component'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { locator, type ServiceLocator } from '@/core/locator/service-locator'
import { Color } from '@/design_system/theme/color'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import {
  childPosition,
  cmsComponentUid,
  cmsImageFieldFrom,
  hasCmsLink,
  parseWholeNumber,
  readOptionalCmsColor,
  readStrictCmsColor,
  referenceTitle,
  type CmsPosition,
} from './cms-field-readers'
import { CmsGenericBadgeType, readCmsBadges } from './cms-generic-badge'
import { cmsGenericVariantFromName, type CmsGenericVariant } from './cms-generic-variant'
import { CmsChecklistItem, CmsGenericItem, type CmsGenericItemFields } from './cms-generic-item'
import {
  cmsFieldsOf,
  cmsListAt,
  cmsObjects,
  cmsTextAt,
  cmsValueAt,
  enumMemberNamed,
  isCmsJson,
  requiredListAt,
  requiredObjectAt,
  requiredTextAt,
  type CmsJson,
} from './cms-json'
import { readCmsCta } from './read-cms-cta'
import { parseVqLayoutType, VqLayoutType } from './vq-layout-type'

/**
 * T lets a section narrow its cards, so a travel tools section exposes CmsTravelToolItem objects
 * while sharing this shape and the base constructor.
 */
export interface CmsSectionContainerFields<T extends CmsGenericItem> {
  title?: string
  backgroundColor?: Color
  items: readonly T[]
  layoutType: VqLayoutType
  maxCount: number
  cta?: CmsGenericCTA
  variant?: CmsGenericVariant
}

/** A titled list of cards with its layout, card look and the most it shows. */
export class CmsSectionContainer<T extends CmsGenericItem = CmsGenericItem> extends CmsComponent {
  readonly title: string | undefined
  readonly backgroundColor: Color | undefined
  readonly items: readonly T[]
  readonly layoutType: VqLayoutType
  /**
   * Do not take this for the length of items: the container can get it from content, and the
   * prompts section sets 0 however many prompts it holds.
   */
  readonly maxCount: number
  readonly cta: CmsGenericCTA | undefined
  readonly variant: CmsGenericVariant | undefined

  constructor(f: CmsSectionContainerFields<T>) {
    super()
    this.title = f.title
    this.backgroundColor = f.backgroundColor
    this.items = f.items
    this.layoutType = f.layoutType
    this.maxCount = f.maxCount
    this.cta = f.cta
    this.variant = f.variant
  }

  /** "List-RightImage" is layout list and variant rightImage; a text without "-" is both pieces. */
  static fromJson(map: CmsJson, at: CmsPosition): CmsSectionContainer {
    const model = 'CmsSectionContainer'
    const fields = cmsFieldsOf(model, map)
    // An absent list gives a section with no cards here. The travel tools, cross-sell and prompts
    // readers use requiredListAt and have no such fallback.
    const entries = cmsObjects(
      model,
      cmsListAt(model, map, 'placeholders', 'section_container') ?? [],
      'section',
    )
    // The entry itself decides its class: a "State Identifier" among its fields makes it a
    // checklist item, and without one it is a generic item. Both get a position ending in their
    // index, so reordering the list changes the positions.
    const items = entries.map((entry, index) => {
      const where = childPosition(at, 'section_container', index)
      return cmsValueAt(entry, 'fields', 'State Identifier') !== undefined
        ? CmsChecklistItem.fromJson(entry, where)
        : CmsGenericItem.fromJson(entry, where)
    })
    // Only the outer pieces count: "A-B-C" gives "A" for the layout and "C" for the variant, and
    // "B" is ignored. Without a name the array is empty, so both pieces are undefined, which leads
    // to the custom layout and no variant.
    const layoutName = cmsValueAt(fields, 'LayoutType', 'fields', 'Title', 'value')
    const pieces = layoutName === undefined ? [] : String(layoutName).split('-')
    const first = pieces[0]
    const last = pieces[pieces.length - 1]
    // Content gives the limit as text. With five cards, "3" gives 3, while an absent or unparsable
    // text falls back to items.length, which is 5.
    const maxCount = cmsTextAt(model, fields, 'MaxCount', 'value')
    const count = maxCount === undefined ? undefined : parseWholeNumber(maxCount)
    // The link is optional for a container, so hasCmsLink is asked before readCmsCta. Strict cards
    // make the same call without asking.
    return new CmsSectionContainer({
      title: cmsTextAt(model, fields, 'Title', 'value'),
      backgroundColor: readOptionalCmsColor(fields),
      items,
      layoutType: (first === undefined ? undefined : parseVqLayoutType(first)) ?? VqLayoutType.custom,
      maxCount: count === undefined ? items.length : Number(count),
      cta: hasCmsLink(map) ? readCmsCta(map, undefined, model) : undefined,
      variant: last === undefined ? undefined : cmsGenericVariantFromName(last),
    })
  }

  /**
   * The section classes below add no fields and inherit this list as it is. A subclass that gains
   * a field has to extend it, as the card classes do with their own type.
   */
  props(): readonly unknown[] {
    return [
      this.title,
      this.backgroundColor,
      this.items,
      this.layoutType,
      this.maxCount,
      this.cta,
      this.variant,
    ]
  }
}

/** The reader of a strict card: fields, a strict background, a required title and icon, its own link. */
function strictCardFields(
  map: CmsJson,
  at: CmsPosition,
  model: string,
  description?: string,
): CmsGenericItemFields {
  // A caller can supply the description, and then the one in content is not read. The test is ??,
  // so an empty text counts as supplied: travel tools pass '' and need no "Description", while
  // cross-sell cards and articles pass nothing and require one.
  const fields = requiredObjectAt(model, map, 'fields')
  return {
    backgroundColor: readStrictCmsColor(fields, 'Background Color', model),
    title: requiredTextAt(model, fields, 'Title', 'value'),
    description: description ?? requiredTextAt(model, fields, 'Description', 'value'),
    uid: cmsComponentUid(map, at, model),
    primaryCta: readCmsCta(map, undefined, model),
    icon: cmsImageFieldFrom(requiredObjectAt(model, fields, 'Icon'), model),
  }
}

/**
 * Reads the whole title of the "Layout" reference, without the split on "-" that the container
 * applies to "LayoutType". No title and an unknown title both end as custom.
 */
const layoutOf = (fields: CmsJson, model: string) => {
  const name = referenceTitle(fields, 'Layout', model)
  return (name === undefined ? undefined : parseVqLayoutType(name)) ?? VqLayoutType.custom
}

/** The travel tools content can offer; `unsupported` is never shown. */
export enum TravelToolComponentType {
  /**
   * The values are the exact texts content sends, and the travel tool reader compares them with
   * ===. Renaming a member is harmless to reading, but changing its value stops that tool from
   * being recognised.
   */
  fuel = 'travel-tools-compare-fuel-prices',
  ev = 'travel-tools-find-ev-chargers',
  parking = 'travel-tools-parking',
  planRoute = 'travel-tools-plan-route',
  checkTraffic = 'travel-tools-check-traffic',
  unsupported = 'unsupported',
}

/**
 * A strict card that also knows which tool it stands for. Its description is empty when it is read
 * from JSON.
 */
export class CmsTravelToolItem extends CmsGenericItem {
  constructor(
    f: CmsGenericItemFields,
    readonly toolType: TravelToolComponentType,
  ) {
    super(f)
  }

  static override fromJson(map: CmsJson, at: CmsPosition, model = 'CmsTravelToolItem'): CmsTravelToolItem {
    const item = strictCardFields(map, at, model, '')
    const fields = requiredObjectAt(model, map, 'fields')
    // Read without a requirement, since a missing or new tool type must not fail the card. It ends
    // as unsupported below, and the section's other tools are still read.
    const type = cmsValueAt(fields, 'Type', 'fields', 'Title', 'value')
    // Badges of a kind the app does not know are dropped here, so users of the item never meet the
    // unknown type.
    const badges = readCmsBadges(fields, model).filter((b) => b.type !== CmsGenericBadgeType.unknown)
    return new CmsTravelToolItem(
      { ...item, badges },
      Object.values(TravelToolComponentType).find((member) => member === type) ??
        TravelToolComponentType.unsupported,
    )
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.toolType]
  }
}

export class CmsTravelToolsSection extends CmsSectionContainer<CmsTravelToolItem> {
  static override fromJson(map: CmsJson, at: CmsPosition): CmsTravelToolsSection {
    const model = 'CmsTravelToolsSection'
    const fields = requiredObjectAt(model, map, 'fields')
    // Only the "Title" object is required, not its text: `Title: {}` passes this check and leaves
    // the section's title undefined.
    if (!isCmsJson(fields.Title)) throw new CmsReadError(model, '"Title" missing')
    const tools = cmsObjects(model, requiredListAt(model, map, 'placeholders', 'poi_tools'), 'tool')
    const items = tools.map((tool, index) =>
      CmsTravelToolItem.fromJson(tool, childPosition(at, 'poi_tools', index)),
    )
    return new CmsTravelToolsSection({
      title: cmsTextAt(model, fields, 'Title', 'value'),
      backgroundColor: readOptionalCmsColor(fields),
      items,
      layoutType: layoutOf(fields, model),
      maxCount: items.length,
    })
  }
}

/** The cross-sell products. */
export enum CrossSellType {
  /**
   * Adding a member also needs an entry in crossSellAccessLevel, because its Record type makes the
   * compiler ask for every kind.
   */
  home = 'home',
  breakdown = 'breakdown',
  car = 'car',
  rewards = 'rewards',
}

/** The access level that lets a cross-sell card of each kind show. */
export const crossSellAccessLevel: Readonly<Record<CrossSellType, AccessLevel>> = {
  [CrossSellType.home]: AccessLevel.homeCrossSell,
  [CrossSellType.breakdown]: AccessLevel.breakdownCrossSell,
  [CrossSellType.car]: AccessLevel.carCrossSell,
  [CrossSellType.rewards]: AccessLevel.rewardsCrossSell,
}

/**
 * A strict card tied to one product. Reading it does not look at access; whoever shows the card
 * has to ask isAllowed.
 */
export class CmsCrossSellItem extends CmsGenericItem {
  constructor(
    f: CmsGenericItemFields,
    readonly crossSellType: CrossSellType,
  ) {
    super(f)
  }

  /** Whether the member's current access lets this card show; nothing shows before access is known. */
  isAllowed(services: ServiceLocator = locator): boolean {
    // Registration is checked first, so a locator without the cubit gives false instead of being
    // asked for something it does not hold.
    if (!services.isRegistered(PolicyAccessCubit)) return false
    // The state is read at the time of the call and nothing is kept, so ask again after access
    // changes. A card of kind car, for example, depends on AccessLevel.carCrossSell.
    return services.get(PolicyAccessCubit).state.isEnabled(crossSellAccessLevel[this.crossSellType])
  }

  static override fromJson(map: CmsJson, at: CmsPosition, model = 'CmsCrossSellItem'): CmsCrossSellItem {
    const item = strictCardFields(map, at, model)
    const fields = requiredObjectAt(model, map, 'fields')
    // The product is a reference, so its name sits at fields, "Item Type", fields, Title, value.
    // It is required, unlike the type of a travel tool, because isAllowed cannot pick an access
    // level without it.
    const type = requiredTextAt(model, fields, 'Item Type', 'fields', 'Title', 'value')
    return new CmsCrossSellItem(item, enumMemberNamed(model, 'Item Type', CrossSellType, type))
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.crossSellType]
  }
}

export class CmsCrossSellSection extends CmsSectionContainer<CmsCrossSellItem> {
  static override fromJson(map: CmsJson, at: CmsPosition): CmsCrossSellSection {
    const model = 'CmsCrossSellSection'
    const fields = cmsFieldsOf(model, map)
    const entries = cmsObjects(model, requiredListAt(model, map, 'placeholders', 'cross_sell'), 'item')
    const items = entries.map((entry, index) =>
      CmsCrossSellItem.fromJson(entry, childPosition(at, 'cross_sell', index)),
    )
    // A missing title becomes an empty text here, while the container and the travel tools section
    // leave it undefined.
    return new CmsCrossSellSection({
      title: cmsTextAt(model, fields, 'Title', 'value') ?? '',
      backgroundColor: readOptionalCmsColor(fields),
      items,
      layoutType: layoutOf(fields, model),
      maxCount: items.length,
    })
  }
}

/** The icon a prompt shows for one visibility key. */
export class CmsPromptBullet extends CmsComponent {
  constructor(
    readonly visibility: string,
    readonly icon: CmsImageField,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.visibility, this.icon]
  }
}

/**
 * A card with one link for each policy situation and a list of icons keyed by visibility. When
 * read from JSON its description is empty.
 */
export class CmsPromptItem extends CmsGenericItem {
  constructor(
    f: CmsGenericItemFields,
    readonly noPolicyCta: CmsGenericCTA | undefined,
    readonly nonActivePolicyCta: CmsGenericCTA | undefined,
    readonly bullets: readonly CmsPromptBullet[],
  ) {
    super(f)
  }

  static override fromJson(map: CmsJson, at: CmsPosition, model = 'CmsPromptItem'): CmsPromptItem {
    const fields = requiredObjectAt(model, map, 'fields')
    const item: CmsGenericItemFields = {
      backgroundColor: readStrictCmsColor(fields, 'Background Color', model),
      title: requiredTextAt(model, fields, 'Title', 'value'),
      description: '',
      uid: cmsComponentUid(map, at, model),
      icon: cmsImageFieldFrom(requiredObjectAt(model, fields, 'Icon'), model),
    }
    // Called for its check alone, and the result is dropped. "CTA" has to be there because the two
    // other links fall back to it.
    requiredObjectAt(model, fields, 'CTA')
    const primaryCta = readCmsCta(map, 'CTA', model)
    // An absent or null link takes over the primary one. With only "CTA" in content, all three
    // links are the same object. A key that holds anything else goes to readCmsCta and does not
    // fall back.
    const ctaOr = (key: string) =>
      fields[key] === undefined || fields[key] === null ? primaryCta : readCmsCta(map, key, model)
    // Content may give one bullet as a bare object instead of a list, so it is wrapped. Any other
    // value counts as no bullets.
    const list = fields.BulletIconList
    const entries = Array.isArray(list) ? list : isCmsJson(list) ? [list] : []
    const bullets = entries.flatMap((entry) => {
      const visibility = cmsValueAt(entry, 'fields', 'Visibility', 'value')
      const icon = cmsValueAt(entry, 'fields', 'ImageIcon', 'value')
      // A half-filled bullet is skipped, not failed. Once both values are present the required
      // readers take over, so values of the wrong kind are no longer skipped.
      if (visibility === undefined || icon === undefined) return []
      const iconField = requiredObjectAt(model, entry, 'fields', 'ImageIcon')
      return [
        new CmsPromptBullet(
          requiredTextAt(model, entry, 'fields', 'Visibility', 'value'),
          cmsImageFieldFrom(iconField, model),
        ),
      ]
    })
    return new CmsPromptItem(
      { ...item, primaryCta },
      ctaOr('No Policy CTA'),
      ctaOr('Non Active Policy CTA'),
      bullets,
    )
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.noPolicyCta, this.nonActivePolicyCta, this.bullets]
  }
}

export class CmsPromptsSection extends CmsSectionContainer<CmsPromptItem> {
  static override fromJson(map: CmsJson, at: CmsPosition): CmsPromptsSection {
    const model = 'CmsPromptsSection'
    const fields = cmsFieldsOf(model, map)
    const entries = cmsObjects(model, requiredListAt(model, map, 'placeholders', 'prompts'), 'prompt')
    // No title or link is read, and the background is a fixed opaque white, whatever content holds
    // for them.
    return new CmsPromptsSection({
      backgroundColor: new Color(0xffffffff),
      items: entries.map((entry, index) =>
        CmsPromptItem.fromJson(entry, childPosition(at, 'prompts', index)),
      ),
      layoutType: layoutOf(fields, model),
      maxCount: 0,
    })
  }
}

/** An article of the driving advice section: a strict card without a look of its own. */
export class CmsDrivingAdviceArticle extends CmsGenericItem {
  /**
   * Without this override the inherited reader would run, which does not go through
   * strictCardFields and is not written to return this class.
   */
  static override fromJson(
    map: CmsJson,
    at: CmsPosition,
    model = 'CmsDrivingAdviceArticle',
  ): CmsDrivingAdviceArticle {
    return new CmsDrivingAdviceArticle(strictCardFields(map, at, model))
  }
}
