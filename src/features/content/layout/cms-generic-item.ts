/*
 * Reads content cards and checklist steps from component JSON. `readGenericItemFields` gathers the
 * raw values into a plain `CmsGenericItemFields` object, and the `CmsGenericItem` constructor
 * fills in defaults for what is left out. `CmsChecklistItem` reuses that same reading, replaces
 * the state identifier with its own and adds a progress value. A new card field therefore has to
 * be added to the interface, the reader, the constructor and `props()` together.
 */
import { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { Color } from '@/design_system/theme/color'
import type { PolicyType } from '@/features/identity/models/policy-type'
import {
  cmsComponentUid,
  hasCmsLink,
  readCmsColor,
  readCmsImageField,
  readCmsText,
  referenceTitle,
  type CmsPosition,
} from './cms-field-readers'
import type { CmsGenericBadge } from './cms-generic-badge'
import { readCmsBadges } from './cms-generic-badge'
import { readCmsGenericVariant, type CmsGenericVariant } from './cms-generic-variant'
import { cmsFieldsOf, cmsListAt, cmsObjects, cmsTextAt, cmsValueAt, type CmsJson } from './cms-json'
import { readCmsCta } from './read-cms-cta'
import { readCmsPolicyTypes } from './read-cms-policy-types'
import { readCmsPopup } from './read-cms-popup'
import { parseVqLayoutType, VqLayoutType } from './vq-layout-type'
import { StateProgress, stateProgressFrom } from './state-progress'

/** The title, description and icon every card has. */
export abstract class CmsBaseItem extends CmsComponent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly icon: CmsImageField,
  ) {
    super()
  }

  override toString(): string {
    return `CmsBaseItem(title: ${this.title}, description: ${this.description}, icon: ${String(this.icon)})`
  }
}

/**
 * Only `uid` is required, so a card can be built by hand from very little. The defaults live in
 * the `CmsGenericItem` constructor, not here.
 */
export interface CmsGenericItemFields {
  title?: string
  description?: string
  icon?: CmsImageField
  uid: string
  backgroundColor?: Color
  primaryCta?: CmsGenericCTA
  popup?: CmsPopup
  variant?: CmsGenericVariant
  layoutType?: VqLayoutType
  policyTypes?: readonly PolicyType[]
  excludedPolicyTypes?: readonly PolicyType[]
  badges?: readonly CmsGenericBadge[]
  stateIdentifier?: string
  visibleLogic?: string
  ctas?: readonly CmsGenericCTA[]
  ctaTextColor?: string
  ctaBackgroundColor?: string
  ctaIcon?: string
}

/**
 * Opaque white as an ARGB value: the leading ff is full alpha. `readCmsColor` falls back to the
 * same number, so a card read from JSON and one built by hand agree.
 */
const white = 0xffffffff

/** A content card: what most sections hold. */
export class CmsGenericItem extends CmsBaseItem {
  readonly uid: string
  readonly backgroundColor: Color
  readonly primaryCta: CmsGenericCTA
  readonly popup: CmsPopup | undefined
  readonly variant: CmsGenericVariant | undefined
  readonly layoutType: VqLayoutType
  readonly policyTypes: readonly PolicyType[]
  readonly excludedPolicyTypes: readonly PolicyType[]
  readonly badges: readonly CmsGenericBadge[]
  readonly stateIdentifier: string | undefined
  readonly visibleLogic: string | undefined
  readonly ctas: readonly CmsGenericCTA[]
  readonly ctaTextColor: string | undefined
  readonly ctaBackgroundColor: string | undefined
  readonly ctaIcon: string | undefined

  /**
   * Lists, colour, layout and primary CTA get a default, so users of a card need no check for
   * them. `popup`, `variant` and the remaining texts stay undefined when not given, which keeps
   * "not set" apart from an empty text.
   */
  constructor(f: CmsGenericItemFields) {
    super(f.title ?? '', f.description ?? '', f.icon ?? new CmsImageField(''))
    this.uid = f.uid
    this.backgroundColor = f.backgroundColor ?? new Color(white)
    this.primaryCta = f.primaryCta ?? new CmsGenericCTA()
    this.popup = f.popup
    this.variant = f.variant
    this.layoutType = f.layoutType ?? VqLayoutType.custom
    this.policyTypes = f.policyTypes ?? []
    this.excludedPolicyTypes = f.excludedPolicyTypes ?? []
    this.badges = f.badges ?? []
    this.stateIdentifier = f.stateIdentifier
    this.visibleLogic = f.visibleLogic
    this.ctas = f.ctas ?? []
    this.ctaTextColor = f.ctaTextColor
    this.ctaBackgroundColor = f.ctaBackgroundColor
    this.ctaIcon = f.ctaIcon
  }

  static fromJson(map: CmsJson, at: CmsPosition, model = 'CmsGenericItem'): CmsGenericItem {
    return new CmsGenericItem(readGenericItemFields(map, at, model))
  }

  /**
   * A card without a variant prints "variant: null", not "undefined".
   */
  override toString(): string {
    return `CmsGenericItem(title: ${this.title}, description: ${this.description}, icon: ${String(this.icon)}, variant: ${String(this.variant ?? null)}, badges: [${this.badges.map(String).join(', ')}])`
  }

