/*
 * Reads untyped JSON into typed values and throws an exception naming the model and key when a
 * value does not fit. A model starts with the static factory, which admits only objects, then
 * reads key by key; nested objects and lists go through a callback whose own exceptions pass up
 * unchanged. Required reads treat null like an absent key, and the optional ones turn both into
 * undefined.
 */
import { FormatException } from '@/core/failures/exceptions'

/** A body that does not fit its model; names the model and the key. */
export class ModelReadException extends FormatException {
  constructor(
    readonly model: string,
    readonly detail: string,
  ) {
    super(`${model}: ${detail}`)
    this.name = 'ModelReadException'
  }
}

export type Json = Readonly<Record<string, unknown>>

/** Typed reads of one JSON object for the model named; each failure says which key and why. */
export class JsonReader {
  private constructor(
    readonly model: string,
    readonly json: Json,
  ) {}

  static of(model: string, data: unknown): JsonReader {
    // Arrays and null need their own checks, because typeof gives "object" for both.
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new ModelReadException(model, 'expected a JSON object')
    return new JsonReader(model, data as Json)
  }

  private fail(key: string, expected: string): never {
    // A null value is reported as missing: for a number, null gives "missing" while "5" gives "is
    // not a number".
    const present = Object.prototype.hasOwnProperty.call(this.json, key) && this.json[key] !== null
    throw new ModelReadException(
      this.model,
      present ? `key "${key}" is not ${expected}` : `key "${key}" missing`,
    )
  }

  private optional<T>(key: string, check: (v: unknown) => v is T): T | undefined {
    const value = this.json[key]
    if (value === undefined || value === null) return undefined
    // Optional covers absence only; a present value of the wrong type still throws.
    return check(value) ? value : this.fail(key, 'of the expected type')
  }

  text(key: string): string {
    const v = this.json[key]
    return typeof v === 'string' ? v : this.fail(key, 'a text')
  }
  optText(key: string): string | undefined {
    return this.optional(key, (v): v is string => typeof v === 'string')
  }
  number(key: string): number {
    const v = this.json[key]
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a number')
  }
  optNumber(key: string): number | undefined {
    return this.optional(key, (v): v is number => typeof v === 'number' && Number.isFinite(v))
  }
  int(key: string): number {
    // Drops the fraction towards zero instead of refusing it: 3.9 gives 3 and -3.9 gives -3.
    return Math.trunc(this.number(key))
  }
  bool(key: string): boolean {
    const v = this.json[key]
    return typeof v === 'boolean' ? v : this.fail(key, 'a truth value')
  }
  optBool(key: string): boolean | undefined {
    return this.optional(key, (v): v is boolean => typeof v === 'boolean')
  }
  object<T>(key: string, read: (data: unknown) => T): T {
    const v = this.json[key]
    // Only absence or null fails here; checking the value's shape is left to the callback.
    return v !== undefined && v !== null ? read(v) : this.fail(key, 'an object')
  }
  optObject<T>(key: string, read: (data: unknown) => T): T | undefined {
    const v = this.json[key]
    return v === undefined || v === null ? undefined : read(v)
  }
  list<T>(key: string, read: (item: unknown) => T): T[] {
    const v = this.json[key]
    // The callback is handed to map directly, so it also receives the index as a second argument.
    return Array.isArray(v) ? v.map(read) : this.fail(key, 'a list')
  }
  optList<T>(key: string, read: (item: unknown) => T): T[] | undefined {
    const v = this.json[key]
    if (v === undefined || v === null) return undefined
    return Array.isArray(v) ? v.map(read) : this.fail(key, 'a list')
  }
}
