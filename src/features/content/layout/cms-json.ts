import { JSONPath } from 'jsonpath-plus'
import { CmsReadError } from '@/core/failures/cms-read-error'

/** One JSON object of a content page. */
export type CmsJson = Readonly<Record<string, unknown>>

export const isCmsJson = (value: unknown): value is CmsJson =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** JSON null counts as absent, as a missing key does. */
export const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null

/**
 * The value down a chain of keys; absent when a key is missing or a step is not an object, so a
 * lookup never throws.
 */
export function cmsValueAt(json: unknown, ...keys: readonly string[]): unknown {
  let at: unknown = json
  for (const key of keys) {
    if (!isCmsJson(at)) return undefined
    at = at[key]
    if (isAbsent(at)) return undefined
  }
  return at
}

/** The text at the keys, none when absent; anything but a text there fails the reading. */
export function cmsTextAt(model: string, json: unknown, ...keys: readonly string[]): string | undefined {
  const value = cmsValueAt(json, ...keys)
  if (value === undefined) return undefined
  if (typeof value !== 'string') throw new CmsReadError(model, `${quoted(keys)} is not a text`)
  return value
}

/** The object at the keys, none when absent; anything but an object there fails the reading. */
export function cmsObjectAt(model: string, json: unknown, ...keys: readonly string[]): CmsJson | undefined {
  const value = cmsValueAt(json, ...keys)
  if (value === undefined) return undefined
  if (!isCmsJson(value)) throw new CmsReadError(model, `${quoted(keys)} is not an object`)
  return value
}

/** The list at the keys, none when absent; anything but a list there fails the reading. */
export function cmsListAt(
  model: string,
  json: unknown,
  ...keys: readonly string[]
): readonly unknown[] | undefined {
  const value = cmsValueAt(json, ...keys)
  if (value === undefined) return undefined
  if (!Array.isArray(value)) throw new CmsReadError(model, `${quoted(keys)} is not a list`)
  return value
}

/** A component's "fields"; a component without them has none to read. */
export function cmsFieldsOf(model: string, map: CmsJson): CmsJson {
  return cmsObjectAt(model, map, 'fields') ?? {}
}

export const quoted = (keys: readonly string[]): string => keys.map((k) => `"${k}"`).join('.')

// "$.value.src", "$.fields['Border Radius'].fields.Title.value": names only, no operators.
const memberChain = /^\$(?:\.[A-Za-z_]\w*|\['[\w -]+'\])+$/
const memberName = /\.([A-Za-z_]\w*)|\['([\w -]+)'\]/g
const memberChains = new Map<string, readonly string[] | null>()

/** The names of a path that only names members, or null for any other expression. */
function memberNames(path: string): readonly string[] | null {
  let names = memberChains.get(path)
  if (names === undefined) {
    names = memberChain.test(path) ? [...path.matchAll(memberName)].map((m) => m[1] ?? m[2] ?? '') : null
    memberChains.set(path, names)
  }
  return names
}

/**
 * The value of the first match of a JSONPath expression on the map, or none. A chain of member names
 * is followed here as the evaluator follows it (own properties of a truthy value): its general
 * machinery took a fifth of the time start-up spends reading content.
 */
export function jsonPathValue(json: CmsJson, path: string): unknown {
  const names = memberNames(path)
  let first: unknown
  if (names) {
    first = json
    for (const name of names) {
      if (!first || !Object.hasOwn(first, name)) return undefined
      first = (first as Record<string, unknown>)[name]
    }
  } else {
    const matches: unknown = JSONPath({ path, json: json as object, wrap: true, eval: false })
    if (!Array.isArray(matches) || matches.length === 0) return undefined
    first = matches[0]
  }
  return isAbsent(first) ? undefined : first
}

const missing = (model: string, keys: readonly string[]) => new CmsReadError(model, `${quoted(keys)} missing`)

/** The object at the keys, which must be there. */
export function requiredObjectAt(model: string, json: unknown, ...keys: readonly string[]): CmsJson {
  const value = cmsObjectAt(model, json, ...keys)
  if (value === undefined) throw missing(model, keys)
  return value
}

/** The text at the keys, which must be there. */
export function requiredTextAt(model: string, json: unknown, ...keys: readonly string[]): string {
  const value = cmsTextAt(model, json, ...keys)
  if (value === undefined) throw missing(model, keys)
  return value
}

/** A content entry's "id" and "fields", both of which must be there. */
export function requiredEntry(model: string, entry: unknown): { id: string; fields: CmsJson } {
  const map = isCmsJson(entry) ? entry : {}
  const id = requiredTextAt(model, map, 'id')
  return { id, fields: requiredObjectAt(model, map, 'fields') }
}

/** The list at the keys, which must be there. */
export function requiredListAt(model: string, json: unknown, ...keys: readonly string[]): readonly unknown[] {
  const value = cmsListAt(model, json, ...keys)
  if (value === undefined) throw missing(model, keys)
  return value
}

/** Each entry of a list as an object; any other entry fails the reading. */
export function cmsObjects(model: string, list: readonly unknown[], where: string): CmsJson[] {
  return list.map((entry, index) => {
    if (!isCmsJson(entry)) throw new CmsReadError(model, `${where} entry ${index} is not an object`)
    return entry
  })
}

/** The member of a text enumeration whose name is exactly the text; any other text fails. */
export function enumMemberNamed<T extends string>(
  model: string,
  key: string,
  members: Readonly<Record<string, T>>,
  text: string,
): T {
  const member = Object.prototype.hasOwnProperty.call(members, text) ? members[text] : undefined
  if (member === undefined) throw new CmsReadError(model, `"${key}" "${text}": No enum value with that name`)
  return member
}

/** fields.<name>."value" where the key must be there; the value may be null (none). */
export function keyedTextAt(model: string, fields: CmsJson, name: string): string | undefined {
  if (!hasKey(fields, name)) throw new CmsReadError(model, `"${name}" missing`)
  return cmsTextAt(model, fields, name, 'value')
}

/** The key is there, though its value may be null. */
export const hasKey = (json: CmsJson, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(json, key) && json[key] !== undefined
