import { AnalyticsData, UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { appTexts } from '@/core/l10n/app-texts'
import { locator } from '@/core/locator/service-locator'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'

const section = 'benefits'
const sheet = 'membership card sheet'

/**
 * The member's main policy as the card shows it. The membership card component of the account pages
 * takes this place once it has landed.
 */
function MembershipCardBody() {
  const text = useTextTheme()
  const policy = useCubitState(locator.get(PolicyAccessCubit)).context.mainPolicy
  const customer = useCubitState(locator.get(PoliciesCubit)).customer
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(4), paddingBottom: dp(24) }}>
      {customer ? <p style={{ ...text.bodyLargeBoldText.toCss(), margin: 0 }}>{customer.fullName}</p> : null}
      <p style={{ ...text.bodyLargeText.toCss(), margin: 0 }}>{policy.policyNumber}</p>
    </div>
  )
}

/** The member's card over the code page, so both can be shown at the till. */
export function showMembershipCardSheet(): Promise<unknown> {
  return showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: sheet, section }),
      items: [
        new CustomBottomSheetTitleItem(appTexts().benefitMembershipCardTitle),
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
