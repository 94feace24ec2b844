/*
 * Models the breakdown configuration: the request that asks for it and the faults, cancel reasons
 * and service messages that come back. Reading runs top down from BreakdownConfig.fromJson, which
 * hands each list to a shared helper that checks the items and calls their own readers. Writing
 * mirrors this and puts null where a value is absent. The models are compared by value through
 * props, and replacing the overheating fault is a separate step on a config already read.
 */
import { JsonReader, ModelReadException } from '@/core/http/json-reader'
import { Equatable } from '@/core/state/equatable'

/** The body of the configuration call: which device and app version asks. */
export interface BreakdownConfigRequest {
  /** The Android API level; empty in a browser. */
  readonly osVersion: string
  /**
   * A literal type, so the compiler accepts no other platform for this call.
   */
  readonly platform: 'android'
  readonly model: string
  readonly appVersion: string
  readonly deviceUniqueIdentifier: string
}

/**
 * Copies field by field, so extra properties on the object passed in never reach the request body.
 */
export const breakdownConfigRequestToJson = (r: BreakdownConfigRequest): Record<string, string> => ({
  osVersion: r.osVersion,
  platform: r.platform,
  model: r.model,
  appVersion: r.appVersion,
  deviceUniqueIdentifier: r.deviceUniqueIdentifier,
})

/** Every list item must be an object; a mistyped value fails the whole read. */
const listOf = <T>(r: JsonReader, key: string, read: (item: unknown) => T): T[] | undefined => {
  // Items are taken as they come and checked below. A missing list stays undefined and so remains
  // distinct from an empty one.
  const items = r.optList(key, (item) => item)
  return items?.map((item) => {
    // typeof also gives "object" for null and for arrays, hence the two extra tests. The throw
    // isn't caught here, so one bad item fails the whole configuration, even from deep inside
    // nested sub-faults.
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw new ModelReadException(r.model, `an item of "${key}" is not an object`)
    return read(item)
  })
}

/**
 * The plain shape that the constructor takes, with named fields, so a fault can be made from any
 * subset of them.
 */
export interface BreakdownFaultFields {
  readonly title?: string
  readonly faultName?: string
  readonly faultCode?: string
  /** "safety" leads to the safety advice; anything else to the accident page. */
  readonly subPage?: string
  readonly description?: string
  readonly orderBy?: number
  readonly subFaults?: readonly BreakdownFault[]
}

/** One fault a member can report, with its nested sub-faults. */
export class BreakdownFault extends Equatable implements BreakdownFaultFields {
  readonly title?: string
  readonly faultName?: string
  readonly faultCode?: string
  readonly subPage?: string
  readonly description?: string
  readonly orderBy?: number
  readonly subFaults?: readonly BreakdownFault[]

  /**
   * Picks out known fields only; anything else on the object passed in is dropped.
   */
  constructor(fields: BreakdownFaultFields = {}) {
    super()
    this.title = fields.title
    this.faultName = fields.faultName
    this.faultCode = fields.faultCode
    this.subPage = fields.subPage
    this.description = fields.description
    this.orderBy = fields.orderBy
    this.subFaults = fields.subFaults
  }

  /**
   * Passed around as a bare function, also to itself for sub-faults, so it must name the class and
   * not use this. Nesting is read to whatever depth the data has.
   */
  static fromJson(data: unknown): BreakdownFault {
    const r = JsonReader.of('BreakdownFault', data)
    // Fractions are cut toward zero, so 2.9 becomes 2 and -2.9 becomes -2. The undefined check
    // below is needed because Math.trunc(undefined) would give NaN.
    const orderBy = r.optNumber('orderBy')
    return new BreakdownFault({
      title: r.optText('title'),
      faultName: r.optText('faultName'),
      faultCode: r.optText('faultCode'),
      subPage: r.optText('subPage'),
      description: r.optText('description'),
      orderBy: orderBy === undefined ? undefined : Math.trunc(orderBy),
      subFaults: listOf(r, 'subFaults', BreakdownFault.fromJson),
    })
  }

