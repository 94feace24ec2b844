import { enumeration, type Enumeration } from '@/core/state/enums/enumeration'

/**
 * An enumeration of the policy data: members are stored by their names (caches write names), and
 * each member also carries the code the back end sends. Codes may repeat; the first member wins.
 */
export interface WireEnumeration<V extends string> extends Enumeration<V> {
  wireValue(value: V): string
  /** The first member, in declaration order, whose code is exactly `code`. */
  forWire(code: string): V | undefined
}

export function wireEnumeration<E extends Record<string, string>>(
  name: string,
  members: E,
  codes: Readonly<Record<E[keyof E], string>>,
): WireEnumeration<E[keyof E]> {
  type V = E[keyof E]
  const base = enumeration(name, members)
  return {
    ...base,
    wireValue: (value: V) => codes[value],
    forWire: (code: string) => base.values.find((v) => codes[v] === code),
  }
}
