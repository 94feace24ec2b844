/**
 * An address as it may be written to a log: its scheme, host and path only, so a token in the query
 * or a session in the fragment never reaches one. Text that does not parse gives its scheme alone.
 */
export function loggableAddress(text: string): string {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(text)?.[1]
    return scheme ? `${scheme.toLowerCase()}:` : '(no address)'
  }
  if (url.host === '') return `${url.protocol}${url.pathname === '' ? '' : '…'}`
  return `${url.protocol}//${url.host}${url.pathname}`
}