  /**
   * Absent values are written as null because JSON.stringify leaves out undefined properties; this
   * way each key is present in the output.
   */
  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      faultName: this.faultName ?? null,
      faultCode: this.faultCode ?? null,
      subPage: this.subPage ?? null,
      description: this.description ?? null,
      orderBy: this.orderBy ?? null,
      subFaults: this.subFaults?.map((f) => f.toJson()) ?? null,
    }
  }

  /**
   * Equality rests on this list, so a new field must be added here too, or faults that differ only
   * in it would count as equal.
   */
  props(): readonly unknown[] {
    return [
      this.title,
      this.faultName,
      this.faultCode,
      this.subPage,
      this.description,
      this.orderBy,
      this.subFaults,
    ]
  }
}

/** The app's own fault in place of the back end's "S62": it always leads to the safety advice. */
export const overheatedFault = new BreakdownFault({
  title: 'Overheated',
  faultName: 'Overheated',
  faultCode: 'S62',
  subPage: 'safety',
})

/** A reason a member can give for cancelling the rescue. */
export class CancelReason extends Equatable {
  /**
   * Both arguments are optional strings, so the compiler can't notice if title and closeCode are
   * swapped.
   */
  constructor(
    readonly title?: string,
    readonly closeCode?: string,
  ) {
    super()
  }

  static fromJson(data: unknown): CancelReason {
    const r = JsonReader.of('CancelReason', data)
    return new CancelReason(r.optText('title'), r.optText('closeCode'))
  }

  toJson(): Record<string, unknown> {
    return { title: this.title ?? null, closeCode: this.closeCode ?? null }
  }

  props(): readonly unknown[] {
    return [this.title, this.closeCode]
  }
}

/**
 * The single source for the type, the reader and the writer: a key added here reaches all three.
 * The const assertion keeps the literal names, without which CtaKey would widen to string.
 */
const ctaKeys = [
  'eventType',
  'eventIdentifier',
  'eventText',
  'contentSection',
  'appleCTATitle',
  'appleCTAUrl',
  'appleCTAType',
  'androidCTATitle',
  'androidCTAUrl',
  'androidCTAType',
] as const
type CtaKey = (typeof ctaKeys)[number]

/** A button of a configuration service message; every value optional text. */
export type ServiceMessageCta = Readonly<Partial<Record<CtaKey, string>>>

/**
 * Each key ends up on the result, holding undefined when the value is absent, so test the value
 * and not whether the key exists.
 */
const readCta = (data: unknown): ServiceMessageCta => {
  const r = JsonReader.of('ServiceMessageCta', data)
  return Object.fromEntries(ctaKeys.map((key) => [key, r.optText(key)]))
}
const ctaToJson = (cta: ServiceMessageCta): Record<string, unknown> =>
  Object.fromEntries(ctaKeys.map((key) => [key, cta[key] ?? null]))

/**
 * Only the text values belong here. The two buttons are objects and are typed, read and written
 * separately.
 */
const messageTextKeys = [
  'eventText',
  'eventType',
  'eventIdentifier',
  'contentSection',
  'serviceMessageId',
  'serviceMessageType',
  'serviceMessageDesc',
  'serviceMessageTitle',
  'serviceMessageIcon',
] as const
type MessageTextKey = (typeof messageTextKeys)[number]

/** A service message of the configuration; read and kept, no page acts on it. */
export type BreakdownServiceMessage = Readonly<
  Partial<Record<MessageTextKey, string>> & {
    primaryCTA?: ServiceMessageCta
    secondaryCTA?: ServiceMessageCta
  }
>

/**
 * The result is a plain object, not an Equatable class, unlike the faults and cancel reasons
 * beside it.
 */
const readServiceMessage = (data: unknown): BreakdownServiceMessage => {
  const r = JsonReader.of('BreakdownServiceMessage', data)
  return {
    ...Object.fromEntries(messageTextKeys.map((key) => [key, r.optText(key)])),
    primaryCTA: r.optObject('primaryCTA', readCta),
    secondaryCTA: r.optObject('secondaryCTA', readCta),
  }
}
/**
 * An absent button becomes null as a whole, while a present one is written with all its keys, null
 * where empty.
 */
