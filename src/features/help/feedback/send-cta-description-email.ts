import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { CmsCtaDescription } from '@/features/content/layout/cms-content-sections'
import { fillEmailPlaceholders } from './fill-email-placeholders'
import { openHelpContactLink } from './open-help-contact-link'

/** A feedback option: its template's body filled, then its link acted on with the template's parts. */
export async function sendCtaDescriptionEmail(
  item: CmsCtaDescription,
  openCta: (cta: CmsGenericCTA) => void,
  fill: (body: string) => Promise<string> = fillEmailPlaceholders,
): Promise<void> {
  const body = item.email ? await fill(item.email.body) : ''
  await openHelpContactLink(item.href, body, item.email?.subject ?? '', item.email?.to ?? '', { openCta })
}
