/*
 * Reads the vehicle page's header, its decorated and adaptive sections and its cards from CMS
 * JSON. Each exported reader first checks the component name and the layout or state title, and
 * returns undefined when the JSON is not its kind, so a caller can go on to another reader. Once
 * matched, the header, sections and key-date cards throw CmsReadError on missing required parts,
 * while the simple cards fill missing texts with empty ones. The header and sections hand their
 * children to the parser they are given, with a position for each child.
 */
import { CmsComponent } from '@/core/cms_links/cms-component'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsImageField } from '@/core/cms_links/cms-image-field'
import { CmsReadError } from '@/core/failures/cms-read-error'
import type { Color } from '@/design_system/theme/color'
import { parseHexColor } from '@/design_system/theme/parse-hex-color'
import { childPosition, cmsImageFieldFrom, readCmsImageField, type CmsPosition } from './cms-field-readers'
import { CmsBaseItem } from './cms-generic-item'
import { cmsObjects, isAbsent, isCmsJson, jsonPathValue, type CmsJson } from './cms-json'
import { readCmsCta } from './read-cms-cta'

/** Parses a child component with the full table (children go through the custom readers again). */
export type CmsChildParser = (json: unknown, at: CmsPosition) => CmsComponent

/**
 * The values are compared exactly with the content text, and their order here is the order in
 * which the error message lists them.
 */
export enum CmsVehicleHeaderLayoutType {
  compact = 'compact',
  expanded = 'expanded',
}

/** The vehicle page's header: compact or expanded, with its own components. */
export class CmsVehicleHeader extends CmsComponent {
  constructor(
    readonly layout: CmsVehicleHeaderLayoutType,
    readonly components: readonly CmsComponent[],
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.layout, this.components]
  }
}

/** A section drawn on a coloured, rounded background around its components. */
export class CmsDecoratedSection extends CmsComponent {
  /**
   * The three optional values stay undefined when content lacks them or gives something that
   * cannot be parsed. An adaptive section passes just the first two arguments.
   */
  constructor(
    readonly components: readonly CmsComponent[],
    readonly backgroundColor?: Color,
    readonly borderRadius?: number,
    readonly padding?: number,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.components, this.backgroundColor, this.borderRadius, this.padding]
  }
}

/** A decorated section that keeps only its background and components. */
export class CmsAdaptiveSection extends CmsDecoratedSection {}

/** A message under a vehicle key-date card. */
export class CmsVehicleMessage extends CmsComponent {
  constructor(
    readonly title: string,
    readonly image: CmsImageField | undefined,
    /** The colour text as content gives it. */
    readonly backgroundColor: string | undefined,
  ) {
    super()
  }

  props(): readonly unknown[] {
    return [this.title, this.image, this.backgroundColor]
  }
}

/**
 * What readVehicleDetails returns and every key-date card takes, so a single read can feed
 * whichever class is picked afterwards.
 */
export interface CmsVehicleDetailsFields {
  title: string
  description: string
  icon: CmsImageField
  stateIdentifier: string
  stateProgress: string | undefined
  policyTypes: readonly string[]
  ctas: readonly CmsGenericCTA[]
  messages: readonly CmsVehicleMessage[]
}

/** A key date of the vehicle (MOT, service, insurance, tax). */
export abstract class CmsVehicleDetailsCard extends CmsBaseItem {
  readonly stateIdentifier: string
  readonly stateProgress: string | undefined
  /** Lower-cased names. */
  readonly policyTypes: readonly string[]
  readonly ctas: readonly CmsGenericCTA[]
  readonly messages: readonly CmsVehicleMessage[]

  /**
   * Title, description and icon go to the base item; the rest is kept here. Lists are stored as
   * given, without a copy.
   */
  constructor(f: CmsVehicleDetailsFields) {
    super(f.title, f.description, f.icon)
    this.stateIdentifier = f.stateIdentifier
    this.stateProgress = f.stateProgress
    this.policyTypes = f.policyTypes
    this.ctas = f.ctas
    this.messages = f.messages
  }

