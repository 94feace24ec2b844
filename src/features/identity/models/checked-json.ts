import { FormatException } from '@/core/failures/exceptions'
import type { Enumeration } from '@/core/state/enums/enumeration'

export type Json = Readonly<Record<string, unknown>>

/**
 * A record of the customer data that could not be read: four lines naming the record, the key and
 * why. Raised by the wire readers and by the cache readers alike; an error inside a nested record
 * passes through the outer ones unchanged.
 */
export class CheckedFromJsonException extends FormatException {
  constructor(
    readonly className: string,
    readonly key: string | null,
    readonly reason: string,
  ) {
    super(
      [
        'CheckedFromJsonException',
        `Could not create \`${className}\`.`,
        ...(key === null ? [] : [`There is a problem with "${key}".`]),
        reason,
      ].join('\n'),
    )
    this.name = 'CheckedFromJsonException'
  }
}

const isJsonObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const kindOf = (value: unknown): string => {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'a list'
  if (typeof value === 'object') return 'an object'
  if (typeof value === 'string') return 'a text'
  if (typeof value === 'number') return 'a number'
  if (typeof value === 'boolean') return 'a truth value'
  return typeof value
}

/** Why a value is not what the key needs. */
const mismatch = (expected: string, value: unknown): string =>
  value === undefined
    ? `Required key missing; expected ${expected}.`
    : `Expected ${expected}, found ${kindOf(value)}.`

/** The reason an underlying error gives, with the offset of a format error that has one. */
const reasonOf = (error: unknown): string => {
  if (!(error instanceof Error)) return String(error)
  const offset = (error as { offset?: unknown }).offset
  return typeof offset === 'number' ? `${error.message} at offset ${offset}.` : error.message
}

/**
 * The lenient flag of the wire: booleans as they are; a number is true exactly when it is 1; a text
 * is true for "true", "y", "yes" in any case or exactly "1"; null is nothing; any other kind false.
 */
export const LenientBoolConverter = {
  fromJson(value: unknown): boolean | undefined {
    if (value === null || value === undefined) return undefined
    if (typeof value === 'boolean') return value
    if (typeof value === 'number') return value === 1
    if (typeof value === 'string') {
      const lower = value.toLowerCase()
      return lower === 'true' || lower === 'y' || lower === 'yes' || value === '1'
    }
    return false
  },
  toJson(value: boolean | undefined): boolean | null {
    return value ?? null
  },
}

/** The member whose declared name is `name`. */
export function memberNamed<V extends string>(e: Enumeration<V>, name: string): V | undefined {
  return e.values.find((v) => e.memberName(v) === name)
}

const supportedNames = <V extends string>(e: Enumeration<V>): string => e.values.map(e.memberName).join(', ')

/** The member a stored name stands for; any other value is a format error naming the choices. */
export function memberByName<V extends string>(e: Enumeration<V>, value: unknown): V {
  if (typeof value !== 'string') throw new FormatException(mismatch('a member name', value))
  const member = memberNamed(e, value)
  if (member === undefined)
    throw new FormatException(`\`${value}\` is not one of the supported values: ${supportedNames(e)}`)
  return member
}

/** Reads one JSON object for the record named, failing with the record and the key. */
export class CheckedJson {
  private constructor(
    readonly className: string,
    readonly json: Json,
  ) {}

  static of(className: string, data: unknown): CheckedJson {
    if (!isJsonObject(data)) throw new CheckedFromJsonException(className, null, mismatch('an object', data))
    return new CheckedJson(className, data)
  }

  fail(key: string, reason: string): never {
    throw new CheckedFromJsonException(this.className, key, reason)
  }

  /** Runs the conversion of one key; nested record errors pass through, others are named here. */
  read<T>(key: string, convert: (value: unknown) => T): T {
    try {
      return convert(this.json[key])
    } catch (error) {
      if (error instanceof CheckedFromJsonException) throw error
      return this.fail(key, reasonOf(error))
    }
  }

