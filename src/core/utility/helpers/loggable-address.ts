/**
 * An address as it may be written to a log: its scheme, host and path only, so a token in the query
 * or a session in the fragment never reaches one. Text that does not parse gives its scheme alone.
 */
const maxPath = 120

export function loggableAddress(text: string): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]
    return scheme ? `${scheme.toLowerCase()}:` : '(no address)'
  }
  const path = url.pathname.length > maxPath ? `${url.pathname.slice(0, maxPath)}…` : url.pathname
  // "tel:", "mailto:" and the like have no host; their path is the number or the address.
  return url.host === '' ? `${url.protocol}${path}` : `${url.protocol}//${url.host}${path}`
}
