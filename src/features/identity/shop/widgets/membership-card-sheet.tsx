/*
 * Shows the card of the member's main policy in a bottom sheet, with analytics for the sheet and
 * for its close button. The exported function only describes the sheet; the body component does
 * the reading when it renders, taking the policy, the customer and the content's cover cards from
 * three cubits in the locator. Because it subscribes to them, a change of state while the sheet is
 * open redraws the card. Those cubits must be registered before the sheet is opened.
 */
import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { membershipCardTexts } from '@/core/l10n/membership-card-localizations'
import { locator } from '@/core/locator/service-locator'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { cmsCoverCards, policyCards } from '@/features/identity/customer/policy-cards'
import { MembershipCardWidget } from '@/features/identity/membership_card/membership-card-widget'

const section = 'benefits'
const sheet = 'membership card sheet'

/** The card of the member's main policy, with the content's cover card for its type and bank. */
function MembershipCardBody() {
  const policy = accessContextOf(useCubitState(locator.get(PolicyAccessCubit))).mainPolicy
  const customer = useCubitState(locator.get(PoliciesCubit)).customer
  const cards = cmsCoverCards(useCubitState(locator.get(CmsCubit)))
  // One policy goes in, so the first entry is its own; when the result is empty, the card stays
  // undefined and the widget gets no cover card.
  const card = policyCards([policy], cards)[0]?.card
  // indexOf gives -1 when this card object is not in the list, and Math.max turns that into 0. The
  // third card gives 2.
  const index = card ? Math.max(0, cards.indexOf(card)) : 0
  return (
    <div style={{ paddingBottom: dp(24) }}>
      <MembershipCardWidget args={new AccountSummaryArgs(customer, policy, card, index)} noPadding />
    </div>
  )
}

/** The member's card over the code page, so both can be shown at the till. */
export function showMembershipCardSheet(): Promise<unknown> {
  return showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: sheet, section }),
      items: [
        new CustomBottomSheetTitleItem(membershipCardTexts().membershipCardTitle),
        new CustomBottomSheetCustomItem([<MembershipCardBody key="card" />]),
      ],
    }),
    {
      closeEvent: new UserInteractionEvent({
        identifier: `${sheet} : close button`,
        type: 'click',
        text: '',
        section,
      }),
    },
  )
}
