/*
 * Turns the loosely typed JSON of a CMS popup into bottom-sheet items and optional analytics.
 * readCmsPopup walks the entries in order and hands them to customBottomSheetItemFromJson, which
 * picks a reader by component name and gives it the entry with its "fields" object. Readers throw
 * CmsReadError when something they need is absent, and the dispatcher turns that into an unknown
 * item. A list item read on its own bypasses the dispatcher, so its error reaches the caller.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import {
  CustomBottomSheetButtonItem,
  CustomBottomSheetCustomItem,
  CustomBottomSheetHeaderIconItem,
  CustomBottomSheetListItem,
  CustomBottomSheetSectionCtaItem,
  CustomBottomSheetSectionItem,
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  CustomBottomSheetUnknownItem,
  CustomBottomSheetUpgradeOfferItem,
  type CmsPopup,
  type CustomBottomSheetItem,
} from '@/core/cms_links/cms-popup'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { anyComponent, cmsImageFieldFrom, hasCmsLink, readStrictCmsColor } from './cms-field-readers'
import { cmsListAt, cmsObjectAt, cmsTextAt, cmsValueAt, isCmsJson, type CmsJson } from './cms-json'
import { cmsProductAddonFromValue } from './cms-product-addon-enum'
import { readCmsCta } from './read-cms-cta'

const model = 'CustomBottomSheetItem'

/**
 * Only undefined counts as missing; an empty text is passed on as it is.
 */
function requiredText(fields: CmsJson, name: string): string {
  const text = cmsTextAt(model, fields, name, 'value')
  if (text === undefined) throw new CmsReadError(model, `"${name}" missing`)
  return text
}

function requiredObject(json: CmsJson, ...keys: string[]): CmsJson {
  const value = cmsObjectAt(model, json, ...keys)
  // The keys are joined into a quoted path: 'Icon', 'value' gives "Icon"."value" missing.
  if (value === undefined) throw new CmsReadError(model, `"${keys.join('"."')}" missing`)
  return value
}

function listItemFrom(fields: CmsJson): CustomBottomSheetListItem {
  return new CustomBottomSheetListItem(
    requiredText(fields, 'Title'),
    requiredText(fields, 'Description'),
    cmsImageFieldFrom(requiredObject(fields, 'Icon'), model),
    cmsProductAddonFromValue(cmsValueAt(fields, 'Type', 'fields', 'Title', 'value')),
  )
}

/** A list item read on its own (a cover's items): here a bad entry fails its page. */
export function readCustomBottomSheetListItem(entry: CmsJson): CustomBottomSheetListItem {
  // `required` is a const declared further down, which works because this body runs only once the
  // module has been evaluated.
  return listItemFrom(required(cmsObjectAt(model, entry, 'fields')))
}

/**
 * `fields` is undefined when the entry has no such object; each reader decides whether to fall
 * back to a default or to throw through `required`.
 */
type ItemReader = (entry: CmsJson, fields: CmsJson | undefined) => CustomBottomSheetItem

const required = (fields: CmsJson | undefined): CmsJson => {
  if (fields === undefined) throw new CmsReadError(model, '"fields" missing')
  return fields
}