  props(): readonly unknown[] {
    return [
      this.title,
      this.description,
      this.icon,
      this.stateIdentifier,
      this.stateProgress,
      this.policyTypes,
      this.ctas,
      this.messages,
    ]
  }
}

/**
 * These four classes differ by type alone. Code that needs to tell them apart can use the class or
 * stateIdentifier.
 */
export class CmsVehicleMotCard extends CmsVehicleDetailsCard {}
export class CmsVehicleServiceCard extends CmsVehicleDetailsCard {}
export class CmsVehicleInsuranceCard extends CmsVehicleDetailsCard {}
export class CmsVehicleTaxCard extends CmsVehicleDetailsCard {}

/**
 * The base for cards that have nothing beyond title, description and icon. It also limits what
 * simpleCard can build.
 */
abstract class CmsSimpleCard extends CmsBaseItem {
  props(): readonly unknown[] {
    return [this.title, this.description, this.icon]
  }
}

export class CmsVehicleDvlaCard extends CmsSimpleCard {}
/** Always titled "Notes". */
export class CmsVehicleNotesCard extends CmsSimpleCard {}
export class CmsCarTipsCard extends CmsSimpleCard {}

/**
 * Tells absent from wrong: a path that gives undefined is no text, while a value such as 5 throws.
 */
const text = (map: CmsJson, path: string, model: string): string | undefined => {
  const value = jsonPathValue(map, path)
  if (value === undefined) return undefined
  if (typeof value !== 'string') throw new CmsReadError(model, `${path} is not a text`)
  return value
}

/**
 * Only an undefined text counts as missing; an empty one passes.
 */
const required = (map: CmsJson, path: string, model: string): string => {
  const value = text(map, path, model)
  if (value === undefined) throw new CmsReadError(model, `${path} missing`)
  return value
}

/** A stored value taken as text, as the card matchers compare it. */
const asText = (value: unknown): string | undefined => (isAbsent(value) ? undefined : String(value))

/**
 * The matchers below compare this with === and no trimming, so "carTips" matches and "cartips"
 * does not. A stored number is turned into text first.
 */
const layoutTitle = (map: CmsJson) => asText(jsonPathValue(map, "$.fields['LayoutType'].fields.Title.value"))
const stateTitle = (map: CmsJson) =>
  asText(jsonPathValue(map, "$.fields['State Identifier'].fields.Title.value"))

/**
 * Reads the child components in list order and gives each a position ending in its index. A
 * missing list throws, and so does any child whose parser throws, which fails the whole parent.
 */
function children(
  map: CmsJson,
  path: string,
  placeholder: string,
  at: CmsPosition,
  parse: CmsChildParser,
  model: string,
) {
  const list = jsonPathValue(map, path)
  if (!Array.isArray(list)) throw new CmsReadError(model, `${path} is not a list`)
  return list.map((entry, index) => parse(entry, childPosition(at, placeholder, index)))
}

export function readVehicleHeader(
  map: CmsJson,
  at: CmsPosition,
  parse: CmsChildParser,
): CmsVehicleHeader | undefined {
  if (map.componentName !== 'vehicle_header') return undefined
  const model = 'CmsVehicleHeader'
  // The children are read before the layout is checked, so a header with both a bad child and an
  // unknown layout reports the child.
  const components = children(map, "$.placeholders['vehicle_header']", 'vehicle_header', at, parse, model)
  const name = jsonPathValue(map, "$.fields['LayoutType'].fields.Title.value")
  // An absent layout means compact, but a present one has to match a member: "expanded" is found,
  // while "Expanded" leaves layout undefined and throws below.
  const layout =
    name === undefined
      ? CmsVehicleHeaderLayoutType.compact
      : Object.values(CmsVehicleHeaderLayoutType).find((m) => m === name)
  if (layout === undefined) {
    const supported = Object.values(CmsVehicleHeaderLayoutType).join(', ')
    throw new CmsReadError(model, `\`${String(name)}\` is not one of the supported values: ${supported}`)
  }
  return new CmsVehicleHeader(layout, components)
}

