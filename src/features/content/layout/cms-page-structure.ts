/*
 * Reads the building blocks of content pages: texts, images, buttons, headers, dialogs, steps and
 * the pages that hold them. Each static fromJson takes the raw map and passes its own class name
 * along, so that a CmsReadError says which reader failed. Readers of nested content get a parse
 * function and the position of their parent, and give each child a position built from its
 * placeholder and index. Optional texts tend to fall back to "" or null, whereas required lists
 * and values of the wrong type throw, and nothing here catches that.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsComponent } from '@/core/cms_links/cms-component'
import {
  parseCmsButtonStyle,
  type CmsButtonStyle,
  type CmsGenericCTA,
} from '@/core/cms_links/cms-generic-cta'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { CmsReadError } from '@/core/failures/cms-read-error'
import type { Color } from '@/design_system/theme/color'
import { parseHexColor } from '@/design_system/theme/parse-hex-color'
import { childPosition, type CmsPosition } from './cms-field-readers'
import {
  cmsFieldsOf,
  cmsListAt,
  cmsObjectAt,
  cmsObjects,
  cmsTextAt,
  cmsValueAt,
  isAbsent,
  isCmsJson,
  requiredListAt,
  requiredTextAt,
  type CmsJson,
} from './cms-json'
import { readCmsCta } from './read-cms-cta'
import { customBottomSheetItemFromJson } from './read-cms-popup'
import type { CmsChildParser } from './cms-vehicle-components'

/**
 * Gives undefined for an absent text, which leaves each caller to choose its own fallback with
 * "??".
 */
const text = (model: string, map: CmsJson, name: string) =>
  cmsTextAt(model, cmsFieldsOf(model, map), name, 'value')

/** The entries of a placeholder, each an object; none when it is absent. */
const entriesAt = (model: string, map: CmsJson, placeholder: string) =>
  cmsObjects(model, cmsListAt(model, map, 'placeholders', placeholder) ?? [], `"${placeholder}"`)

/**
 * The strict counterpart of entriesAt: an absent placeholder throws, while an empty list is
 * accepted.
 */
const requiredEntriesAt = (model: string, map: CmsJson, placeholder: string) =>
  cmsObjects(model, requiredListAt(model, map, 'placeholders', placeholder), `"${placeholder}"`)

/**
 * Takes the first match in list order; later entries of the same name are ignored.
 */
const named = (entries: readonly CmsJson[], componentName: string) =>
  entries.find((entry) => entry.componentName === componentName)

/**
 * The index is the place in the list passed in, so pass the list unfiltered: dropping entry 0
 * first would move the old entry 1 to position 0.
 */
function parseAll(entries: readonly CmsJson[], placeholder: string, at: CmsPosition, parse: CmsChildParser) {
  return entries.map((entry, index) => parse(entry, childPosition(at, placeholder, index)))
}

/**
 * No entry means no analytics, but an entry that is there without a "fields" object is an error.
 */
function analyticsOf(model: string, entry: CmsJson | undefined): AnalyticsData | undefined {
  if (!entry) return undefined
  const fields = entry.fields
  if (!isCmsJson(fields)) throw new CmsReadError(model, 'analytics "fields" is not an object')
  return AnalyticsData.fromCmsFields(fields)
}

/** The Title text of the first entry of that componentName, "" when there is none. */
export function firstComponentTitle(entries: readonly unknown[], componentName: string): string {
  // Entries that are not objects are skipped here rather than reported. The first match settles
  // the result, so a first entry without a Title gives "" even if a later one has it.
  const entry = entries.find((e) => isCmsJson(e) && e.componentName === componentName)
  return cmsTextAt('CmsComponent', entry, 'fields', 'Title', 'value') ?? ''
}

/**
 * A heading; without a Title it is kept with an empty text.
 */
export class CmsTitle extends CmsComponent {
  constructor(readonly text: string) {
    super()
  }
  static fromJson(map: CmsJson): CmsTitle {
    return new CmsTitle(text('CmsTitle', map, 'Title') ?? '')
  }
  props(): readonly unknown[] {
    return [this.text]
  }
}

/**
 * A paragraph of text, empty when there is no Description.
 */
