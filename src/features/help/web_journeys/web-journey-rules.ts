import { isWebsiteAddress } from '@/core/cms_links/website-address'
import { queryValue } from '@/features/help/webview/cubits/navigation-rules'
import { WebBridgeAction } from '@/features/help/webview/models/vq-webview-args'
import type { WebJourneyPolicies } from '@/features/help/webview/services/web-journey-session'

/** The outside provider's privacy and terms pages (configuration), then the website's own pages that leave the app. */
export const webJourneyExternalUrls: readonly string[] = [
  'https://privacy.partner-provider.example/privacy-policy',
  'https://privacy.partner-provider.example/terms',
  'apps/app-terms-and-conditions',
  'help-support/chat-to-us',
  'privacy-notice',
]

/**
 * Only the website's own pages open signed in: the identity server's pages need no single sign-on,
 * and no other site gets the member's id token exchanged for it.
 */
export function webJourneyNeedsSso(url: string, websiteEndpoint: string): boolean {
  return isWebsiteAddress(url, websiteEndpoint)
}

export function hasNavigationControls(url: string): boolean {
  return queryValue(url, 'hasNavigationControls') === 'true'
}

/** The policy index as a whole number; "0" when absent or unreadable. */
export function policyPosition(policyIndex: string | undefined): number {
  const value = Number.parseInt(policyIndex ?? '0', 10)
  return Number.isInteger(value) && value >= 0 ? value : 0
}

/** The messages that prefill the website's forms, in order. */
export function webJourneyBridgeActions(
  url: string,
  policyIndex: string | undefined,
  policies: WebJourneyPolicies,
): WebBridgeAction[] {
  const actions: WebBridgeAction[] = []
  if (url.includes('/car-care/book') || url.includes('/cars'))
    actions.push(
      new WebBridgeAction({ vrn: '', postcode: policies.firstPolicyPostcode() }, false, 'prefillVrnPostcode'),
    )
  const membershipNumber = () => policies.membershipNumberAt(policyPosition(policyIndex))
  if (url.includes('gotoURL'))
    actions.push(new WebBridgeAction({ membershipNumber: membershipNumber() }, true))
  if (url.includes('your-account/upgrades'))
    actions.push(
      new WebBridgeAction(
        { membershipNumber: membershipNumber(), productCode: queryValue(url, 'productCode') },
        true,
      ),
    )
  return actions
}