/** "12" and "12.5"; anything else is none. */
function decimal(value: unknown): number | undefined {
  // The pattern is needed because Number alone is too generous: it turns '' into 0 and '0x10' into
  // 16. Signs, exponents and spaces around the number are accepted, so " 12 " gives 12 and "1e3"
  // gives 1000. A value stored as a number, not a text, gives undefined.
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(value))
    return undefined
  return Number(value)
}

/**
 * The part that decorated and adaptive sections have in common. The model is passed in so that an
 * error names the section being read.
 */
function sectionParts(map: CmsJson, at: CmsPosition, parse: CmsChildParser, model: string) {
  const components = children(
    map,
    "$.placeholders['section_container']",
    'section_container',
    at,
    parse,
    model,
  )
  // The background is optional: an absent colour, or one parseHexColor cannot read, leaves it
  // undefined and the section is still built.
  const colour = jsonPathValue(map, "$.fields['Background Color'].fields.Color.value")
  return {
    components,
    backgroundColor: typeof colour === 'string' ? (parseHexColor(colour) ?? undefined) : undefined,
  }
}

/**
 * Border radius and padding come from params, not from fields, and each is dropped on its own when
 * it is not a number.
 */
export function readDecoratedSection(map: CmsJson, at: CmsPosition, parse: CmsChildParser) {
  if (map.componentName !== 'section_container' || layoutTitle(map) !== 'decoration') return undefined
  const { components, backgroundColor } = sectionParts(map, at, parse, 'CmsDecoratedSection')
  return new CmsDecoratedSection(
    components,
    backgroundColor,
    decimal(jsonPathValue(map, "$.params['Border Radius']")),
    decimal(jsonPathValue(map, "$.params['Padding']")),
  )
}

/**
 * Takes the same parts as a decorated section but does not read params, so a radius or padding set
 * in content has no effect.
 */
export function readAdaptiveSection(map: CmsJson, at: CmsPosition, parse: CmsChildParser) {
  if (map.componentName !== 'section_container' || layoutTitle(map) !== 'adaptive') return undefined
  const { components, backgroundColor } = sectionParts(map, at, parse, 'CmsAdaptiveSection')
  return new CmsAdaptiveSection(components, backgroundColor)
}

function readMessage(entry: unknown, model: string): CmsVehicleMessage {
  // An entry that is not an object is treated as an empty one, so it fails on the missing "Message
  // Title" with a CmsReadError.
  const map = isCmsJson(entry) ? entry : {}
  const image = jsonPathValue(map, "$.fields['Message Image']")
  // The image may be left out, but a present one has to be an object. Skipping it would hide a
  // content mistake.
  if (image !== undefined && !isCmsJson(image))
    throw new CmsReadError(model, '"Message Image" is not an object')
  return new CmsVehicleMessage(
    required(map, "$.fields['Message Title'].value", model),
    image === undefined ? undefined : cmsImageFieldFrom(image, model),
    text(map, "$.fields['Message Background Color'].fields.Color.value", model),
  )
}

function readVehicleDetails(map: CmsJson, model: string): CmsVehicleDetailsFields {
  const icon = jsonPathValue(map, "$.fields['Icon']")
  if (!isCmsJson(icon)) throw new CmsReadError(model, '"Icon" is not an object')
  // Policy types are read leniently: anything but a list gives none, and entries without a text
  // name are dropped.
  const policyTypes = jsonPathValue(map, "$.fields['Policy Type']")
  const ctas = jsonPathValue(map, "$.fields['CTA']")
  // Links are stricter than policy types and messages. An absent "CTA" gives an empty list, but a
  // single object in place of a list throws.
  if (ctas !== undefined && !Array.isArray(ctas)) throw new CmsReadError(model, '"CTA" is not a list')
  // A value that is not a list counts as no messages. Inside a list, though, one message without a
  // title fails the whole card.
  const messages = jsonPathValue(map, "$.fields['Messages']")
  return {
    stateProgress: text(map, "$.fields['State Progress'].fields.Title.value", model),
    stateIdentifier: required(map, "$.fields['State Identifier'].fields.Title.value", model),
    title: required(map, "$.fields['Title'].value", model),
    description: required(map, "$.fields['Description'].value", model),
    icon: cmsImageFieldFrom(icon, model),
    policyTypes: Array.isArray(policyTypes)
      ? policyTypes.flatMap((entry) =>
          isCmsJson(entry) && typeof entry.name === 'string' ? [entry.name.toLowerCase()] : [],
        )
      : [],
    ctas: cmsObjects(model, ctas ?? [], '"CTA"').map((entry) => readCmsCta(entry, undefined, model)),
    messages: Array.isArray(messages) ? messages.map((entry) => readMessage(entry, model)) : [],
  }
}

