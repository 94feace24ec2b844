export type AbTestVariant =
  | { kind: 'ControlVariant' }
  | { kind: 'TestVariant'; number: number }
  | { kind: 'FinalVariant'; number: number }

export const ControlVariant: AbTestVariant = { kind: 'ControlVariant' }
export const TestVariant = (number: number): AbTestVariant => ({ kind: 'TestVariant', number })
export const FinalVariant = (number: number): AbTestVariant => ({ kind: 'FinalVariant', number })

/** "CONTROL", "VAR<n>" or "FINAL<n>", in any case; anything else is the control. */
export function parseAbTestVariant(text: string, finalsCountAsTests: boolean): AbTestVariant {
  try {
    const upper = text.toUpperCase()
    if (upper === 'CONTROL') return ControlVariant
    const test = /^VAR(\d+)$/.exec(upper)
    if (test?.[1] !== undefined) return TestVariant(Number.parseInt(test[1], 10))
    const final = /^FINAL(\d+)$/.exec(upper)
    if (final?.[1] !== undefined) {
      const n = Number.parseInt(final[1], 10)
      return finalsCountAsTests ? TestVariant(n) : FinalVariant(n)
    }
    return ControlVariant
  } catch {
    return ControlVariant
  }
}

/** "test_variant": each "AB…" key running a test as key ":VAR" n, joined by "|"; none without any. */
export function abTestVariantsProperty(remoteConfig: Readonly<Record<string, string>>): string | null {
  const parts: string[] = []
  for (const [key, value] of Object.entries(remoteConfig)) {
    if (!key.startsWith('AB')) continue
    const variant = parseAbTestVariant(value, false)
    if (variant.kind === 'TestVariant') parts.push(`${key}:VAR${variant.number}`)
  }
  return parts.length === 0 ? null : parts.join('|')
}
