import { parseAbTestVariant } from '@/core/app_config/ab-test-variant'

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
