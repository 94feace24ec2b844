import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import { locator as globalLocator, type ServiceLocator } from '@/core/locator/service-locator'
import type { CmsCtaDescription } from '@/features/content/layout/cms-content-sections'
import { renderSourcesFromLocator } from '@/features/content/rendering/cms-render-sources'
import {
  appEmailPlaceholderInfo,
  fillEmailPlaceholders,
  maskedMembershipNumber,
} from '@/features/content/rendering/email-placeholders'
import { openHelpContactLink } from './open-help-contact-link'

/** A feedback template's body filled with the app, the phone and the member's (masked) number. */
export function fillFeedbackEmail(body: string, locator: ServiceLocator = globalLocator): Promise<string> {
  const sources = renderSourcesFromLocator(locator)
  const membershipNumber = () => maskedMembershipNumber(sources.membershipPolicies())
  return fillEmailPlaceholders(body, appEmailPlaceholderInfo(membershipNumber, locator))
}

/** A feedback option: its template's body filled, then its link acted on with the template's parts. */
export async function sendCtaDescriptionEmail(
  item: CmsCtaDescription,
  openCta: (cta: CmsGenericCTA) => void,
  fill: (body: string) => Promise<string> = fillFeedbackEmail,
): Promise<void> {
  const body = item.email ? await fill(item.email.body) : ''
  await openHelpContactLink(item.href, body, item.email?.subject ?? '', item.email?.to ?? '', { openCta })
}
