import { logInfo } from '@/analytics/logger'
import { isScriptAddress, outsideAddress, schemeOf, viewAddress } from '@/core/cms_links/safe-address'
import { CmsButtonStyle, CmsCTAType, CmsGenericCTA, CtaIdentifier } from '@/core/cms_links/cms-generic-cta'

export const contactUsPlaceholder = '%7BcontactUsCTA%7D'
export const utmMedium = 'app-vq-android'

/** The website link parameters a card puts in place of a link's query. */
export interface WebsiteQueryParameters {
  toQueryParameters(): Record<string, string>
}

interface SplitLink {
  base: string
  query: URLSearchParams
  fragment: string
}

// Split by hand so relative addresses ("/help?x=1") keep their form.
function splitLink(href: string): SplitLink {
  const hashAt = href.indexOf('#')
  const fragment = hashAt < 0 ? '' : href.slice(hashAt)
  const rest = hashAt < 0 ? href : href.slice(0, hashAt)
  const queryAt = rest.indexOf('?')
  return {
    base: queryAt < 0 ? rest : rest.slice(0, queryAt),
    query: new URLSearchParams(queryAt < 0 ? '' : rest.slice(queryAt + 1)),
    fragment,
  }
}

const joinLink = ({ base, query, fragment }: SplitLink) => {
  const text = query.toString()
  return `${base}${text ? `?${text}` : ''}${fragment}`
}

export function parsesAsLink(href: string): boolean {
  try {
    new URL(href, 'https://base.invalid/')
    return true
  } catch {
    return false
  }
}

export type CardLinkAction =
  | { kind: 'ignore' }
  | { kind: 'contactUs' }
  | { kind: 'cta'; cta: CmsGenericCTA }
  | { kind: 'webview'; url: string }
  | { kind: 'external'; url: string }

/** What a tapped link in a card's answer does. */
export function cardLinkAction(
  href: string | undefined,
  linkParams?: WebsiteQueryParameters,
): CardLinkAction {
  if (!href || !parsesAsLink(href)) return { kind: 'ignore' }
  // Content may carry the placeholder written plainly or percent-encoded; both mean the same.
  if (href === contactUsPlaceholder || encodeURI(href) === contactUsPlaceholder) return { kind: 'contactUs' }
  if (href.startsWith('javascript') || isScriptAddress(href)) {
    return {
      kind: 'cta',
      cta: new CmsGenericCTA({
        href,
        url: href,
        type: CmsCTAType.javascript,
        ctaIdentifier: CtaIdentifier.unknown,
        style: CmsButtonStyle.primary,
      }),
    }
  }
  const original = splitLink(href)
  let url = href
  if (!href.startsWith('tel')) {
    const link = splitLink(href)
    link.query.set('utm_medium', utmMedium)
    url = joinLink(link)
  }
  if (linkParams) {
    const link = splitLink(url)
    url = joinLink({ ...link, query: new URLSearchParams(linkParams.toQueryParameters()) })
  }
  return openerAction(original.query.get('target') === 'webview' ? 'webview' : 'external', url)
}

/** Only https opens in the web view; outside the app only web, phone, text and e-mail addresses. */
function openerAction(kind: 'webview' | 'external', url: string): CardLinkAction {
  const address =
    kind === 'webview' ? viewAddress(url) : schemeOf(url) === undefined ? url : outsideAddress(url)
  if (address === undefined) {
    logInfo(`A card link that may not open ${kind === 'webview' ? 'in the web view' : 'outside'}`, 'CardLink')
    return { kind: 'ignore' }
  }
  return { kind, url: address }
}
