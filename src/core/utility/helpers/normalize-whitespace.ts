/** Trimmed, upper-cased, each run of white space one blank ("  sw1a   1aa " gives "SW1A 1AA"). */
export function normalizeWhitespace(text: string): string {
  return text.trim().toUpperCase().replace(/\s+/g, ' ')
}
