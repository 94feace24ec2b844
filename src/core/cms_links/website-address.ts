import { isTrustedAddress } from './safe-address'

/** True for an https address on the website's own scheme and host; an empty website lets nothing through. */
export function isWebsiteAddress(link: string, website: string): boolean {
  return isTrustedAddress(link, [website])
}

function parsedUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base)
  } catch {
    return undefined
  }
}

/**
 * The website's page or file an href names: the href read against the website's address. Undefined
 * unless it stays on the website's origin, read either way: resolved, and written after the address.
 * A first segment with "@" is refused too: after an address without its last "/" it would make the
 * website a user name of another host.
 */
export function websitePageAddress(href: string, website: string): string | undefined {
  const site = parsedUrl(website)
  if (!site || site.protocol !== 'https:') return undefined
  if ((/^[^/?#]*/.exec(href.trim())?.[0] ?? '').includes('@')) return undefined
  const resolved = parsedUrl(href.trim(), site.href)
  const appended = parsedUrl(`${website}${href.trim()}`)
  if (!resolved || !appended) return undefined
  const same = (url: URL) => url.origin === site.origin && url.username === '' && url.password === ''
  return same(resolved) && same(appended) ? resolved.href : undefined
}
