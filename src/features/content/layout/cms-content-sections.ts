/*
 * Turns CMS JSON into typed, read-only sections: cards, alerts, contact buttons, FAQ accordions,
 * bottom sheets and driving advice. A reader takes one component's JSON, picks its fields through
 * the path helpers of cms-json and passes the values to a constructor, while section readers hand
 * nested entries to the readers of their children. Optional values fall back to an empty text,
 * null or a default case, whereas a required value of the wrong shape raises CmsReadError. Nothing
 * here catches that error, so one bad child stops the whole section from being built. The model
 * name passed along at each step tells the error which reader was at work.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { CmsComponent } from '@/core/cms_links/cms-component'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { CmsImageField } from '@/core/cms_links/cms-image-field'
import type { CmsPopup } from '@/core/cms_links/cms-popup'
import { CmsReadError } from '@/core/failures/cms-read-error'
import { CustomBottomSheetLayout } from '@/design_system/sheets/custom-bottom-sheet-layout'
import { policyTypeFromName, type PolicyType } from '@/features/identity/models/policy-type'
import {
  childPosition,
  cmsComponentUid,
  cmsImageFieldFrom,
  parseCmsColorText,
  readCmsImageField,
  readOptionalCmsColor,
  type CmsPosition,
} from './cms-field-readers'
import { CmsGenericItem, type CmsGenericItemFields } from './cms-generic-item'
import {
  cmsFieldsOf,
  cmsListAt,
  cmsObjectAt,
  cmsObjects,
  cmsTextAt,
  cmsValueAt,
  hasKey,
  isAbsent,
  keyedTextAt,
  requiredEntry,
  requiredListAt,
  requiredObjectAt,
  requiredTextAt,
  type CmsJson,
} from './cms-json'
import { popupFromEntries } from './cms-offers'
import { CmsDrivingAdviceArticle, CmsSectionContainer } from './cms-section-container'
import { CmsVideo } from './cms-video'
import { readCmsCta } from './read-cms-cta'
import { parseVqLayoutType, VqLayoutType } from './vq-layout-type'

/** A discover card: a generic card with a required colour, texts and icon. */
export class CmsDiscoverCard extends CmsGenericItem {
  static override fromJson(map: CmsJson, at: CmsPosition, model = 'CmsDiscoverCard'): CmsDiscoverCard {
    const fields = cmsFieldsOf(model, map)
    // Neither badge value goes into the item built below, but a "Show Badge" that is present and
    // not a boolean still stops the card.
    const showBadge = cmsValueAt(fields, 'Show Badge', 'value')
    if (showBadge !== undefined && typeof showBadge !== 'boolean')
      throw new CmsReadError(model, '"Show Badge" is not a truth value')
    cmsTextAt(model, fields, 'Badge Title', 'value')
    // Entries without a textual title are skipped, while a title that names no policy type fails
    // the card. Three entries of which one has no title therefore give two types, in list order
    // and with duplicates kept. A missing list gives an empty one.
    const policyTypes = (cmsListAt(model, fields, 'Policy Type') ?? []).flatMap((entry): PolicyType[] => {
      const title = cmsValueAt(entry, 'fields', 'Title', 'value')
      if (typeof title !== 'string') return []
      const type = policyTypeFromName(title)
      if (type === undefined) throw new CmsReadError(model, `"Policy Type" "${title}" is no PolicyType`)
      return [type]
    })
    // The uid and the call to action are read from the whole component map, not from its fields.
    // The position goes into the uid so that equal cards in different places can be told apart
    // when the CMS gives none.
    const item: CmsGenericItemFields = {
      title: requiredTextAt(model, fields, 'Title', 'value'),
      description: requiredTextAt(model, fields, 'Description', 'value'),
      backgroundColor: parseCmsColorText(
        requiredTextAt(model, fields, 'Background Color', 'fields', 'Color', 'value'),
        model,
      ),
      policyTypes,
      icon: cmsImageFieldFrom(requiredObjectAt(model, fields, 'Icon'), model),
      uid: cmsComponentUid(map, at, model),
      primaryCta: readCmsCta(map, undefined, model),
    }
    return new CmsDiscoverCard(item)
  }
}

