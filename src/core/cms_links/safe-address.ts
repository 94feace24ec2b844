/**
 * Addresses from content and links, read the way a browser or web view reads them, before anything
 * opens them: leading and trailing control characters and blanks are ignored and tabs and line breaks
 * vanish, so "java\tscript:" and "\u0000javascript:" are script addresses like any other.
 */
import { webViewAddress } from '@/platform/web-view'

// eslint-disable-next-line no-control-regex
const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g
const TAB_OR_LINE_BREAK = /[\t\n\r]/g
const SCHEME = /^([a-z][a-z0-9+.-]*):/i

/** Schemes that may leave the app for another app; web pages open only over http(s). */
const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['https', 'http', 'mailto', 'tel', 'sms'])

/** The text an address parser works on. */
export function addressText(text: string): string {
  return text.replace(EDGES, '').replace(TAB_OR_LINE_BREAK, '')
}

/** The lower-case scheme the address is read with, or undefined for a relative one. */
export function schemeOf(text: string): string | undefined {
  return SCHEME.exec(addressText(text))?.[1]?.toLowerCase()
}

/** True for a "javascript:" address however it is spelt. */
export function isScriptAddress(text: string): boolean {
  return schemeOf(text) === 'javascript'
}

function parsed(text: string): URL | undefined {
  try {
    return new URL(addressText(text))
  } catch {
    return undefined
  }
}

/** The address a web view or in-app browser may show (see `webViewAddress`), else undefined. */
export function viewAddress(text: string): string | undefined {
  return webViewAddress(addressText(text))
}

/**
 * The address that may be launched outside the app: a web page over http(s) that parses, or a phone,
 * text or e-mail address as written. Undefined for everything else (script, data, file, intents, …).
 */
export function outsideAddress(text: string): string | undefined {
  const scheme = schemeOf(text)
  if (scheme === undefined || !OUTSIDE_SCHEMES.has(scheme)) return undefined
  if (scheme === 'http' || scheme === 'https') {
    const url = parsed(text)
    return url && url.host !== '' ? url.href : undefined
  }
  return addressText(text)
}

/** The host of a configured endpoint ("" when it does not parse). */
function hostOf(endpoint: string): string {
  return parsed(endpoint)?.host ?? ''
}

/**
 * True when the address parses as https on one of the given endpoints' hosts (the website and the
 * identity server of the active environment); empty endpoints let nothing through.
 */
export function isTrustedAddress(text: string, endpoints: readonly string[]): boolean {
  const url = parsed(text)
  if (url?.protocol !== 'https:' || url.username !== '' || url.password !== '') return false
  return endpoints.some((endpoint) => {
    const host = hostOf(endpoint)
    return host !== '' && host === url.host
  })
}

/** True for a value that is an address with a scheme (so a page could open or follow it). */
export function isAddressValue(value: string): boolean {
  const scheme = schemeOf(value)
  return scheme !== undefined || addressText(value).startsWith('//')
}

/** True when one of the values is an address outside the given endpoints' hosts (see `isTrustedAddress`). */
export function carriesForeignAddress(values: Iterable<string>, endpoints: readonly string[]): boolean {
  for (const value of values) if (isAddressValue(value) && !isTrustedAddress(value, endpoints)) return true
  return false
}
