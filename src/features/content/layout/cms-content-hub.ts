/*
 * Turns the content hub's JSON into typed values: a section with its entries, its filters and its
 * analytics. The section reader hands each entry to the entry reader, which picks a class from the
 * category title, and reads the filters and their types in the same nested way. Nothing here
 * catches a failed read, so one bad entry or filter fails the whole section, while optional texts
 * fall back to an empty string.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsComponent } from '@/core/cms_links/cms-component'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { Color } from '@/design_system/theme/color'
import { hasCmsLink, parseWholeNumber, readOptionalCmsColor, type CmsPosition } from './cms-field-readers'
import { CmsGenericItem, type CmsGenericItemFields } from './cms-generic-item'
import {
  cmsFieldsOf,
  cmsListAt,
  cmsObjectAt,
  cmsObjects,
  cmsTextAt,
  hasKey,
  isCmsJson,
  keyedTextAt,
  requiredEntry,
  requiredListAt,
  requiredObjectAt,
  requiredTextAt,
  type CmsJson,
} from './cms-json'
import { CmsSectionContainer, type CmsSectionContainerFields } from './cms-section-container'
import { parseVideoHubOrientation, VideoHubOrientation } from './cms-video'
import { readCmsCta } from './read-cms-cta'
import { parseVqLayoutType, VqLayoutType } from './vq-layout-type'

/**
 * Alpha is the highest byte, so this is opaque white.
 */
const white = 0xffffffff

/**
 * What every kind of entry has in common. It is gathered in one object so that the subclasses can
 * pass it on to the base constructor unchanged.
 */
interface ContentHubFields {
  id: string
  title: string
  description: string
  category: string
  thumbnailUrl: string
  analytics: AnalyticsData
}

/** An entry of the content hub; the category picks article, video or a plain entry. */
export class ContentHubModel extends CmsGenericItem {
  readonly id: string
  readonly category: string
  readonly thumbnailUrl: string
  readonly analytics: AnalyticsData

  /**
   * The id also serves as the base item's uid. The background is fixed, as entries are not asked
   * for a colour.
   */
  constructor(f: ContentHubFields) {
    super({
      uid: f.id,
      title: f.title,
      description: f.description,
      backgroundColor: new Color(white),
    } satisfies CmsGenericItemFields)
    this.id = f.id
    this.category = f.category
    this.thumbnailUrl = f.thumbnailUrl
    this.analytics = f.analytics
  }

  /**
   * Reads one entry. The category decides both the class and the field the picture comes from:
   * `VideoThumbnail` for a video, `Icon` for the rest.
   */
  static override fromJson(entry: unknown): ContentHubModel {
    const model = 'ContentHubModel'
    const { id, fields } = requiredEntry(model, entry)
    // Uses `category`, which is declared further down. That works because `base` is first called
    // after the category has been read; calling it earlier would throw a ReferenceError.
    const base = (thumbnailKey: string): ContentHubFields => {
      const thumbnail = requiredObjectAt(model, fields, thumbnailKey)
      // The picture field must have a "value" key, but its `src` may be missing: `{}` fails here,
      // while `{ value: {} }` gives an empty address.
      if (!hasKey(thumbnail, 'value')) throw new CmsReadError(model, `"${thumbnailKey}"."value" missing`)
      return {
        id,
        title: keyedTextAt(model, fields, 'Title') ?? '',
        description: keyedTextAt(model, fields, 'Description') ?? '',
        category,
        thumbnailUrl: cmsTextAt(model, thumbnail, 'value', 'src') ?? '',
        analytics: AnalyticsData.fromCmsFields(fields),
      }
    }
    const categoryRef = cmsObjectAt(model, fields, 'Category')
    // No Category at all is allowed and gives an empty text, but a Category without a title fails.
    const category = categoryRef ? (requiredTextAt(model, categoryRef, 'fields', 'Title', 'value') ?? '') : ''
    // The comparison is exact, so "article" in lower case would end up as a plain entry.
    if (category === 'Article') return new ArticleHubModel(base('Icon'))
    if (category === 'Video') {
      // The text must be present, yet it need not be a number: "90" gives 90, and "2m" does not
      // match the pattern below and gives 0 instead of failing.
      const duration = requiredTextAt(model, fields, 'VideoDuration', 'value')
      const whole = /^[+-]?\d+$/.test(duration) ? parseWholeNumber(duration) : undefined
      return new VideoHubModel(
        base('VideoThumbnail'),
        keyedTextAt(model, fields, 'VideoURL') ?? '',
        whole === undefined ? 0 : Number(whole),
        parseVideoHubOrientation(
          cmsTextAt(model, fields, 'VideoResolution', 'fields', 'Title', 'value') ?? 'Portrait',
        ),
      )
    }
    // Any other category lands here and keeps its text, so "Podcast" gives a plain entry whose
    // category is "Podcast".
    return new ContentHubModel(base('Icon'))
  }

  /**
   * The class name is written out, so a subclass must override this to show its own name.
   */
  override toString(): string {
    return `ContentHubModel(id: ${this.id}, title: ${this.title}, description: ${this.description})`
  }