/** The alert a help page shows to members who are not signed in. */
export class CmsLoggedOutAlert extends CmsComponent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly cta: CmsGenericCTA | undefined,
    readonly analytics: AnalyticsData,
  ) {
    super()
  }

  /**
   * The button and its analytics both come from the "CTA" object, so that object must exist. Title
   * and description may be missing and then become empty texts.
   */
  static fromJson(map: CmsJson): CmsLoggedOutAlert {
    const model = 'CmsLoggedOutAlert'
    const fields = cmsFieldsOf(model, map)
    const ctaField = requiredObjectAt(model, fields, 'CTA')
    // Event names are looked up in the fields of the call to action, not in those of the alert. A
    // missing name gives an empty text, but a call to action without "fields" fails.
    const event = (name: string) => {
      const eventFields = requiredObjectAt(model, ctaField, 'fields')
      return keyedTextAt(model, eventFields, name) ?? ''
    }
    // The colour is demanded but not stored: only the presence of the "Color" key is asked for,
    // and its value is not looked at here.
    const colour = cmsObjectAt(model, fields, 'Background Color', 'fields')
    if (!colour || !hasKey(colour, 'Color')) throw new CmsReadError(model, '"Background Color" missing')
    return new CmsLoggedOutAlert(
      keyedTextAt(model, fields, 'Title') ?? '',
      keyedTextAt(model, fields, 'Description') ?? '',
      readCmsCta(ctaField, undefined, model),
      new AnalyticsData({
        identifier: event('Event Identifier'),
        type: event('Event Type'),
        section: event('Content Section'),
        text: event('Event Text'),
      }),
    )
  }

  /**
   * Lists the constructor values in their order. The list is written by hand, so a field added to
   * the constructor has to be added here as well.
   */
  props(): readonly unknown[] {
    return [this.title, this.description, this.cta, this.analytics]
  }
}

export class CmsEmailTemplate extends CmsComponent {
  constructor(
    readonly body: string,
    readonly subject: string,
    readonly to: string,
  ) {
    super()
  }

  /**
   * No text is required: fields that hold none of the three names give a template of three empty
   * strings, not an error.
   */
  static fromJson(map: CmsJson): CmsEmailTemplate {
    const model = 'CmsEmailTemplate'
    const fields = cmsFieldsOf(model, map)
    const text = (name: string) => cmsTextAt(model, fields, name, 'value') ?? ''
    return new CmsEmailTemplate(text('Body'), text('Subject'), text('To'))
  }

  props(): readonly unknown[] {
    return [this.body, this.subject, this.to]
  }
}

/** A call-to-action row with its description and, for feedback, an e-mail template. */
export class CmsCtaDescription extends CmsComponent {
  constructor(
    readonly text: string,
    readonly description: string,
    readonly href: string,
    readonly secondaryIcon: string | null,
    readonly email: CmsEmailTemplate | undefined,
  ) {
    super()
  }

  /**
   * Label and link are two parts of the same "CTA" value and fall back separately, so a row can
   * have a text with an empty href. A missing icon becomes null rather than an empty text.
   */
  static fromJson(map: CmsJson): CmsCtaDescription {
    const model = 'CmsCtaDescription'
    const fields = cmsFieldsOf(model, map)
    // Only the first entry of the placeholder is used. A missing or empty list leaves this
    // undefined, and the row then has no e-mail template.
    const email = cmsObjects(model, cmsListAt(model, map, 'placeholders', 'email') ?? [], '"email"')[0]
    return new CmsCtaDescription(
      cmsTextAt(model, fields, 'CTA', 'value', 'text') ?? '',
      cmsTextAt(model, fields, 'CTA Description', 'value') ?? '',
      cmsTextAt(model, fields, 'CTA', 'value', 'href') ?? '',
      cmsTextAt(model, fields, 'Secondary Icon', 'value', 'src') ?? null,
      email ? CmsEmailTemplate.fromJson(email) : undefined,
    )
  }

  props(): readonly unknown[] {
    return [this.text, this.description, this.href, this.secondaryIcon, this.email]
  }
}

export class CmsContactButton extends CmsComponent {
  constructor(
    readonly isPrimary: boolean,
    readonly title: string,
    readonly icon: CmsImageField,
    readonly cta: CmsGenericCTA,
    readonly analytics: AnalyticsData,
  ) {
    super()
  }

  static fromJson(map: CmsJson): CmsContactButton {
    const model = 'CmsContactButton'
    const fields = requiredObjectAt(model, map, 'fields')
    // A button without a style is allowed and counts as not primary. Once a style is given, its
    // nested title is required, and the comparison below is exact: "primary" matches, "Primary"
    // does not.
    const style = isAbsent(fields['Button Style'])
      ? undefined
      : requiredTextAt(model, fields, 'Button Style', 'fields', 'Title', 'value')
    // Two cases are kept apart here. An icon value without a "src" key is an error, while a "src"
    // key whose value is absent gives an image with an empty source. Only a present source goes on
    // to readCmsImageField.
    const iconValue = requiredObjectAt(model, fields, 'Icon', 'value')
    if (!hasKey(iconValue, 'src')) throw new CmsReadError(model, '"Icon" source missing')
    // All four event texts are required, unlike those of CmsLoggedOutAlert, which fall back to
    // empty texts.
    const event = (name: string) => requiredTextAt(model, fields, name, 'value')
    return new CmsContactButton(
      style === 'primary',
      requiredTextAt(model, fields, 'Title', 'value'),
      isAbsent(iconValue.src) ? new CmsImageField('') : readCmsImageField(fields, model),
      readCmsCta(map, undefined, model),
      new AnalyticsData({
        identifier: event('Event Identifier'),
        type: event('Event Type'),
        section: event('Content Section'),
        text: event('Event Text'),
      }),
    )
  }