export class CmsDescription extends CmsComponent {
  constructor(readonly text: string) {
    super()
  }
  static fromJson(map: CmsJson): CmsDescription {
    return new CmsDescription(text('CmsDescription', map, 'Description') ?? '')
  }
  props(): readonly unknown[] {
    return [this.text]
  }
}

/** "120" is 120; a text that is no number, or no text, is none. */
function decimalText(value: unknown): number | undefined {
  // The pattern comes first because Number alone is too generous: it turns "" into 0 and "0x10"
  // into 16, and both are none here. "12px" is none too, while ".5" gives 0.5 and "1e3" gives
  // 1000.
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value))
    return undefined
  return Number(value)
}

/**
 * A picture with optional size. A size is undefined when it is missing or can't be read as a
 * decimal.
 */
export class CmsImage extends CmsComponent {
  constructor(
    readonly source: string,
    readonly horizontalAlignment: string | null,
    readonly width: number | undefined,
    readonly height: number | undefined,
  ) {
    super()
  }
  static fromJson(map: CmsJson): CmsImage {
    const model = 'CmsImage'
    const fields = cmsFieldsOf(model, map)
    return new CmsImage(
      cmsTextAt(model, fields, 'Icon', 'value', 'src') ?? '',
      cmsTextAt(model, map, 'params', 'Horizontal Alignment', 'Title', 'value') ?? null,
      decimalText(cmsValueAt(map, 'params', 'Width')),
      decimalText(cmsValueAt(map, 'params', 'Height')),
    )
  }
  props(): readonly unknown[] {
    return [this.source, this.horizontalAlignment, this.width, this.height]
  }
}

/**
 * A button with its link, icons, event data and display rule. Dialog boxes build it directly,
 * without the component parser.
 */
export class CmsCtaButton extends CmsComponent {
  constructor(
    readonly cta: CmsGenericCTA,
    readonly primaryIcon: string | null,
    readonly secondaryIcon: string | null,
    readonly analytics: AnalyticsData,
    readonly style: CmsButtonStyle,
    readonly visibleLogic: string | null,
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsCtaButton {
    const model = 'CmsCtaButton'
    const fields = cmsFieldsOf(model, map)
    // The four event texts default to "" when absent, so the analytics object is there even for a
    // button without event fields.
    const fieldText = (name: string) => cmsTextAt(model, fields, name, 'value') ?? ''
    // Read as a raw value because it may have two shapes. A reference such as { Title: { value:
    // "loggedIn" } } and the plain text "loggedIn" both give "loggedIn"; a number such as 3
    // throws.
    const logic = cmsValueAt(map, 'params', 'VisibleLogic')
    // Content writes the rule either as a reference or as the plain text itself.
    const visibleLogic = isCmsJson(logic)
      ? cmsTextAt(model, logic, 'Title', 'value')
      : logic === undefined || typeof logic === 'string'
        ? logic
        : fail(model, '"VisibleLogic" is not a text')
    // The link is read from the component itself and not from its fields.
    return new CmsCtaButton(
      readCmsCta(map, undefined, model),
      cmsTextAt(model, fields, 'Primary Icon', 'value', 'src') ?? null,
      cmsTextAt(model, fields, 'Secondary Icon', 'value', 'src') ?? null,
      new AnalyticsData({
        identifier: fieldText('Event Identifier'),
        type: fieldText('Event Type'),
        text: fieldText('Event Text'),
        section: fieldText('Content Section'),
      }),
      parseCmsButtonStyle(cmsTextAt(model, map, 'params', 'ButtonStyle', 'Title', 'value')),
      visibleLogic ?? null,
    )
  }

  props(): readonly unknown[] {
    return [this.cta, this.primaryIcon, this.secondaryIcon, this.analytics, this.style, this.visibleLogic]
  }
}

/**
 * Returns never, so it can stand inside a conditional expression, where a throw statement is not
 * allowed, without widening the type of the result.
 */
function fail(model: string, detail: string): never {
  throw new CmsReadError(model, detail)
}

/**
 * A dialog whose items are buttons and nothing else; other entries of its placeholder are passed
 * over without an error.
 */
export class CmsDialogBox extends CmsComponent {
  constructor(
    readonly identifier: string,
    readonly title: string,
    readonly description: string,
    readonly items: readonly CmsCtaButton[],
    readonly analytics: AnalyticsData | undefined,
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsDialogBox {
    const model = 'CmsDialogBox'
    const fields = cmsFieldsOf(model, map)
    const entries = entriesAt(model, map, 'dialogBox')
    // Prefers the Title behind the reference, then the reference's name, then "". A Title that is
    // present but empty still wins, since "??" skips only null and undefined.
    const identifier =
      cmsTextAt(model, fields, 'DialogIdentifier', 'fields', 'Title', 'value') ??
      cmsTextAt(model, fields, 'DialogIdentifier', 'name') ??
      ''
    return new CmsDialogBox(
      identifier,
      text(model, map, 'Title') ?? '',
      text(model, map, 'Description') ?? '',
      entries.filter((entry) => entry.componentName === 'cta').map((entry) => CmsCtaButton.fromJson(entry)),
      analyticsOf(model, named(entries, 'analytics')),
    )
  }

  props(): readonly unknown[] {
    return [this.identifier, this.title, this.description, this.items, this.analytics]
  }
}

/**
 * One screen of a multistep flow, split into header, details and footer.
 */
export class CmsStep extends CmsComponent {
  constructor(
    readonly uid: string,
    readonly header: readonly CmsComponent[],
    readonly details: readonly CmsComponent[],
    readonly footer: readonly CmsComponent[],
  ) {
    super()
  }