/** The readers by componentName, in the order names are compared. */
const itemReaders: ReadonlyMap<string, ItemReader> = new Map<string, ItemReader>([
  [
    'title',
    (_e, fields) =>
      new CustomBottomSheetTitleItem(cmsTextAt(model, fields, 'Title', 'value') ?? 'No title assigned'),
  ],
  [
    'image',
    (_e, fields) =>
      new CustomBottomSheetHeaderIconItem(
        fields === undefined
          ? new CmsImageField('')
          : cmsImageFieldFrom(requiredObject(fields, 'Icon'), model),
      ),
  ],
  [
    'description',
    (_e, fields) =>
      new CustomBottomSheetTextItem(
        cmsTextAt(model, fields, 'Description', 'value') ?? 'No description assigned',
      ),
  ],
  ['cta', (entry) => new CustomBottomSheetButtonItem(readCmsCta(entry, undefined, model))],
  ['list_item', (_e, given) => listItemFrom(required(given))],
  [
    'section',
    (_e, given) => {
      const fields = required(given)
      const backgroundColor = readStrictCmsColor(fields, 'Background Color', model)
      const title = requiredText(fields, 'Title')
      const iconSource = cmsTextAt(model, fields, 'Icon', 'value', 'src')
      // A section cannot do without its icon source, whereas section_cta below falls back to an
      // empty one.
      if (iconSource === undefined) throw new CmsReadError(model, '"Icon"."value"."src" missing')
      return new CustomBottomSheetSectionItem(
        title,
        iconSource,
        requiredText(fields, 'Description'),
        backgroundColor,
      )
    },
  ],
  [
    'upgrade_offer',
    (entry, given) => {
      const fields = required(given)
      const backgroundColor = readStrictCmsColor(fields, 'Background Color', model)
      const title = requiredText(fields, 'Title')
      const description = requiredText(fields, 'Description')
      // The link is read from the whole entry, not from its fields, and without a prior hasCmsLink
      // check, unlike in section_cta.
      return new CustomBottomSheetUpgradeOfferItem(
        readCmsCta(entry, undefined, model),
        backgroundColor,
        title,
        description,
      )
    },
  ],
  [
    'section_cta',
    (entry, given) => {
      const fields = required(given)
      const backgroundColor = readStrictCmsColor(fields, 'Background Color', model)
      const title = requiredText(fields, 'Title')
      // The icon's "value" object must be there; only the "src" inside it may be missing.
      const icon = requiredObject(fields, 'Icon', 'value')
      const iconSource = cmsTextAt(model, icon, 'src') ?? ''
      const description = requiredText(fields, 'Description')
      const cta = hasCmsLink(entry) ? readCmsCta(entry, undefined, model) : undefined
      return new CustomBottomSheetSectionCtaItem(title, iconSource, description, backgroundColor, cta)
    },
  ],
  ['custom', () => new CustomBottomSheetCustomItem([])],
])

/**
 * One popup entry as an item. The kind comes from its "componentName", which must be a text; a kind
 * that cannot be read becomes an unknown item, so one bad entry never fails its page.
 */
export function customBottomSheetItemFromJson(entry: unknown): CustomBottomSheetItem {
  const name = isCmsJson(entry) ? entry.componentName : undefined
  // This throw lies outside the try below, so an entry without a text name fails the whole popup.
  // The repeated isCmsJson check narrows `entry` for the code that follows.
  if (!isCmsJson(entry) || typeof name !== 'string')
    throw new CmsReadError(model, '"componentName" is not a text')
  // Names must match exactly, letter case included: 'Title' finds no reader and gives an unknown
  // item.
  const read = itemReaders.get(name)
  if (!read) return new CustomBottomSheetUnknownItem()
  try {
    const fields = cmsObjectAt(model, entry, 'fields')
    return read(entry, fields)
  } catch {
    // Catches every error, not just CmsReadError, including one from looking up "fields".
    return new CustomBottomSheetUnknownItem()
  }
}

/** A popup from its entries: the first "analytics" entry gives its analytics, every other one an item. */
export function readCmsPopup(entries: unknown, owner = anyComponent): CmsPopup {
  // Wrapping the entries under a key lets the path reader take a bare list; when it finds none,
  // the popup has no items.
  const list = cmsListAt(owner, { popup: entries }, 'popup') ?? []
  let analytics: AnalyticsData | undefined
  const items: CustomBottomSheetItem[] = []
  let analyticsSeen = false
  for (const entry of list) {
    // Only the first analytics entry is taken here. A later one goes on as an item and, having no
    // reader, becomes unknown: analytics, title, analytics gives a title and an unknown item.
    if (!analyticsSeen && isCmsJson(entry) && entry.componentName === 'analytics') {
      analyticsSeen = true
      const fields = entry.fields
      // Unlike a broken item, broken analytics fails the popup, and the error names the owner
      // instead of the item model.
      if (!isCmsJson(fields)) throw new CmsReadError(owner, 'popup analytics "fields" is not an object')
      analytics = AnalyticsData.fromCmsFields(fields)
      continue
    }
    items.push(customBottomSheetItemFromJson(entry))
  }
  return analytics ? { items, analytics } : { items }
}
