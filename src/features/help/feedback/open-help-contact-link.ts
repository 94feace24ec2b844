import { logError } from '@/analytics/logger'
import {
  CmsButtonStyle,
  CmsCTAType,
  CmsExternalLinkType,
  CmsGenericCTA,
  CtaIdentifier,
} from '@/core/cms_links/cms-generic-cta'
import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'

export interface HelpContactLinkDeps {
  readonly openCta: (cta: CmsGenericCTA) => void
  readonly launch?: (link: string) => Promise<void>
}

/** "subject" and "body", each part encoded, joined as the mail apps read them. */
export function composeMailto(recipient: string, subject: string, body: string): string {
  const pairs: [string, string][] = [
    ['subject', subject.replaceAll('{devicename}', 'Android')],
    ['body', body.trim()],
  ]
  const query = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return `mailto:${recipient}?${query}`
}

function mailtoParts(link: string): { to: string; subject: string; body: string } {
  const rest = link.slice('mailto:'.length)
  const at = rest.indexOf('?')
  const query = new URLSearchParams(at < 0 ? '' : rest.slice(at + 1))
  return {
    to: decodeURIComponent(at < 0 ? rest : rest.slice(0, at)),
    subject: query.get('subject') ?? '',
    body: query.get('body') ?? '',
  }
}

/**
 * Acts on a feedback item by the scheme of its link: "email" or "mailto:" composes a mail (a
 * mailto's own address and query fill what the template leaves empty), "tel:" and web addresses go
 * to the app's link handling, and anything else does nothing.
 */
export async function openHelpContactLink(
  link: string,
  body: string,
  subject: string,
  recipient: string,
  deps: HelpContactLinkDeps,
): Promise<void> {
  const text = link.trim()
  if (!text) return
  const lower = text.toLowerCase()
  if (lower === 'email' || lower.startsWith('mailto:')) {
    const own = lower.startsWith('mailto:') ? mailtoParts(text) : { to: '', subject: '', body: '' }
    const mail = composeMailto(recipient || own.to, subject || own.subject, body || own.body)
    try {
      await (deps.launch ?? ((l: string) => launchUrlOrThrow(l)))(mail)
    } catch (error) {
      logError('The mail app could not be opened', 'openHelpContactLink', error)
    }
    return
  }
  if (!/^(tel:|https?:)/i.test(text)) return
  deps.openCta(
    new CmsGenericCTA({
      href: text,
      url: text,
      type: CmsCTAType.external,
      target: CmsExternalLinkType.browser,
      isAppToExternalWeb: false,
      ctaIdentifier: CtaIdentifier.unknown,
      style: CmsButtonStyle.primary,
    }),
  )
}
