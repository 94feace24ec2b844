/**
 * How every remote value is read. Values are kept as text; these readings are ours, not the SDK's,
 * whose boolean also accepts "yes" and "on".
 */

/** The value as text; a missing value reads as the empty text. */
export const remoteText = (value: string | undefined): string => value ?? ''

/** True only for "true" or "1", in any case. */
export function remoteBoolean(value: string | undefined): boolean {
  const text = remoteText(value).toLowerCase()
  return text === 'true' || text === '1'
}

/** A decimal integer once the surrounding white space is gone; null when it is not one. */
export function remoteInteger(value: string | undefined): number | null {
  const text = remoteText(value).trim()
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null
}
