/*
 * Draws one policy as a card and lets the member ask to make it the main one. A tap on the star
 * runs the row's callback, which records the click and raises a request in the card's own cubit; a
 * listener on that cubit opens the sheet and then reports it as shown. The rows are fixed when the
 * cubit is made, while `isMain` arrives as a prop, so the star can change its fill without new
 * rows. Star and sheet events are numbered by the place in the full policy list, the details
 * button by the card's `index` prop.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { CustomBottomSheetCustomItem, CustomBottomSheetTitleItem } from '@/core/cms_links/cms-popup'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRouter } from '@/core/routing/app-router'
import type { AccountSummaryArgs } from '@/core/routing/route-args'
import { useCubitListener, useCubitSelector, useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { showAppBottomSheet } from '@/design_system/sheets/show-app-bottom-sheet'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PolicyInfoBanner } from '@/features/identity/banner/policy-info-banner'
import { CoverCardHeader } from '@/features/identity/cover_cards/cover-card-header'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { isSelectableAsMainPolicy } from '@/features/identity/customer/policy-views'
import { savedVehiclesCubit } from './saved-vehicles'
import { accountClickEvent, accountSection, policyAnalyticsLabel } from './account-analytics'
import {
  AccountCoverCardCubit,
  accountCoverCardRows,
  type AccountCoverCardRow,
} from './account-cover-card-cubit'
import { FavouritePolicyChangeRequestPopup } from './favourite-policy-change-request-popup'
import { PolicyInfoBannerOrigin } from './policy-info-banner-types'
import { SheetText } from './sheet-text'

/** The policy's position among all the member's policies, which names its star in analytics. */
const positionOf = (policyNumber: string) =>
  locator.get(PoliciesCubit).state.allPolicies.findIndex((p) => p.policyNumber === policyNumber)

/**
 * Records the view of the sheet and opens it without waiting, so the caller carries on while the
 * sheet is still up. The popup inside gets the policy number to act on and the position for its
 * own analytics.
 */
function showMakeMainSheet(policyNumber: string): void {
  const texts = accountTexts()
  // Zero-based, and -1 when the number is not in the list. The label counts from one: position 0
  // reads "policy 1".
  const n = positionOf(policyNumber)
  // The view event, the sheet's analytics data and the close event all build on this one string,
  // so changing it renames the three together.
  const sheet = `${policyAnalyticsLabel(n)} make main sheet`
  trackAnalyticsEvent(
    new ElementViewEvent({ type: 'bottom sheet', identifier: sheet, section: accountSection }),
  )
  void showAppBottomSheet(
    () => ({
      analytics: new AnalyticsData({ identifier: sheet, section: accountSection }),
      items: [
        new CustomBottomSheetTitleItem(texts.makeMainSheetTitle),
        new CustomBottomSheetCustomItem([
          <SheetText key="text" text={texts.makeMainSheetText} keepLineBreaks />,
          <div key="yes" style={{ paddingTop: dp(16) }}>
            <FavouritePolicyChangeRequestPopup policyNumber={policyNumber} index={n} />
          </div>,
        ]),
      ],
    }),
    { closeEvent: accountClickEvent(`${sheet} : close button`) },
  )
}

/** The star shows only when the member has two or more policies that can be the main one. */
function MainPolicyStar({ isMain, onMakeMain }: { isMain: boolean; onMakeMain: () => void }) {
  // Both hooks and texts come before the early return below, because React needs the same hooks to
  // run on every render, also when no star is drawn.
  const texts = accountTexts()
  const choices = useCubitSelector(
    locator.get(PoliciesCubit),
    (s) => s.livePolicies.filter(isSelectableAsMainPolicy).length,
  )
  if (choices < 2) return null
  // The star stays tappable when the policy is already the main one. Ignoring that tap is the job
  // of the callback, not of this component.
  const icon = isMain ? 'ic_favourite_filled' : 'ic_favourite'
  return (
    <div style={{ background: AppColors.yellow.css, borderRadius: dp(8), padding: dp(8), flex: 'none' }}>
      <TappableWidget semanticsLabel={texts.makeMainPolicyLabel} onTap={onMakeMain}>
        <span data-icon={icon} data-main={isMain ? 'true' : 'false'} style={{ display: 'flex' }}>
          <BaseSvg name={icon} width={24} height={24} />
        </span>
      </TappableWidget>
    </div>
  )
}

/**
 * One fact of the policy. Title and value are each left out when undefined, but an empty string
 * still gets its span. The star is drawn for a row that carries `onMakeMain`, and `MainPolicyStar`
 * may still decide to show nothing.
 */
