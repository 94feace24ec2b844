/**
 * Value equality by an ordered list of fields (`props()`): two values are equal when they are of the
 * same class and their lists are equal entry by entry. The hash follows the same list, so equal
 * values hash equally. A class with a hand-written equality overrides `equals` and `hashCode`.
 */
export abstract class Equatable {
  abstract props(): readonly unknown[]

  equals(other: unknown): boolean {
    if (this === other) return true
    if (!(other instanceof Equatable) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false
    return listEquals(this.props(), other.props())
  }

  get hashCode(): number {
    return hashString(this.constructor.name) ^ listHash(this.props())
  }
}

/** Something with an equality of its own (besides `Equatable`), compared through it. */
interface SelfEquating {
  equals(other: unknown): boolean
}

const isPlainObject = (v: object): v is Record<string, unknown> => {
  const proto: unknown = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

const hasOwnEquality = (v: object): v is SelfEquating =>
  typeof (v as Partial<SelfEquating>).equals === 'function'

/**
 * Deep value comparison: sets as sets, lists and typed arrays in order, maps and plain objects key by
 * key, equality-list values by their lists (or their own `equals`), dates by instant. Any other object
 * is compared by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b)
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  if (a instanceof Equatable) return a.equals(b)
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  if (Array.isArray(a)) return listEquals(a, b as unknown[])
  if (a instanceof Set) return setEquals(a, b as Set<unknown>)
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>)
  if (a instanceof Date) return a.getTime() === (b as Date).getTime()
  if (ArrayBuffer.isView(a)) return typedEquals(a, b as ArrayBufferView)
  if (isPlainObject(a)) return recordEquals(a, b as Record<string, unknown>)
  if (hasOwnEquality(a)) return a.equals(b)
  return false
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => deepEquals(v, b[i]))
}

function typedEquals(a: ArrayBufferView, b: ArrayBufferView): boolean {
  const x = new Uint8Array(a.buffer, a.byteOffset, a.byteLength)
  const y = new Uint8Array(b.buffer, b.byteOffset, b.byteLength)
  return x.length === y.length && x.every((v, i) => v === y[i])
}

/** Each element of `a` is matched to a distinct equal element of `b`. */
function setEquals(a: Set<unknown>, b: Set<unknown>): boolean {
  if (a.size !== b.size) return false
  const rest = [...b]
  for (const v of a) {
    const i = rest.findIndex((w) => deepEquals(v, w))
    if (i < 0) return false
    rest.splice(i, 1)
  }
  return true
}

function mapEquals(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false
  const rest = [...b]
  for (const [k, v] of a) {
    const i = b.has(k) ? rest.findIndex(([w]) => w === k) : rest.findIndex(([w]) => deepEquals(k, w))
    const match = rest[i]
    if (!match || !deepEquals(v, match[1])) return false
    rest.splice(i, 1)
  }
  return true
}

function recordEquals(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a)
  if (keys.length !== Object.keys(b).length) return false
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals(a[k], b[k]))
}

const combine = (h: number, v: number) => (Math.imul(h, 31) + v) | 0

function hashString(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i))
  return h
}

/** A hash that agrees with `deepEquals`: equal values give equal hashes. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return 0
  switch (typeof v) {
    case 'string':
      return hashString(v)
    case 'number':
      return Number.isInteger(v) ? v | 0 : hashString(String(v))
    case 'boolean':
      return v ? 1231 : 1237
    case 'bigint':
      return hashString(v.toString())
    case 'object':
      break
    default:
      // Functions and symbols compare by identity; one bucket keeps the hash consistent with that.
      return 3
  }
  if (v instanceof Equatable) return v.hashCode
  if (Array.isArray(v)) return listHash(v)
  // Sets and maps hash independently of order, like their equality.
  if (v instanceof Set) return [...v].reduce<number>((h, e) => (h + deepHash(e)) | 0, 7)
  if (v instanceof Map) return [...v].reduce<number>((h, [k, e]) => (h + (deepHash(k) ^ deepHash(e))) | 0, 11)
  if (v instanceof Date) return v.getTime() | 0
  if (ArrayBuffer.isView(v)) return listHash([...new Uint8Array(v.buffer, v.byteOffset, v.byteLength)])
  if (isPlainObject(v)) {
    return Object.keys(v).reduce((h, k) => (h + (hashString(k) ^ deepHash(v[k]))) | 0, 13)
  }
  const own = (v as { hashCode?: unknown }).hashCode
  // Objects compared by identity share one bucket unless they bring a hash of their own.
  return typeof own === 'number' ? own : 5
}

function listHash(list: readonly unknown[]): number {
  return list.reduce<number>((h, e) => combine(h, deepHash(e)), 17)
}

/** Nothing and the empty text count as one value in the equality lists that ask for it. */
export const orEmpty = (s: string | null | undefined): string => s ?? ''

/** Nothing and the empty list count as one value in the equality lists that ask for it. */
export const orEmptyList = <T>(list: readonly T[] | null | undefined): readonly T[] => list ?? []
