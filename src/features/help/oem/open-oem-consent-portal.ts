/*
 * Builds the address of the data-sharing portal with its tracking parameters and hands it to the
 * app's link handling as an external CTA. The endpoint and the presentation come in as functions
 * read at each opening, so a changed configuration applies to the next tap.
 */
import { OemConsentPresentationType } from '@/core/app_config/app-config-state'
import {
  CmsButtonStyle,
  CmsCTAType,
  CmsExternalLinkType,
  CmsGenericCTA,
  CtaIdentifier,
} from '@/core/cms_links/cms-generic-cta'
import { UtmCampaign, UtmContent, UtmSource } from '@/features/help/website/utm-values'
import { WebsiteLinkParams } from '@/features/help/website/website-link-params'

export const oemJoinLinkParams = () =>
  new WebsiteLinkParams({
    includeAppParams: true,
    campaign: UtmCampaign.roadpulserTrialInfo,
    content: UtmContent.joinButton,
    source: UtmSource.joinTrial,
  })

/**
 * Shares the campaign with the join link; content and source differ, which tells the two apart in
 * tracking.
 */
export const oemPrivacyLinkParams = () =>
  new WebsiteLinkParams({
    includeAppParams: true,
    campaign: UtmCampaign.roadpulserTrialInfo,
    content: UtmContent.privacyPolicyLink,
    source: UtmSource.accessPrivacyPolicy,
  })

export interface OemPortalDeps {
  readonly presentation: () => OemConsentPresentationType
  readonly portalEndpoint: () => string
  readonly openCta: (cta: CmsGenericCTA) => void
  readonly isWhatsappInstalled?: () => boolean
}

/** The portal address with the join tracking, then the fixed vehicle placeholder and controls flag. */
export function oemConsentPortalAddress(endpoint: string, isWhatsappInstalled?: () => boolean): string {
  // Throws a TypeError for an empty or relative endpoint, before openCta is reached.
  const url = new URL(endpoint)
  const query = new URLSearchParams()
  for (const [k, v] of oemJoinLinkParams().toQueryParameters(isWhatsappInstalled)) query.append(k, v)
  query.append('vin', 'VIN_PLACEHOLDER')
  query.append('hasNavigationControls', 'true')
  // Assigning search replaces the endpoint's whole query: "/portal?old=1" loses "old=1" and keeps
  // its path. Anything that must survive has to be appended to the query above.
  url.search = query.toString()
  return url.toString()
}

/** The trial's join action: the data-sharing portal, outside the app or in the web view sheet. */
export function openOemConsentPortal(deps: OemPortalDeps): void {
  const address = oemConsentPortalAddress(deps.portalEndpoint(), deps.isWhatsappInstalled)
  deps.openCta(
    new CmsGenericCTA({
      href: address,
      url: address,
      type: CmsCTAType.external,
      target:
        deps.presentation() === OemConsentPresentationType.externalBrowser
          ? CmsExternalLinkType.browser
          : CmsExternalLinkType.webview,
      isAppToExternalWeb: false,
      ctaIdentifier: CtaIdentifier.unknown,
      style: CmsButtonStyle.primary,
    }),
  )
}
