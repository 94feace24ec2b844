/*
 * Turns the CMS layout JSON of a details page into an ordered list of blocks. ContentHubDetails
 * walks down to the "details" placeholder and hands each entry to the component factory, which
 * picks a class by "componentName". The blocks carry no data of their own: their class and their
 * place in the list are all they say. A malformed step or entry throws CmsReadError, so one bad
 * entry fails the whole template.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Equatable } from '@/core/state/equatable'

const model = 'ContentHubDetails'

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** One block of a details template; the page fills it from the item shown. */
export abstract class ContentHubDetailComponent extends Equatable {
  props(): readonly unknown[] {
    return []
  }

  static fromJson(json: unknown): ContentHubDetailComponent {
    if (!isMap(json)) throw new CmsReadError(model, 'a component is not an object')
    const name = json.componentName
    // A missing or null name passes and ends as ContentHubOtherComponent, just like an unknown
    // one; a number or an object throws.
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new CmsReadError(model, '"componentName" is not a text')
    switch (name) {
      case 'image':
        return new ContentHubImageComponent()
      case 'driving_advice_video':
        return new ContentHubVideoComponent()
      case 'title':
        return new ContentHubTitleComponent()
      case 'description':
        return new ContentHubDescriptionComponent()
      case 'analytics':
        if (!isMap(json.fields)) throw new CmsReadError(model, '"analytics"."fields" is not an object')
        // The result is not kept, so the block holds no analytics; if this call throws, the whole
        // template fails with it.
        AnalyticsData.fromCmsFields(json.fields)
        return new ContentHubAnalyticsComponent()
      default:
        return new ContentHubOtherComponent()
    }
  }
}

export class ContentHubImageComponent extends ContentHubDetailComponent {}
export class ContentHubVideoComponent extends ContentHubDetailComponent {}
export class ContentHubTitleComponent extends ContentHubDetailComponent {}
export class ContentHubDescriptionComponent extends ContentHubDetailComponent {}
export class ContentHubAnalyticsComponent extends ContentHubDetailComponent {}
export class ContentHubOtherComponent extends ContentHubDetailComponent {}

/** The blocks of a media type's details page, in the template's order. */
export class ContentHubDetails extends Equatable {
  constructor(readonly components: readonly ContentHubDetailComponent[]) {
    super()
  }

  static fromJson(json: unknown): ContentHubDetails {
    // Tests that the key is present, not its value, so a null value is reported one step later:
    // {"sitecore": null} fails with "route" missing.
    const at = (value: unknown, key: string): unknown => {
      if (!isMap(value) || !(key in value)) throw new CmsReadError(model, `"${key}" missing`)
      return value[key]
    }
    const main = at(at(at(at(json, 'sitecore'), 'route'), 'placeholders'), 'mobileapp-main')
    // An empty list is refused as well, because main[0] is read next. An empty "details" list is
    // accepted and gives no blocks.
    if (!Array.isArray(main) || main.length === 0)
      throw new CmsReadError(model, '"mobileapp-main" is not a list')
    const details = at(at(main[0], 'placeholders'), 'details')
    if (!Array.isArray(details)) throw new CmsReadError(model, '"details" is not a list')
    return new ContentHubDetails(details.map((entry) => ContentHubDetailComponent.fromJson(entry)))
  }

  props(): readonly unknown[] {
    return [this.components]
  }
}