const serviceMessageToJson = (m: BreakdownServiceMessage): Record<string, unknown> => ({
  ...Object.fromEntries(messageTextKeys.map((key) => [key, m[key] ?? null])),
  primaryCTA: m.primaryCTA ? ctaToJson(m.primaryCTA) : null,
  secondaryCTA: m.secondaryCTA ? ctaToJson(m.secondaryCTA) : null,
})

export interface BreakdownConfigFields {
  readonly useAdvancedSystem?: boolean
  readonly preBreakdownMsg?: string
  readonly breakdownMsg?: string
  readonly faults?: readonly BreakdownFault[]
  readonly closeReasons?: readonly CancelReason[]
  readonly serviceMessages?: readonly BreakdownServiceMessage[]
}

/** Which faults this device may report and which cancel reasons it may give. */
export class BreakdownConfig extends Equatable {
  /**
   * The one field with a default: left out of the data it becomes false, so readers needn't handle
   * undefined.
   */
  readonly useAdvancedSystem: boolean
  readonly preBreakdownMsg?: string
  readonly breakdownMsg?: string
  readonly faults?: readonly BreakdownFault[]
  readonly closeReasons?: readonly CancelReason[]
  readonly serviceMessages?: readonly BreakdownServiceMessage[]

  constructor(fields: BreakdownConfigFields = {}) {
    super()
    this.useAdvancedSystem = fields.useAdvancedSystem ?? false
    this.preBreakdownMsg = fields.preBreakdownMsg
    this.breakdownMsg = fields.breakdownMsg
    this.faults = fields.faults
    this.closeReasons = fields.closeReasons
    this.serviceMessages = fields.serviceMessages
  }

  /**
   * Lists that are absent stay undefined here, and toJson writes them as null, not as empty
   * arrays.
   */
  static fromJson(data: unknown): BreakdownConfig {
    const r = JsonReader.of('BreakdownConfig', data)
    return new BreakdownConfig({
      useAdvancedSystem: r.optBool('useAdvancedSystem'),
      preBreakdownMsg: r.optText('preBreakdownMsg'),
      breakdownMsg: r.optText('breakdownMsg'),
      faults: listOf(r, 'faults', BreakdownFault.fromJson),
      closeReasons: listOf(r, 'closeReasons', CancelReason.fromJson),
      serviceMessages: listOf(r, 'serviceMessages', readServiceMessage),
    })
  }

  toJson(): Record<string, unknown> {
    return {
      useAdvancedSystem: this.useAdvancedSystem,
      preBreakdownMsg: this.preBreakdownMsg ?? null,
      breakdownMsg: this.breakdownMsg ?? null,
      faults: this.faults?.map((f) => f.toJson()) ?? null,
      closeReasons: this.closeReasons?.map((c) => c.toJson()) ?? null,
      serviceMessages: this.serviceMessages?.map(serviceMessageToJson) ?? null,
    }
  }

  /** The first top-level "S62" becomes the app's own fault, in its place; sub-faults are left alone. */
  withLocalFaults(): BreakdownConfig {
    const faults = this.faults
    // With codes S01, S62, S62 this gives 1, so only the second entry is replaced and the last one
    // stays. The fallback of -1 makes a missing list look like one without a match.
    const at = faults?.findIndex((f) => f.faultCode === overheatedFault.faultCode) ?? -1
    // Returns the same instance when there is nothing to replace, so no needless copy is made.
    if (!faults || at < 0) return this
    // Builds a new config and leaves this one unchanged. The app's fault goes in whole: nothing of
    // the replaced entry, such as its description, orderBy or sub-faults, is carried over, but its
    // position in the list is kept.
    return new BreakdownConfig({ ...this, faults: faults.map((f, i) => (i === at ? overheatedFault : f)) })
  }

  /**
   * Compares the raw lists, so a config before and after withLocalFaults differs as soon as the
   * replaced fault had other values.
   */
  props(): readonly unknown[] {
    return [
      this.useAdvancedSystem,
      this.preBreakdownMsg,
      this.breakdownMsg,
      this.faults,
      this.closeReasons,
      this.serviceMessages,
    ]
  }
}