  props(): readonly unknown[] {
    return [this.isPrimary, this.title, this.icon, this.cta, this.analytics]
  }
}

export class CmsContactUsSection extends CmsComponent {
  constructor(
    readonly title: string,
    readonly buttons: readonly CmsContactButton[],
  ) {
    super()
  }

  /**
   * The title may be missing, but the "contact_us" list may not. Buttons keep the order of that
   * list, and one that cannot be read fails the section instead of being left out.
   */
  static fromJson(map: CmsJson): CmsContactUsSection {
    const model = 'CmsContactUsSection'
    const buttons = cmsObjects(
      model,
      requiredListAt(model, map, 'placeholders', 'contact_us'),
      '"contact_us"',
    )
    return new CmsContactUsSection(
      keyedTextAt(model, cmsFieldsOf(model, map), 'Title') ?? '',
      buttons.map((button) => CmsContactButton.fromJson(button)),
    )
  }

  props(): readonly unknown[] {
    return [this.title, this.buttons]
  }
}

export class CmsAccordionItem extends CmsComponent {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly openByDefault: boolean,
  ) {
    super()
  }

  /**
   * Takes an unknown value because list entries arrive unchecked; requiredEntry has to narrow the
   * entry before its fields can be read.
   */
  static fromJson(entry: unknown): CmsAccordionItem {
    const model = 'CmsAccordionItem'
    const { fields } = requiredEntry(model, entry)
    // A missing flag fails here too, since undefined is not a boolean. "ShowBottomSheet" in
    // parseCmsAccordionComponent is looser and may be left out.
    const open = cmsValueAt(fields, 'OpenByDefault', 'value')
    if (typeof open !== 'boolean') throw new CmsReadError(model, '"OpenByDefault" is not a truth value')
    return new CmsAccordionItem(
      requiredTextAt(model, fields, 'AccordionTitle', 'value'),
      requiredTextAt(model, fields, 'AccordionText', 'value'),
      open,
    )
  }

  props(): readonly unknown[] {
    return [this.title, this.text, this.openByDefault]
  }
}

export class CmsAccordionSection extends CmsComponent {
  constructor(
    readonly header: string,
    readonly description: string,
    readonly items: readonly CmsAccordionItem[],
  ) {
    super()
  }

  /**
   * Expects the fields object itself, not the entry around it; parseCmsAccordionComponent unwraps
   * "fields" before calling.
   */
  static fromJson(fields: CmsJson): CmsAccordionSection {
    const model = 'CmsAccordionSection'
    return new CmsAccordionSection(
      requiredTextAt(model, fields, 'AccordionSectionHeader', 'value'),
      requiredTextAt(model, fields, 'AccordionSectionDescription', 'value'),
      requiredListAt(model, fields, 'AccordionItems').map((item) => CmsAccordionItem.fromJson(item)),
    )
  }

  props(): readonly unknown[] {
    return [this.header, this.description, this.items]
  }
}

/** FAQ topics: accordions of questions, a contact button and an optional popup. */
export class CmsFaqTopics extends CmsComponent {
  /**
   * The popup is never undefined: one with an empty items list stands for no popup, so users of
   * this class test the items and not the object.
   */
  constructor(
    readonly header: string,
    readonly sections: readonly CmsAccordionSection[],
    readonly cta: CmsGenericCTA,
    readonly popup: CmsPopup,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.header, this.sections, this.cta, this.popup]
  }
}