  /**
   * The uid comes straight from the map and is required, with no fallback to the position. Details
   * and footer must be present, while a missing header is an empty list.
   */
  static fromJson(map: CmsJson, at: CmsPosition, parse: CmsChildParser): CmsStep {
    const model = 'CmsStep'
    const uid = requiredTextAt(model, map, 'uid')
    // A step without params is fine. With params, "Display State" must hold a Title object; the
    // value in it may be null.
    if (!isAbsent(map.params)) {
      const state = cmsObjectAt(model, map, 'params', 'Display State')
      if (!state || !isCmsJson(state.Title)) throw new CmsReadError(model, '"Display State" missing')
      // Called for its check alone: the state's text is not kept in the step.
      cmsTextAt(model, state, 'Title', 'value')
    }
    // Again just a check that the entries are objects; no analytics end up in the step.
    entriesAt(model, map, 'analytics')
    return new CmsStep(
      uid,
      parseAll(entriesAt(model, map, 'header'), 'header', at, parse),
      parseAll(requiredEntriesAt(model, map, 'details'), 'details', at, parse),
      parseAll(requiredEntriesAt(model, map, 'footer'), 'footer', at, parse),
    )
  }

  props(): readonly unknown[] {
    return [this.uid, this.header, this.details, this.footer]
  }
}

/**
 * An ordered list of steps; the screen keeps nothing else from its map.
 */
export class CmsMultistepScreen extends CmsComponent {
  constructor(readonly steps: readonly CmsStep[]) {
    super()
  }

  static fromJson(map: CmsJson, at: CmsPosition, parse: CmsChildParser): CmsMultistepScreen {
    const model = 'CmsMultistepScreen'
    // The parsed details are not kept, but parsing them means that a broken one fails the screen.
    parseAll(entriesAt(model, map, 'details'), 'details', at, parse)
    entriesAt(model, map, 'analytics')
    const steps = requiredEntriesAt(model, map, 'steps')
    // Steps go straight to CmsStep without a look at their componentName, so whatever is in this
    // list has to have the shape of a step.
    return new CmsMultistepScreen(
      steps.map((step, index) => CmsStep.fromJson(step, childPosition(at, 'steps', index), parse)),
    )
  }

