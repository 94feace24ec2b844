// key = value pairs separated by ";"; a value may be a brace block running to the last "}".
const attributePattern = /(\w+)\s*=\s*(?:(\{.*\})|([^;]*))/g

/**
 * The attributes inside the brackets of a LINK or CTA: a repeated key keeps its last value, absent
 * values are empty, and whatever does not match is ignored.
 */
export function parseMarkdownAttributes(text: string): Map<string, string> {
  const attributes = new Map<string, string>()
  for (const match of text.matchAll(attributePattern)) {
    const key = match[1]
    if (key === undefined) continue
    attributes.set(key, (match[2] ?? match[3] ?? '').trim())
  }
  return attributes
}

/** "true" in any case, or no value at all, counts as true. */
export const attributeFlag = (attributes: ReadonlyMap<string, string>, key: string): boolean => {
  const value = attributes.get(key)
  return value === undefined || value.toLowerCase() === 'true'
}

/** A LINK is a link only with an href that is neither empty nor "null". */
export const hasLinkHref = (attributes: ReadonlyMap<string, string>): boolean => {
  const href = attributes.get('href') ?? ''
  return href !== '' && href.toLowerCase() !== 'null'
}
