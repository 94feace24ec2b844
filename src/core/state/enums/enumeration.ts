/**
 * What the app needs of an enumeration beyond its members: the text form "Name.member" (log lines,
 * messages), the position in declaration order and the stored form.
 *
 * Enumerations are string enums. A member's value is its own name (`idle = 'idle'`), except in an
 * enumeration that carries a wire value, where the value is that wire value (`active = 'ACT'`). So the
 * stored form is always the value: the member name, or the wire value where there is one.
 */
export interface Enumeration<V extends string> {
  readonly name: string
  /** The members in declaration order. */
  readonly values: readonly V[]
  /** "Name.member", e.g. "BlocStatus.loading". */
  text(value: V): string
  /** The member's identifier as declared. */
  memberName(value: V): string
  /** Position from 0 in declaration order. */
  index(value: V): number
  /** The form written where a value is stored or sent. */
  toJson(value: V): string
  /** The member a stored form stands for, or nothing when it names no member. */
  fromJson(json: unknown): V | undefined
}

/** Describes a string enum under its declared name (kept apart from the class name, which builds may shorten). */
export function enumeration<E extends Record<string, string>>(
  name: string,
  members: E,
): Enumeration<E[keyof E]> {
  type V = E[keyof E]
  const entries = Object.entries(members) as Array<[string, V]>
  const values = entries.map(([, v]) => v)
  if (new Set(values).size !== values.length) throw new Error(`${name}: two members share one value`)
  const nameByValue = new Map<string, string>(entries.map(([k, v]) => [v, k]))
  const indexByValue = new Map<string, number>(values.map((v, i) => [v, i]))
  const memberName = (value: V): string => {
    const member = nameByValue.get(value)
    if (member === undefined) throw new Error(`${name}: "${value}" is not a member`)
    return member
  }
  return {
    name,
    values,
    text: (value) => `${name}.${memberName(value)}`,
    memberName,
    index: (value) => indexByValue.get(value) ?? -1,
    toJson: (value) => value,
    fromJson: (json) => (typeof json === 'string' && nameByValue.has(json) ? (json as V) : undefined),
  }
}