  private is<T>(key: string, expected: string, check: (v: unknown) => v is T): T {
    const value = this.json[key]
    return check(value) ? value : this.fail(key, mismatch(expected, value))
  }

  /** Absent or null: the empty text. */
  text(key: string): string {
    const value = this.json[key]
    if (value === undefined || value === null) return ''
    return typeof value === 'string' ? value : this.fail(key, mismatch('a text', value))
  }

  /** Absent or null: nothing. */
  optText(key: string): string | undefined {
    const value = this.json[key]
    if (value === undefined || value === null) return undefined
    return typeof value === 'string' ? value : this.fail(key, mismatch('a text', value))
  }

  requiredText(key: string): string {
    return this.is(key, 'a text', (v): v is string => typeof v === 'string')
  }

  requiredBool(key: string): boolean {
    return this.is(key, 'a truth value', (v): v is boolean => typeof v === 'boolean')
  }

  /** A number read as an integer, any fraction dropped. */
  requiredInt(key: string): number {
    return Math.trunc(
      this.is(key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
    )
  }

  /** A wire flag, read leniently; absent gives nothing. */
  flag(key: string): boolean | undefined {
    return LenientBoolConverter.fromJson(this.json[key])
  }

  /** A JSON boolean only; null and absent give false. */
  strictBool(key: string): boolean {
    const value = this.json[key]
    if (value === undefined || value === null) return false
    return typeof value === 'boolean' ? value : this.fail(key, mismatch('a truth value', value))
  }

  optRecord<T>(key: string, reader: (json: unknown) => T): T | undefined {
    const value = this.json[key]
    if (value === undefined || value === null) return undefined
    return this.record(key, reader)
  }

  record<T>(key: string, reader: (json: unknown) => T): T {
    const value = this.json[key]
    if (!isJsonObject(value)) return this.fail(key, mismatch('an object', value))
    return this.read(key, () => reader(value))
  }

  /** Absent or null: an empty list; elements are records read by `reader`. */
  list<T>(key: string, reader: (json: unknown) => T): T[] {
    const value = this.json[key]
    if (value === undefined || value === null) return []
    return this.requiredList(key, reader)
  }

  requiredList<T>(key: string, reader: (json: unknown) => T): T[] {
    const value = this.json[key]
    if (!Array.isArray(value)) return this.fail(key, mismatch('a list', value))
    return value.map((item: unknown) => {
      if (!isJsonObject(item)) return this.fail(key, mismatch('an object in the list', item))
      return this.read(key, () => reader(item))
    })
  }

  /** Absent or null: an empty list; elements are required texts. */
  textList(key: string): string[] {
    const value = this.json[key]
    if (value === undefined || value === null) return []
    if (!Array.isArray(value)) return this.fail(key, mismatch('a list', value))
    return value.map((item: unknown) =>
      typeof item === 'string' ? item : this.fail(key, mismatch('a text in the list', item)),
    )
  }

  /** A member by its declared name; absent or null is an error. */
  enumByName<V extends string>(key: string, e: Enumeration<V>): V {
    const value = this.json[key]
    if (value === undefined || value === null)
      return this.fail(key, `A value must be provided. Supported values: ${supportedNames(e)}`)
    return this.memberOf(key, e, value)
  }

  /** A member by its declared name; absent or null gives nothing, an unknown name is an error. */
  optEnumByName<V extends string>(key: string, e: Enumeration<V>): V | undefined {
    const value = this.json[key]
    if (value === undefined || value === null) return undefined
    return this.memberOf(key, e, value)
  }

  /** A list of members by their declared names. */
  enumList<V extends string>(key: string, e: Enumeration<V>): V[] {
    const value = this.json[key]
    if (!Array.isArray(value)) return this.fail(key, mismatch('a list', value))
    return value.map((item: unknown) => this.memberOf(key, e, item))
  }

  /** The raw value of a key, for shapes the helpers above do not cover. */
  raw(key: string): unknown {
    return this.json[key]
  }

  private memberOf<V extends string>(key: string, e: Enumeration<V>, value: unknown): V {
    return this.read(key, () => memberByName(e, value))
  }
}