  /**
   * Holds every field of the card, the inherited three first. `CmsChecklistItem` appends its own
   * value to this list, so a field left out here is missing there too.
   */
  props(): readonly unknown[] {
    return [
      this.title,
      this.description,
      this.icon,
      this.uid,
      this.backgroundColor,
      this.primaryCta,
      this.popup,
      this.variant,
      this.layoutType,
      this.policyTypes,
      this.excludedPolicyTypes,
      this.badges,
      this.stateIdentifier,
      this.visibleLogic,
      this.ctas,
      this.ctaTextColor,
      this.ctaBackgroundColor,
      this.ctaIcon,
    ]
  }
}

/** "checklist-oil-level" names the step "oil-level"; a title without "-" names none. */
function stateIdentifierOf(title: string | undefined): string | undefined {
  if (title === undefined) return undefined
  // Cuts at the first "-" only: in "checklist-oil-level" it is at index 9, so the slice from 10
  // gives "oil-level". A title ending in its only "-" gives an empty text, not undefined.
  const at = title.indexOf('-')
  return at < 0 ? undefined : title.slice(at + 1)
}

/** Every field of a generic card, as its subclasses read them too. */
export function readGenericItemFields(map: CmsJson, at: CmsPosition, model: string): CmsGenericItemFields {
  const fields = cmsFieldsOf(model, map)
  // "CTA" may be a list or a single object. Only a list is read here, and an entry that is not an
  // object fails the card; the single form is left to the `primaryCta` fallback below.
  const ctaList = Array.isArray(fields.CTA) ? cmsObjects(model, fields.CTA, '"CTA"') : []
  const ctas = ctaList.map((entry) => readCmsCta(entry, undefined, model))
  // Read without a type check, unlike the texts below: a title that is a number is turned into
  // text by `String` and does not throw.
  const stateTitle = cmsValueAt(fields, 'State Identifier', 'fields', 'Title', 'value')
  const componentName = map.componentName
  // The primary CTA is the first list entry; with no list or an empty one, it is read from the
  // component itself if `hasCmsLink` finds a link there, and otherwise is an empty CTA. `popup`
  // and `visibleLogic` are looked up on the component map, since they sit under "placeholders" and
  // "params" and not under "fields". A component name that is not a text, or that matches no
  // layout type, gives `custom`.
  return {
    title: readCmsText(fields, 'Title', model),
    description: readCmsText(fields, 'Description', model),
    icon: readCmsImageField(fields, model),
    uid: cmsComponentUid(map, at, model),
    backgroundColor: readCmsColor(fields, model),
    ctas,
    primaryCta: ctas[0] ?? (hasCmsLink(map) ? readCmsCta(map, undefined, model) : new CmsGenericCTA()),
    popup: readCmsPopup(cmsListAt(model, map, 'placeholders', 'popup'), model),
    variant: readCmsGenericVariant(fields),
    layoutType:
      (typeof componentName === 'string' ? parseVqLayoutType(componentName) : undefined) ??
      VqLayoutType.custom,
    policyTypes: readCmsPolicyTypes(fields, 'Policy Type', model),
    excludedPolicyTypes: readCmsPolicyTypes(fields, 'Excluded Policy Type', model),
    badges: readCmsBadges(fields, model),
    stateIdentifier: stateIdentifierOf(stateTitle === undefined ? undefined : String(stateTitle)),
    visibleLogic: cmsTextAt(model, map, 'params', 'VisibleLogic', 'Title', 'value'),
    ctaTextColor: cmsTextAt(model, fields, 'CTA Text Color', 'fields', 'Color', 'value'),
    ctaBackgroundColor: cmsTextAt(model, fields, 'CTA Background Color', 'fields', 'Color', 'value'),
    ctaIcon: cmsTextAt(model, fields, 'CTA Icon', 'value', 'src'),
  }
}

/** A card that stands for one checklist step; its state identifier names the step. */
export class CmsChecklistItem extends CmsGenericItem {
  constructor(
    f: CmsGenericItemFields,
    readonly stateProgress: StateProgress,
  ) {
    super(f)
  }

  static override fromJson(map: CmsJson, at: CmsPosition, model = 'CmsChecklistItem'): CmsChecklistItem {
    // Passes its own `model`, so read errors raised by the shared reader name the checklist item.
    const item = readGenericItemFields(map, at, model)
    // Fetched again because the shared reader returns finished card values, not the raw "fields"
    // needed for the two lookups below.
    const fields = cmsFieldsOf(model, map)
    const progress = cmsTextAt(model, fields, 'State Progress', 'name') ?? ''
    // The identifier must come after the spread to win over the generic one. It is the whole title
    // here: "checklist-oil-level" stays as it is, where a generic card would keep "oil-level". A
    // missing title gives '' and not undefined, and one that is not a text throws.
    return new CmsChecklistItem(
      { ...item, stateIdentifier: referenceTitle(fields, 'State Identifier', model) ?? '' },
      stateProgressFrom(progress),
    )
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.stateProgress]
  }
}
