/*
 * Turns the shop's CMS pages into typed values: the texts for members without offers and the
 * template of the benefit page. Both readers start from the same placeholder list. Broken
 * structure throws, while a missing text gets a fallback, so gaps in wording do not cost the page.
 */
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Equatable } from '@/core/state/equatable'
import { parseCmsAccordionComponent, type CmsFaqTopics } from '@/features/content/layout/cms-content-sections'
import {
  cmsObjects,
  cmsValueAt,
  isCmsJson,
  requiredListAt,
  type CmsJson,
} from '@/features/content/layout/cms-json'

const pagePath = ['sitecore', 'route', 'placeholders', 'mobileapp-main'] as const

/**
 * Anything but a string gives the fallback; an empty string counts as a text and is kept.
 */
const textOr = (json: unknown, fallback: string, ...keys: string[]): string => {
  const value = cmsValueAt(json, ...keys)
  return typeof value === 'string' ? value : fallback
}

/** Why a member sees no offers, as content words it. */
export class ShopPolicyError extends Equatable {
  constructor(
    readonly errorType: string,
    readonly title: string,
    readonly description: string,
    readonly rawJson: string,
  ) {
    super()
  }

  static fromJson(item: unknown): ShopPolicyError {
    const fields = cmsValueAt(item, 'fields')
    if (!isCmsJson(fields)) throw new CmsReadError('ShopPolicyError', '"fields" is not an object')
    // The error type is an entry of its own, hence the longer path to its title. Entries without
    // one all get "No title" as type, so in shopErrorsByType only the last of them remains.
    return new ShopPolicyError(
      textOr(fields, 'No title', 'Error type', 'fields', 'Title', 'value'),
      textOr(fields, 'No title', 'Title', 'value'),
      textOr(fields, 'No description', 'Description', 'value'),
      JSON.stringify(item),
    )
  }

  props(): readonly unknown[] {
    return [this.errorType, this.title, this.description, this.rawJson]
  }
}

/** The SHOP_POLICY_ERROR page's entries, in page order. */
export function readShopPolicyErrors(page: unknown): ShopPolicyError[] {
  const model = 'ShopPolicyErrorsContent'
  return cmsObjects(model, requiredListAt(model, page, ...pagePath), '"mobileapp-main"').map((e) =>
    ShopPolicyError.fromJson(e),
  )
}

/** Keyed by error type; a later entry of one type replaces an earlier one. */
export const shopErrorsByType = (errors: readonly ShopPolicyError[]): ReadonlyMap<string, ShopPolicyError> =>
  new Map(errors.map((error) => [error.errorType, error]))

export type ShopDetailComponent =
  | { readonly kind: 'image' }
  | { readonly kind: 'header' }
  | { readonly kind: 'cta'; readonly isPrimary: boolean }
  | { readonly kind: 'description' }
  | { readonly kind: 'faqTopics'; readonly accordion: CmsFaqTopics }
  | { readonly kind: 'analytics' }
  | { readonly kind: 'unknown' }

/**
 * Keeps one result per entry, so the template's order and length survive.
 */
function readDetailComponent(entry: CmsJson): ShopDetailComponent {
  switch (entry.componentName) {
    case 'image':
      return { kind: 'image' }
    case 'offer_detail_header':
      return { kind: 'header' }
    case 'cta': {
      const value = cmsValueAt(entry, 'fields', 'CTA', 'value')
      // The mark may be an object with a title or a bare value: {title: "primary"} and "primary"
      // both give true. Anything else, "Primary" included, makes the button secondary.
      const mark = isCmsJson(value) ? value.title : value
      return { kind: 'cta', isPrimary: mark === 'primary' }
    }
    case 'description':
      return { kind: 'description' }
    case 'faq_topics':
      return { kind: 'faqTopics', accordion: parseCmsAccordionComponent(entry) }
    case 'analytics':
      // Nothing is kept from the fields, yet an analytics entry without them fails the reading of
      // the whole template.
      if (!isCmsJson(entry.fields)) throw new CmsReadError('ShopDetailAnalytics', '"fields" is not an object')
      return { kind: 'analytics' }
    default:
      return { kind: 'unknown' }
  }
}

/** The benefit page's template: which parts of a benefit show, in which order. */
export class ShopDetailContent extends Equatable {
  constructor(
    readonly rawJson: string,
    readonly components: readonly ShopDetailComponent[],
  ) {
    super()
  }

  static fromJson(page: unknown): ShopDetailContent {
    const model = 'ShopDetailContent'
    // Only the first entry of the main list is read; its "details" placeholder holds the
    // components.
    const [first] = requiredListAt(model, page, ...pagePath)
    const details = cmsObjects(model, requiredListAt(model, first, 'placeholders', 'details'), '"details"')
    return new ShopDetailContent(JSON.stringify(page), details.map(readDetailComponent))
  }

  props(): readonly unknown[] {
    // The components are derived from the same page, so the raw JSON is enough to compare by.
    return [this.rawJson]
  }
}