/**
 * The keys are the state identifiers content uses. A new key-date card needs a class above and an
 * entry here.
 */
const detailsCards: Readonly<Record<string, new (f: CmsVehicleDetailsFields) => CmsVehicleDetailsCard>> = {
  mot: CmsVehicleMotCard,
  service: CmsVehicleServiceCard,
  insurance: CmsVehicleInsuranceCard,
  tax: CmsVehicleTaxCard,
}

/** The four key-date cards: the card is read once, then its state identifier picks the kind. */
export function readVehicleDetailsCard(map: CmsJson): CmsVehicleDetailsCard | undefined {
  if (map.componentName !== 'card' || layoutTitle(map) !== 'vehicleDetails') return undefined
  // This runs before the kind is known, so a vehicleDetails card with an unknown state and no
  // description throws instead of returning undefined.
  const fields = readVehicleDetails(map, 'CmsVehicleDetailsCard')
  // The own-property check keeps names inherited from Object.prototype out: a state of
  // "constructor" would otherwise find a function that is not a card class.
  const Card = Object.prototype.hasOwnProperty.call(detailsCards, fields.stateIdentifier)
    ? detailsCards[fields.stateIdentifier]
    : undefined
  // An unknown state such as "fuel" is not an error here. It gives undefined, which leaves the
  // card to another reader.
  return Card ? new Card(fields) : undefined
}

function simpleCard<T extends CmsSimpleCard>(
  Card: new (title: string, description: string, icon: CmsImageField) => T,
  model: string,
  map: CmsJson,
  title?: string,
): T {
  // Missing fields are treated as empty, so the texts become '' instead of failing the card.
  const fields = isCmsJson(map.fields) ? map.fields : {}
  // A value that is not a text is converted, so 5 is shown as "5". A field that is not an object
  // gives an empty text.
  const textOf = (name: string) => asText(isCmsJson(fields[name]) ? fields[name].value : undefined) ?? ''
  // A title passed by the caller wins over the one in content.
  return new Card(title ?? textOf('Title'), textOf('Description'), readCmsImageField(fields, model))
}

export function readVehicleDvlaCard(map: CmsJson): CmsVehicleDvlaCard | undefined {
  // Matches on the state alone; the layout plays no part.
  if (map.componentName !== 'card' || stateTitle(map) !== 'vehicle-dvla') return undefined
  return simpleCard(CmsVehicleDvlaCard, 'CmsVehicleDvlaCard', map)
}

export function readVehicleNotesCard(map: CmsJson): CmsVehicleNotesCard | undefined {
  if (map.componentName !== 'card' || stateTitle(map) !== 'vehicle-notes') return undefined
  // The state is not enough for a notes card: the layout has to match too, and so does the title
  // below.
  if (layoutTitle(map) !== 'listTileChevronBig') return undefined
  // The title must be exactly "Notes". A card with another title is left to other readers and so
  // keeps its own wording.
  if (asText(jsonPathValue(map, "$.fields['Title'].value")) !== 'Notes') return undefined
  return simpleCard(CmsVehicleNotesCard, 'CmsVehicleNotesCard', map, 'Notes')
}

export function readCarTipsCard(map: CmsJson): CmsCarTipsCard | undefined {
  // Matches on the layout alone, so a card with this layout is taken whatever its state.
  if (map.componentName !== 'card' || layoutTitle(map) !== 'carTips') return undefined
  return simpleCard(CmsCarTipsCard, 'CmsCarTipsCard', map)
}
