/*
 * Holds the shop's content as one value and converts it to its stored form and back. Each section
 * is stored as its raw JSON text, so a restore passes through the same section readers as a fetch
 * and differs in its source. A stored part that cannot be read throws, which leaves the caller to
 * give up the whole entry.
 */
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { Equatable } from '@/core/state/equatable'
import type { ShopDeeplinkData } from '@/core/deeplinks/shop-deeplink-data'
import { CmsMemberExclusives, CmsOffersList } from '@/features/content/layout/cms-offers'
import { isCmsJson } from '@/features/content/layout/cms-json'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { ShopDetailContent, ShopPolicyError } from './shop-content'

/**
 * Text that is not valid JSON, such as '{' or an empty string, throws the parser's own
 * SyntaxError, not a CmsReadError; callers must be ready for both.
 */
const parse = (model: string, text: unknown): unknown => {
  if (typeof text !== 'string') throw new CmsReadError(model, 'the stored part is not a text')
  return JSON.parse(text)
}
const objectOf = (model: string, text: unknown) => {
  const json = parse(model, text)
  if (!isCmsJson(json)) throw new CmsReadError(model, 'the stored part is not an object')
  return json
}

/** Everything the shop screens show, read from three answers of the back end. */
export class ShopData extends Equatable {
  constructor(
    readonly exclusiveSection: CmsMemberExclusives,
    readonly memberBenefitsSection: CmsOffersList,
    readonly shopErrors: ReadonlyMap<string, ShopPolicyError>,
    readonly shopDetails: ShopDetailContent,
    readonly source: CmsLoadedType,
    /** A shop link waiting to be acted on; never stored. */
    readonly deeplink?: ShopDeeplinkData,
  ) {
    super()
  }

  /**
   * Leaves out the link, and that is how `clearPendingDeepLink` drops it. A new field must be
   * added here too, or it is lost at that moment.
   */
  copy(): ShopData {
    return new ShopData(
      this.exclusiveSection,
      this.memberBenefitsSection,
      this.shopErrors,
      this.shopDetails,
      this.source,
    )
  }

  withDeepLink(deeplink: ShopDeeplinkData): ShopData {
    return new ShopData(
      this.exclusiveSection,
      this.memberBenefitsSection,
      this.shopErrors,
      this.shopDetails,
      this.source,
      deeplink,
    )
  }

  /**
   * The map becomes a plain object because JSON.stringify writes a Map as {}. Source and link are
   * left out: a restore sets the source itself.
   */
  toJson(): Record<string, unknown> {
    return {
      exclusiveSection: this.exclusiveSection.rawJson,
      memberBenefitsSection: this.memberBenefitsSection.rawJson,
      shopDetails: this.shopDetails.rawJson,
      shopErrors: Object.fromEntries([...this.shopErrors].map(([type, error]) => [type, error.rawJson])),
    }
  }

  /** The stored form read again with the readers of a fetch. */
  static fromJson(json: Readonly<Record<string, unknown>>): ShopData {
    // Unlike the sections, this is an object holding one text per error type, so it is checked as
    // it is and its values are parsed one by one.
    const errors = json.shopErrors
    if (!isCmsJson(errors)) throw new CmsReadError('ShopData', '"shopErrors" is not an object')
    return new ShopData(
      CmsMemberExclusives.fromJson(objectOf('ShopData', json.exclusiveSection), 'exclusiveSection'),
      CmsOffersList.fromJson(objectOf('ShopData', json.memberBenefitsSection), 'memberBenefitsSection'),
      new Map(
        Object.entries(errors).map(([type, raw]) => [type, ShopPolicyError.fromJson(parse('ShopData', raw))]),
      ),
      ShopDetailContent.fromJson(parse('ShopData', json.shopDetails)),
      CmsLoadedType.cache,
    )
  }

  /**
   * The source and the link count too, so a cached and a fetched shop with the same content have
   * different props.
   */
  props(): readonly unknown[] {
    return [
      this.exclusiveSection,
      this.memberBenefitsSection,
      [...this.shopErrors],
      this.shopDetails,
      this.source,
      this.deeplink,
    ]
  }
}
