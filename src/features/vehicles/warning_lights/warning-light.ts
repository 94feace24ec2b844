/*
 * Holds the values for makes and their warning lights, and turns them to and from JSON in two
 * different forms. Answers from the back end go through the Dto readers, which use numeric action
 * codes and upper-case text kinds and tolerate unknown ones. The cache uses the ToJson and
 * FromJson pair, which writes names instead and refuses what it doesn't know. Both ways end in the
 * same WarningLight, so the rest of the feature need not know where a light came from.
 */
import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'

/** The colour groups of the lights, by their wire value. */
export enum WarningLightType {
  /**
   * Groups are compared with these values exactly, so "red" in lower case would count as "Other".
   */
  red = 'Red',
  amber = 'Amber',
  green = 'Green',
  text = 'Text',
  other = 'Other',
}

/** The display order of the groups. */
export const warningLightTypes: readonly WarningLightType[] = [
  WarningLightType.red,
  WarningLightType.amber,
  WarningLightType.green,
  WarningLightType.text,
  WarningLightType.other,
]

/** A light's group; one of no known group is shown with "Other". */
export const warningLightTypeOf = (group: string): WarningLightType =>
  warningLightTypes.find((type) => type === group) ?? WarningLightType.other

/** Pictures are only taken from secure addresses. */
export const isSecureImage = (url: string): boolean => /^https:\/\//i.test(url)

/**
 * The values are the wire strings. The details page puts customer texts under the advice and
 * common ones in the description; patrol texts are read and stored, but that page passes them
 * over.
 */
export enum WarningLightTextType {
  customer = 'CUSTOMER',
  common = 'COMMON',
  patrol = 'PATROL',
}

/**
 * These strings are also what the cache stores, so changing one makes lights stored with the old
 * string unreadable.
 */
export enum WarningLightActionType {
  callTechHelpForAdvice = 'callTechHelpForAdvice',
  seekBreakdownAssistance = 'seekBreakdownAssistance',
  noActionRequired = 'noActionRequired',
  unknown = 'unknown',
}

/**
 * Wire codes of the actions. The cache doesn't use them; it stores the enum's string.
 */
const actionCodes: Readonly<Record<number, WarningLightActionType>> = {
  1: WarningLightActionType.callTechHelpForAdvice,
  2: WarningLightActionType.seekBreakdownAssistance,
  3: WarningLightActionType.noActionRequired,
}

/**
 * A code outside the table, such as 4, becomes unknown instead of failing the read.
 */
export const actionTypeOfCode = (code: number): WarningLightActionType =>
  actionCodes[code] ?? WarningLightActionType.unknown

export class Manufacturer extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    super()
  }
  props(): readonly unknown[] {
    return [this.id, this.name]
  }
}

export interface WarningLightIcon {
  readonly imageUrl: string
}

/**
 * The text is HTML from outside, kept as it was received; the details page sanitizes it when it is
 * put in.
 */
export interface WarningLightText {
  readonly text: string
  readonly type: WarningLightTextType
}

/** Where a light's row sits in the page, so a colour tile can jump to it. */
export interface ScrollAnchor {
  /**
   * Left writable on purpose of use: the row's element is set and cleared while the light itself
   * stays unchanged.
   */
  current: HTMLElement | null
}

interface WarningLightFields {
  id: number
  name: string
  icons: readonly WarningLightIcon[]
  group: string
  texts: readonly WarningLightText[]
  actionType: WarningLightActionType
  relatedWarningLightsIds: readonly number[]
}

/**
 * The fields carry "!" because the constructor fills them through one Object.assign, which the
 * type checker cannot follow. A new field has to be added to WarningLightFields, to props and to
 * both stored forms as well.
 */
export class WarningLight extends Equatable implements Readonly<WarningLightFields> {
  readonly id!: number
  readonly name!: string
  readonly icons!: readonly WarningLightIcon[]
  readonly group!: string
  readonly texts!: readonly WarningLightText[]
  readonly actionType!: WarningLightActionType
  readonly relatedWarningLightsIds!: readonly number[]
  /** Not part of the value: each light made gets its own. */
  readonly anchor: ScrollAnchor = { current: null }

  constructor(fields: WarningLightFields) {
    super()
    // This runs after the field initialisers, so the given values win over any undefined those
    // set. The copy is shallow: the lists are shared with the caller.
    Object.assign(this, fields)
  }

  /**
   * Derived at each read, so the group keeps its original text: a light of group "Blue" has type
   * Other but is still stored as "Blue".
   */
  get type(): WarningLightType {
    return warningLightTypeOf(this.group)
  }

  /**
   * The anchor is left out because it points at a page element, which says nothing about whether
   * two lights are the same.
   */
  props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.icons,
      this.group,
      this.texts,
      this.actionType,
      this.relatedWarningLightsIds,
    ]
  }
}

