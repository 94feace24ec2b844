import { remoteText } from './remote-value'

export type AbTestVariant =
  | { readonly kind: 'ControlVariant' }
  | { readonly kind: 'TestVariant'; readonly number: number }
  | { readonly kind: 'FinalVariant'; readonly number: number }

export const ControlVariant: AbTestVariant = { kind: 'ControlVariant' }
export const TestVariant = (number: number): AbTestVariant => ({ kind: 'TestVariant', number })
export const FinalVariant = (number: number): AbTestVariant => ({ kind: 'FinalVariant', number })

/** Remote keys of experiments start with this (content pages: the prefix and the page type). */
export const AB_TEST_KEY_PREFIX = 'AB_'

/**
 * "CONTROL", "VAR<n>" or "FINAL<n>", exactly as written (case matters); finals read as tests when
 * asked. Anything else is the control.
 */
export function parseAbTestVariant(value: string | undefined, finalAsTest: boolean): AbTestVariant {
  try {
    const text = remoteText(value)
    if (text === 'CONTROL') return ControlVariant
    const test = /^VAR(\d+)$/.exec(text)?.[1]
    if (test !== undefined) return TestVariant(Number.parseInt(test, 10))
    const final = /^FINAL(\d+)$/.exec(text)?.[1]
    if (final !== undefined) {
      const n = Number.parseInt(final, 10)
      return finalAsTest ? TestVariant(n) : FinalVariant(n)
    }
    return ControlVariant
  } catch {
    return ControlVariant
  }
}