  props(): readonly unknown[] {
    return [this.steps]
  }
}

/**
 * The top bar of a page, with its colours, the analytics of its back button and its links.
 */
export class CmsHeader extends CmsComponent {
  constructor(
    readonly backgroundColor: Color | undefined,
    readonly systemColor: Color | undefined,
    readonly title: string,
    readonly backAnalytics: AnalyticsData | undefined,
    readonly ctas: readonly CmsGenericCTA[],
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsHeader {
    const model = 'CmsHeader'
    // Colours are looked up in params, not in fields, and one that can't be parsed becomes
    // undefined instead of failing the header.
    const colour = (name: string) =>
      parseHexColor(cmsTextAt(model, map, 'params', name, 'Color', 'value')) ?? undefined
    // The back analytics are taken by place: the first entry of "analytics_back" is used whatever
    // its componentName. In "details", entries other than "cta" are left out.
    return new CmsHeader(
      colour('Background Color'),
      colour('System Color'),
      text(model, map, 'Title') ?? '',
      analyticsOf(model, entriesAt(model, map, 'analytics_back')[0]),
      entriesAt(model, map, 'details')
        .filter((entry) => entry.componentName === 'cta')
        .map((entry) => readCmsCta(entry, undefined, model)),
    )
  }

  props(): readonly unknown[] {
    return [this.backgroundColor, this.systemColor, this.title, this.backAnalytics, this.ctas]
  }
}

/**
 * The texts of a progress display; it holds no numeric progress.
 */
export class CmsProgressBar extends CmsComponent {
  constructor(
    readonly title: string,
    readonly status: string,
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsProgressBar {
    const model = 'CmsProgressBar'
    // Each text falls back on its own: with "Progress Title" but no "Progress Status", the title
    // comes from the first and the status from Description.
    return new CmsProgressBar(
      text(model, map, 'Progress Title') ?? text(model, map, 'Title') ?? '',
      text(model, map, 'Progress Status') ?? text(model, map, 'Description') ?? '',
    )
  }

  props(): readonly unknown[] {
    return [this.title, this.status]
  }
}

/**
 * A page that offers its main texts directly and also keeps the full list of parsed details they
 * were found in.
 */
export class CmsMainPage extends CmsComponent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly icon: string | null,
    readonly backAnalytics: AnalyticsData | undefined,
    readonly details: readonly CmsComponent[],
    readonly footer: readonly CmsComponent[],
  ) {
    super()
  }

  /**
   * Title, description, icon and back analytics are searched in the raw details, before parsing,
   * by componentName. The same entries are then parsed too, so a header is read in both ways.
   */
  static fromJson(map: CmsJson, at: CmsPosition, parse: CmsChildParser): CmsMainPage {
    const model = 'CmsMainPage'
    const details = requiredEntriesAt(model, map, 'details')
    // A header is optional here; without one there are no back analytics.
    const header = named(details, 'header')
    return new CmsMainPage(
      firstComponentTitle(details, 'title'),
      cmsTextAt(model, named(details, 'description'), 'fields', 'Description', 'value') ?? '',
      cmsTextAt(model, named(details, 'image'), 'fields', 'Icon', 'value', 'src') ?? null,
      header ? analyticsOf(model, entriesAt(model, header, 'analytics_back')[0]) : undefined,
      parseAll(details, 'details', at, parse),
      parseAll(entriesAt(model, map, 'footer'), 'footer', at, parse),
    )
  }

  props(): readonly unknown[] {
    return [this.title, this.description, this.icon, this.backAnalytics, this.details, this.footer]
  }
}

/**
 * A titled page whose content is held as popup items, so that it has the same shape as a popup.
 */
export class CmsDetailPage extends CmsComponent {
  constructor(
    readonly title: string,
    readonly popup: CmsPopup,
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsDetailPage {
    const model = 'CmsDetailPage'
    // Required here, in contrast to the main page, where a missing title becomes "".
    const title = requiredTextAt(model, cmsFieldsOf(model, map), 'Title', 'value')
    const details = requiredEntriesAt(model, map, 'details')
    const analytics = analyticsOf(model, named(details, 'analytics'))
    // Drops each analytics entry, including any after the first, which is the one read above.
    const items = details
      .filter((entry) => entry.componentName !== 'analytics')
      .map(customBottomSheetItemFromJson)
    return new CmsDetailPage(title, analytics ? { items, analytics } : { items })
  }

  props(): readonly unknown[] {
    return [this.title, this.popup]
  }
}