// Wire forms.

export function readManufacturerDto(data: unknown): Manufacturer {
  const j = JsonReader.of('ManufacturerDto', data)
  return new Manufacturer(j.int('id'), j.text('name'))
}

/**
 * Compares with the enum's values, the upper-case wire strings; the stored lower-case names are
 * not recognised here.
 */
const textTypeOfWire = (type: string): WarningLightTextType | undefined =>
  Object.values(WarningLightTextType).find((value) => value === type)

/** A text of an unknown kind is left out; the rest of the light still reads. */
export function readWarningLightDto(data: unknown): WarningLight {
  const j = JsonReader.of('WarningLightDto', data)
  // The kind is first read as plain text and judged later, so an unknown one doesn't raise inside
  // the list.
  const texts = j.list('texts', (item) => {
    const t = JsonReader.of('WarningLightTextDto', item)
    return { html: t.text('html'), type: t.text('type') }
  })
  return new WarningLight({
    id: j.int('id'),
    name: j.text('name'),
    icons: j.list('icons', (item) => ({
      imageUrl: JsonReader.of('WarningLightIconDto', item).text('imageUrl'),
    })),
    group: j.text('group'),
    texts: texts.flatMap(({ html, type }) => {
      // An empty array adds nothing to the flattened list: of CUSTOMER, NEWS and COMMON, the first
      // and last remain, in that order.
      const known = textTypeOfWire(type)
      return known ? [{ text: html, type: known }] : []
    }),
    actionType: actionTypeOfCode(j.int('actionType')),
    relatedWarningLightsIds:
      j.optList('links', (item) => JsonReader.of('WarningLightLinkDto', item).int('id')) ?? [],
  })
}

/** A JSON array of the answer, each element read by `read`. */
export function readList<T>(model: string, read: (item: unknown) => T): (data: unknown) => T[] {
  // Returns a reader instead of reading at once, so it can be handed on as the way to read an
  // answer. An element that raises fails the whole list.
  return (data) => {
    if (!Array.isArray(data)) throw new ModelReadException(model, 'expected a JSON array')
    return data.map(read)
  }
}

// Stored forms.

const textTypeNames: Readonly<Record<WarningLightTextType, string>> = {
  [WarningLightTextType.customer]: 'customer',
  [WarningLightTextType.common]: 'common',
  [WarningLightTextType.patrol]: 'patrol',
}

/**
 * Text kinds are written as lower-case names and related ids as plain numbers, unlike the wire
 * form, so the two readers cannot stand in for each other. The anchor is not written.
 */
export function warningLightToJson(light: WarningLight): Record<string, unknown> {
  return {
    id: light.id,
    name: light.name,
    icons: light.icons.map((icon) => ({ imageUrl: icon.imageUrl })),
    group: light.group,
    texts: light.texts.map((text) => ({ html: text.text, type: textTypeNames[text.type] })),
    actionType: light.actionType,
    relatedWarningLightsIds: [...light.relatedWarningLightsIds],
  }
}

/** Raises on an unknown text kind or action name, so the whole record is discarded. */
export function warningLightFromJson(data: unknown): WarningLight {
  const j = JsonReader.of('WarningLight', data)
  const action = j.text('actionType')
  // The stored action is the enum's string, not its wire code, so it is looked up among the enum's
  // values.
  const actionType = Object.values(WarningLightActionType).find((value) => value === action)
  if (!actionType) throw new ModelReadException('WarningLight', `unknown action "${action}"`)
  return new WarningLight({
    id: j.int('id'),
    name: j.text('name'),
    icons: j.list('icons', (item) => ({
      imageUrl: JsonReader.of('WarningLightIcon', item).text('imageUrl'),
    })),
    group: j.text('group'),
    texts: j.list('texts', (item) => {
      const t = JsonReader.of('WarningLightText', item)
      const name = t.text('type')
      // Reverse lookup: the keys are the enum values, so the stored name "customer" leads back to
      // CUSTOMER.
      const type = (Object.keys(textTypeNames) as WarningLightTextType[]).find(
        (k) => textTypeNames[k] === name,
      )
      if (!type) throw new ModelReadException('WarningLightText', `unknown type "${name}"`)
      return { text: t.text('html'), type }
    }),
    actionType,
    relatedWarningLightsIds:
      j.optList('relatedWarningLightsIds', (id) => {
        if (typeof id !== 'number') throw new ModelReadException('WarningLight', 'related id is not a number')
        // A fraction is cut off, so 7.9 becomes 7, because related lights are found by comparing
        // ids exactly.
        return Math.trunc(id)
      }) ?? [],
  })
}
