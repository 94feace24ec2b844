/**
 * Decodes character references in one pass over the text, numeric ones by code point and named
 * ones through this table. What a replacement yields is not read again, so "&amp;lt;" becomes
 * "&lt;" and not "<".
 */
const named: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
  pound: '£',
  euro: '€',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  ndash: '–',
  mdash: '—',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  bull: '•',
}

/**
 * String.fromCodePoint throws above 0x10ffff, so a number out of range, or zero, leaves the
 * reference as written.
 */
const fromCodePoint = (code: number, original: string) =>
  Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : original

/** Character references of markdown text ("&amp;", "&#39;") as the characters they stand for. */
export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (original, body: string) => {
    if (body.startsWith('#x') || body.startsWith('#X'))
      return fromCodePoint(parseInt(body.slice(2), 16), original)
    if (body.startsWith('#')) return fromCodePoint(parseInt(body.slice(1), 10), original)
    // Names match in any case: "&NBSP;" is looked up as "nbsp".
    return named[body.toLowerCase()] ?? original
  })
}
