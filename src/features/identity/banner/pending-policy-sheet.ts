/*
 * Builds the pending-policy sheet's content and presents it through two callbacks, so this code
 * depends on neither the analytics service nor the sheet host. The view event and the close event
 * share one sheet name and section, which ties them together in the analytics.
 */
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import {
  CustomBottomSheetTextItem,
  CustomBottomSheetTitleItem,
  type CmsPopup,
} from '@/core/cms_links/cms-popup'
import { membershipTexts, type MembershipLocalizations } from '@/core/l10n/membership-localizations'
import type { PolicyInfoBannerOrigin } from '@/features/identity/account/policy-info-banner-types'
import { bannerCardNumber, bannerSection } from './policy-info-rules'

/** The organisation's breakdown line (a number of the range kept for fiction). */
export const BREAKDOWN_PHONE_NUMBER = '0808 157 0192'

export function pendingPolicyPopup(texts: MembershipLocalizations = membershipTexts()): CmsPopup {
  return {
    items: [
      new CustomBottomSheetTitleItem(texts.pendingPolicyTitle),
      new CustomBottomSheetTextItem(texts.pendingPolicySetUpTime),
      new CustomBottomSheetTextItem(texts.pendingPolicyFeatures),
      new CustomBottomSheetTextItem(
        texts.pendingPolicyCallUsPrefix + BREAKDOWN_PHONE_NUMBER + texts.pendingPolicyCallUsSuffix,
      ),
      new CustomBottomSheetTextItem(texts.pendingPolicyFullApp),
    ],
  }
}

export interface PendingSheetDeps {
  trackEvent: (event: AnalyticsEvent) => void
  /**
   * The close event is handed over ready-made; whoever shows the sheet has to send it when the
   * sheet is closed.
   */
  showSheet: (popup: CmsPopup, closeEvent: AnalyticsEvent) => void
}

/** Tells the member their policy is still being set up: a sheet view event, then the sheet. */
export function showPendingPolicySheet(
  origin: PolicyInfoBannerOrigin,
  index: number,
  deps: PendingSheetDeps,
): void {
  // The index counts from 0 and the name from 1: index 2 on the home page gives "policy 3 pending
  // policy info sheet". On the account summary the number is 1 whatever the index.
  const sheet = `policy ${bannerCardNumber(origin, index)} pending policy info sheet`
  const section = bannerSection(origin)
  deps.trackEvent(new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section, text: '' }))
  deps.showSheet(
    pendingPolicyPopup(),
    new UserInteractionEvent({ identifier: `${sheet} : close button`, type: 'click', text: '', section }),
  )
}