/** The "faq_topics" reader. */
export function parseCmsAccordionComponent(map: CmsJson): CmsFaqTopics {
  const model = 'CmsFaqTopics'
  const fields = cmsFieldsOf(model, map)
  const header = requiredTextAt(model, fields, 'AccordionHeader', 'value')
  // Undefined is accepted and later counts as off, because only an exact true keeps the popup. A
  // text such as "true" is rejected rather than converted.
  const show = cmsValueAt(fields, 'ShowBottomSheet', 'value')
  if (show !== undefined && typeof show !== 'boolean')
    throw new CmsReadError(model, '"ShowBottomSheet" is not a truth value')
  const sections = requiredListAt(model, fields, 'AccordionSectionSelection').map((entry) =>
    CmsAccordionSection.fromJson(requiredObjectAt(model, entry, 'fields')),
  )
  // The entries are read before the flag is applied, so an error thrown while reading them stops
  // the whole component even when the sheet is switched off.
  const popup = popupFromEntries(model, cmsListAt(model, map, 'placeholders', 'popup'))
  return new CmsFaqTopics(
    header,
    sections,
    readCmsCta(map, 'ContactUs CTA', model),
    show === true ? popup : { items: [] },
  )
}

/** The bottom sheets the app opens by name. */
export enum CmsBottomSheetIdentifier {
  /**
   * These strings are compared with the page title sent by the CMS, so they must match the CMS
   * content character for character. Renaming a member is harmless to that match; changing its
   * value is not.
   */
  fuel = 'travel-tools-compare-fuel-prices',
  ev = 'travel-tools-find-ev-chargers',
  vehicleMot = 'vehicle-mot-roadtax-ds',
  vehicleCarValuation = 'vehicle-car-valuation-ds',
  /**
   * Also the fallback for a page title that is missing or matches none of the values above.
   */
  other = 'other',
}

/** One bottom sheet of the bottom-sheet page. */
export class CmsBottomSheet extends CmsComponent {
  constructor(
    readonly popup: CmsPopup,
    readonly identifier: CmsBottomSheetIdentifier,
    readonly layout: CustomBottomSheetLayout,
  ) {
    super()
  }

  /**
   * The popup placeholder is required here, whereas FAQ topics may lack it. The page title must
   * match an identifier exactly, but the layout name ignores case: "DialogBox" gives the dialog
   * box, and a missing or different name gives the standard sheet.
   */
  static fromJson(map: CmsJson): CmsBottomSheet {
    const model = 'CmsBottomSheet'
    const fields = cmsFieldsOf(model, map)
    const page = cmsTextAt(model, fields, 'Page Type', 'fields', 'Title', 'value')
    const layout = cmsTextAt(model, fields, 'LayoutType', 'name')
    return new CmsBottomSheet(
      popupFromEntries(model, requiredListAt(model, map, 'placeholders', 'popup')),
      Object.values(CmsBottomSheetIdentifier).find((id) => id === page) ?? CmsBottomSheetIdentifier.other,
      layout?.toLowerCase() === 'dialogbox'
        ? CustomBottomSheetLayout.dialogBox
        : CustomBottomSheetLayout.standard,
    )
  }

  props(): readonly unknown[] {
    return [this.popup, this.identifier, this.layout]
  }
}

/** Driving advice: its articles (its videos are checked but not kept). */
export class CmsDrivingAdviceSection extends CmsSectionContainer<CmsDrivingAdviceArticle> {
  static override fromJson(map: CmsJson, at: CmsPosition): CmsDrivingAdviceSection {
    const model = 'CmsDrivingAdviceSection'
    const fields = requiredObjectAt(model, map, 'fields')
    const title = keyedTextAt(model, fields, 'Title')
    const articles = cmsObjects(
      model,
      requiredListAt(model, map, 'placeholders', 'driving_advice_article'),
      '"driving_advice_article"',
    )
    // Only the first entry is looked into, and the length check has to come before videos[0] is
    // used. Its videos are parsed solely for the errors they may raise, so one broken video fails
    // the section although no video is shown from it.
    const videos = requiredListAt(model, map, 'placeholders', 'driving_advice_videos')
    if (videos.length === 0) throw new CmsReadError(model, '"driving_advice_videos" is empty')
    requiredListAt(model, videos[0], 'fields', 'Videos').forEach((video) => CmsVideo.fromJson(video))
    // The index goes into the child position, which gives two articles with the same content
    // different places within the section.
    const items = articles.map((article, index) =>
      CmsDrivingAdviceArticle.fromJson(article, childPosition(at, 'driving_advice_article', index)),
    )
    // A missing title and a name that parseVqLayoutType does not know both end as custom. The name
    // "custom" itself takes the second way: the parser returns undefined for it and the fallback
    // supplies the value.
    const layout = cmsTextAt(model, fields, 'Layout', 'fields', 'Title', 'value')
    // The maximum equals the number of articles read, so five articles give a maximum of five and
    // none is cut off by it.
    return new CmsDrivingAdviceSection({
      title,
      backgroundColor: readOptionalCmsColor(fields),
      items,
      layoutType: (layout === undefined ? undefined : parseVqLayoutType(layout)) ?? VqLayoutType.custom,
      maxCount: items.length,
    })
  }
}
