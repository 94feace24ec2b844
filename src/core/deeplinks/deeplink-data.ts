/** Some links carry "&" escaped inside values; it separates parameters all the same. */
export const unescapeAmpersands = (text: string): string => text.replaceAll('%26', '&')

/** Parses an absolute link; undefined when it is not one. */
export function parseLink(text: string): URL | undefined {
  try {
    return new URL(text)
  } catch {
    return undefined
  }
}

/** The query as a map; a repeated name keeps its last value. */
export function queryMap(uri: URL): Record<string, string> {
  const map: Record<string, string> = {}
  for (const [key, value] of uri.searchParams) map[key] = value
  return map
}

/** "deeplink", "deeplink_uri", then every query parameter (which wins over the two before it). */
export function buildDeeplinkData(uri: URL): Record<string, unknown> {
  return { deeplink: true, deeplink_uri: uri.href, ...queryMap(uri) }
}
