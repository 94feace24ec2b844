import { CmsGenericCTA, type CmsGenericCTAFields } from '@/core/cms_links/cms-generic-cta'
import { isScriptAddress } from './safe-address'

/** The call to action with some fields replaced. */
export function copyCta(cta: CmsGenericCTA, fields: CmsGenericCTAFields): CmsGenericCTA {
  return new CmsGenericCTA({
    href: cta.href,
    type: cta.type,
    title: cta.title,
    url: cta.url,
    target: cta.target,
    analytics: cta.analytics,
    icon: cta.icon,
    isAppToExternalWeb: cta.isAppToExternalWeb,
    ctaIdentifier: cta.ctaIdentifier,
    popup: cta.popup,
    style: cta.style,
    ...fields,
  })
}

/** Where a call to action came from: content of the back end, or a link or push from outside. */
export enum LinkOrigin {
  content = 'content',
  incoming = 'incoming',
}

/** "javascript:" addresses (however spelt, see `isScriptAddress`) are actions, never pages. */
export const isJavascriptLink = (link: string): boolean => isScriptAddress(link)