export function AccountCoverCardDataWidget({ row, isMain }: { row: AccountCoverCardRow; isMain: boolean }) {
  const textTheme = useTextTheme()
  return (
    <div
      style={{
        background: AppColors.white.css,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        alignItems: 'center',
        gap: dp(8),
      }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', minHeight: dp(20) }}>
        {row.title !== undefined && <span style={textTheme.bodyLargeBoldText.toCss()}>{row.title}</span>}
        {row.value !== undefined && <span style={textTheme.bodyLargeText.toCss()}>{row.value}</span>}
      </div>
      {row.onMakeMain && <MainPolicyStar isMain={isMain} onMakeMain={row.onMakeMain} />}
    </div>
  )
}

/**
 * Stacks the rows in the order given. The index is enough as a key because the card fills its
 * cubit once, so rows do not swap places afterwards.
 */
export function AccountCoverCardInformation({
  rows,
  isMain,
}: {
  rows: readonly AccountCoverCardRow[]
  isMain: boolean
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(8) }}>
      {rows.map((row, i) => (
        <AccountCoverCardDataWidget key={i} row={row} isMain={isMain} />
      ))}
    </div>
  )
}

/** One live policy on the account page: header, banner, key facts with the star, and "Policy details". */
export function AccountCoverCard({
  args,
  isMain,
  index,
}: {
  /**
   * Carries the policy and, when there is one, its content card. Without a card the header is left
   * out and the section starts with the banner. The whole object is handed on to the summary page.
   */
  args: AccountSummaryArgs
  isMain: boolean
  /**
   * Zero-based place of this card on the page, which can differ from the policy's place in the
   * full list once the main policy has been moved to the top.
   */
  index: number
}) {
  const texts = accountTexts()
  const policy = args.policy
  // The rows are worked out once, with the saved vehicles of the moment the card is made.
  const cubit = useOwnedCubit(() => {
    // The outer `cubit` has no value until `useOwnedCubit` returns, so the factory and its
    // callback work with this local instance.
    const made = new AccountCoverCardCubit()
    const onMakeMain = () => {
      // The preference is read at the moment of the tap, not when the card is made. A policy that
      // has become the main one since then is therefore ignored too, with neither an event nor a
      // sheet.
      if (locator.get(AppPreferencesCubit).state.favouritePolicy === policy.policyNumber) return
      // Looked up again rather than taken from `index`. With the second policy as the main one,
      // the first policy is drawn as card 1 (zero-based), yet its star is still recorded as
      // "policy 1".
      const n = positionOf(policy.policyNumber)
      trackAnalyticsEvent(accountClickEvent(`${policyAnalyticsLabel(n)} card : main policy button`))
      made.requestMakeMainSheet()
    }
    made.fill(accountCoverCardRows(policy, savedVehiclesCubit().state.vehicles, onMakeMain))
    return made
  })
  const state = useCubitState(cubit)
  useCubitListener(
    cubit,
    (next) => {
      // The filter below lets a change of the flag through in both directions, so the change back
      // to false ends here.
      if (!next.showMakeMainSheet) return
      showMakeMainSheet(policy.policyNumber)
      // Runs straight after the sheet is asked for, not when it closes. The flag has to go down
      // before another tap can raise it and pass the filter again.
      cubit.makeMainSheetShown()
    },
    (previous, next) => previous.showMakeMainSheet !== next.showMakeMainSheet,
  )
  const details = texts.policyDetailsButton
  // The label gives the section the region role under the policy number, which is how the page
  // tests find a particular card.
  return (
    <section aria-label={policy.policyNumber} style={{ display: 'flex', flexDirection: 'column' }}>
      {args.card && <CoverCardHeader policy={policy} card={args.card} isFirst={false} index={index} />}
      <PolicyInfoBanner
        origin={PolicyInfoBannerOrigin.account}
        policy={policy}
        index={index}
        largeCorners={false}
        collapsed={false}
      />
      <div
        style={{
          background: AppColors.lightGrey.css,
          borderBottomLeftRadius: dp(8),
          borderBottomRightRadius: dp(8),
          padding: dp(16),
          display: 'flex',
          flexDirection: 'column',
          gap: dp(16),
        }}
      >
        <AccountCoverCardInformation rows={state.rows} isMain={isMain} />
        <MainButton
          label={details}
          event={accountClickEvent(`${policyAnalyticsLabel(index)} card : policy details button`, details)}
          onPressed={() => locator.get(AppRouter).pushNamed('my_account_summary', { extra: args })}
        />
      </div>
    </section>
  )
}