  /**
   * A subclass that adds fields has to append them to this list, as VideoHubModel does.
   */
  override props(): readonly unknown[] {
    return [...super.props(), this.id, this.category, this.thumbnailUrl, this.analytics]
  }
}

/**
 * Adds no fields; the class itself tells an article from a plain entry.
 */
export class ArticleHubModel extends ContentHubModel {
  override toString(): string {
    return `ArticleHubModel(id: ${this.id}, title: ${this.title}, description: ${this.description}, thumbnailUrl: ${this.thumbnailUrl})`
  }
}

/**
 * A video entry. A duration of 0 can also mean that the content's text was not a whole number.
 */
export class VideoHubModel extends ContentHubModel {
  constructor(
    f: ContentHubFields,
    readonly videoUrl: string,
    readonly duration: number,
    readonly orientation: VideoHubOrientation,
  ) {
    super(f)
  }

  override toString(): string {
    return `VideoHubModel(id: ${this.id}, title: ${this.title}, description: ${this.description}, thumbnailUrl: ${this.thumbnailUrl}, videoUrl: ${this.videoUrl}, duration: ${this.duration})`
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.videoUrl, this.duration, this.orientation]
  }
}

export class ContentHubCategoryType extends CmsComponent {
  constructor(readonly title: string) {
    super()
  }

  static fromJson(entry: unknown): ContentHubCategoryType {
    const model = 'ContentHubCategoryType'
    // Anything but an object is read as an empty one, so the failure comes from the required read
    // below and carries the model's name, instead of being a bare TypeError.
    const map = isCmsJson(entry) ? entry : {}
    // The id must be there though it is not kept; the call is made for its check alone.
    requiredTextAt(model, map, 'id')
    return new ContentHubCategoryType(requiredTextAt(model, map, 'fields', 'Title', 'value'))
  }

  props(): readonly unknown[] {
    return [this.title]
  }
}

/** A filter of the content hub: its title and the entry types it shows. */
export class ContentHubCategory extends CmsComponent {
  constructor(
    readonly title: string,
    readonly types: readonly string[],
    readonly analytics: AnalyticsData,
  ) {
    super()
  }

  /**
   * Each type is read in full, with its checks, and then reduced to its title, so `types` is a
   * list of plain texts such as "Video".
   */
  static fromJson(entry: unknown): ContentHubCategory {
    const model = 'ContentHubCategory'
    const { fields } = requiredEntry(model, entry)
    return new ContentHubCategory(
      requiredTextAt(model, fields, 'Title', 'value'),
      requiredListAt(model, fields, 'Type').map((type) => ContentHubCategoryType.fromJson(type).title),
      AnalyticsData.fromCmsFields(fields),
    )
  }

  props(): readonly unknown[] {
    return [this.title, this.types, this.analytics]
  }
}

/**
 * The hub section: the entries are its items, and the filters and analytics come on top of what a
 * section container holds.
 */
export class CmsContentHubSection extends CmsSectionContainer<ContentHubModel> {
  constructor(
    f: CmsSectionContainerFields<ContentHubModel>,
    readonly categories: readonly ContentHubCategory[],
    readonly analytics: AnalyticsData | undefined,
  ) {
    super(f)
  }

  static override fromJson(map: CmsJson, _at: CmsPosition): CmsContentHubSection {
    const model = 'CmsContentHubSection'
    const fields = cmsFieldsOf(model, map)
    const items = requiredListAt(model, fields, 'Items').map((entry) => ContentHubModel.fromJson(entry))
    const title = isCmsJson(map.fields) ? (keyedTextAt(model, fields, 'Title') ?? '') : ''
    const layout = cmsTextAt(model, fields, 'Layout', 'fields', 'Title', 'value')
    const maxCount = cmsTextAt(model, fields, 'MaxCount', 'value')
    // Without MaxCount the limit is the number of entries. With "1" and two entries the limit is
    // 1, but `items` still holds both: the list is not cut here.
    const count = maxCount === undefined ? items.length : parseWholeNumber(maxCount)
    if (count === undefined)
      throw new CmsReadError(model, `"MaxCount" "${String(maxCount)}" is not a whole number`)
    // The section's analytics come from a placeholder, not from its own fields, and the first
    // entry is the one used. An empty or absent list leaves them undefined.
    const analytics = cmsObjects(
      model,
      cmsListAt(model, map, 'placeholders', 'analytics') ?? [],
      '"analytics"',
    )[0]
    // The layout falls back to `custom` both when none is given and when its text is not a known
    // layout. The call to action is read just when the section has a link, so a section without
    // one gets undefined.
    return new CmsContentHubSection(
      {
        title,
        backgroundColor: readOptionalCmsColor(fields),
        items,
        layoutType: (layout === undefined ? undefined : parseVqLayoutType(layout)) ?? VqLayoutType.custom,
        maxCount: Number(count),
        cta: hasCmsLink(map) ? readCmsCta(map, undefined, model) : undefined,
      },
      (cmsListAt(model, fields, 'Categories') ?? []).map((entry) => ContentHubCategory.fromJson(entry)),
      analytics ? AnalyticsData.fromCmsFields(requiredObjectAt(model, analytics, 'fields')) : undefined,
    )
  }

  override props(): readonly unknown[] {
    return [...super.props(), this.categories, this.analytics]
  }
}
