/**
 * Value equality by an ordered list of fields. Lists compare in order, sets as sets, maps key by key,
 * nested values by their own lists; the hash follows the same rules so equal values hash equally.
 */
export abstract class Equatable {
  abstract props(): readonly unknown[]

  equals(other: unknown): boolean {
    return deepEquals(this, other)
  }

  get hashCode(): number {
    return deepHash(this)
  }
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  if (a instanceof Equatable) return listEquals(a.props(), (b as Equatable).props())
  if (a instanceof Date) return a.getTime() === (b as Date).getTime()
  if (Array.isArray(a)) return listEquals(a, b as unknown[])
  if (a instanceof Set) return setEquals(a, b as Set<unknown>)
  if (a instanceof Map) return mapEquals(a, b as Map<unknown, unknown>)
  if (ArrayBuffer.isView(a)) return listEquals(Array.from(a as Uint8Array), Array.from(b as Uint8Array))
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  if (ka.length !== kb.length) return false
  return ka.every(
    (k) => Object.prototype.hasOwnProperty.call(b, k) && deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]),
  )
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => deepEquals(v, b[i]))
}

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
  for (const [k, v] of a) {
    const key = [...b.keys()].find((w) => deepEquals(k, w))
    if (key === undefined && !b.has(k)) return false
    if (!deepEquals(v, b.get(key === undefined ? k : key))) return false
  }
  return true
}

const combine = (h: number, v: number) => (Math.imul(h, 31) + v) | 0

function hashString(s: string): number {
  let h = 0
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i))
  return h
}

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
      return hashString(String(v))
  }
  if (v instanceof Equatable) return hashString(v.constructor.name) ^ listHash(v.props())
  if (v instanceof Date) return v.getTime() | 0
  if (Array.isArray(v)) return listHash(v)
  // Sets and maps hash order-independently, like their equality.
  if (v instanceof Set) return [...v].reduce<number>((h, e) => (h + deepHash(e)) | 0, 7)
  if (v instanceof Map) return [...v].reduce<number>((h, [k, e]) => (h + (deepHash(k) ^ deepHash(e))) | 0, 11)
  const o = v as Record<string, unknown>
  return Object.keys(o)
    .sort()
    .reduce((h, k) => (h + (hashString(k) ^ deepHash(o[k]))) | 0, 13)
}

function listHash(list: readonly unknown[]): number {
  return list.reduce<number>((h, e) => combine(h, deepHash(e)), 17)
}

/** Nothing and the empty text count as one value in the equality lists that ask for it. */
export const orEmpty = (s: string | null | undefined): string => s ?? ''
