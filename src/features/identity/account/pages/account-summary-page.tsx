/*
 * Shows one policy with its header, banner, facts, claim button and management actions. The page
 * owns an AccountSummaryCubit, fills it from the route arguments after rendering and refreshes it
 * when the shared policies cubit reports success. The body draws the two item lists from that
 * cubit's state, and the header, banner and notices from the arguments. The shared access cubit
 * decides between the claim button and the setting-up notice, which test the same access level
 * with opposite results. Loading policies, or loading vehicles when a policy has some, put a
 * spinner in place of the whole body.
 */
import { policyRoutePage } from '@/features/identity/account/pages/policy-route-page'
import { assetUrl } from '@/platform/asset-bundle'
import { accountTexts } from '@/core/l10n/account-localizations'
import { useEffect } from 'react'
import { logError } from '@/analytics/logger'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitListener, useCubitState } from '@/core/state/hooks'
import { launchUrlOrThrow } from '@/core/utility/helpers/launch-url'
import { MainButton } from '@/design_system/buttons/main-button'
import { BaseSvg } from '@/design_system/images/base-svg'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { VqPullToRefreshWidget } from '@/design_system/pull_to_refresh/vq-pull-to-refresh-widget'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { useOwnedCubit } from '@/design_system/tappable/use-owned-cubit'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { Urls, type UrlsMember } from '@/features/help/website/urls'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyInfoBanner } from '@/features/identity/banner/policy-info-banner'
import { CoverCardHeader } from '@/features/identity/cover_cards/cover-card-header'
import { daysUntilRenewal } from '@/features/identity/banner/policy-info-rules'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { PolicyStatus } from '@/features/identity/models/policy-enums'
import { PolicyType } from '@/features/identity/models/policy-type'
import { useSavedVehicles } from '../saved-vehicles'
import { accountClickEvent } from '../account-analytics'
import { AccountAppBar } from '../account-app-bar'
import { hasVehicles } from '../account-page-body'
import { AccountSummaryCubit } from '../account-summary-cubit'
import { accountSummaryTargets } from '../account-summary-targets'
import { AccountSummaryActions, AccountSummaryInformation } from '../account-summary-views'
import { PolicyInfoBannerOrigin } from '../policy-info-banner-types'

/**
 * Starts the launch without waiting for it. The catch turns a failed launch into a log entry;
 * without it the rejected promise would go unhandled, as void only discards the value.
 */
const launchQuietly = (member: UrlsMember) =>
  void launchUrlOrThrow(member.toUri().toString()).catch((error: unknown) =>
    logError('The claim page could not be opened', 'AccountSummary', error),
  )

function ClaimButton({ args }: { args: AccountSummaryArgs }) {
  const texts = accountTexts()
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const policy = args.policy
  // A policy for which accountLimited is enabled gets no button, neither for a claim nor for the
  // membership card. SetUpNotice appears on the very same test, so the two are not shown together;
  // keep both conditions in step.
  if (access.isEnabledForPolicy(policy.policyNumber, AccessLevel.accountLimited)) return null
  const claim = (member: UrlsMember) => (
    <MainButton
      label={texts.makeAClaim}
      event={accountClickEvent('make a claim button', texts.makeAClaim)}
      onPressed={() => launchQuietly(member)}
    />
  )
  // Home and car policies open their own claim address outside the page, while ukb gets a button
  // that pushes the membership card route with the same args. Other types get no button, so a new
  // policy type stays without one until it has a case here.
  switch (policy.type) {
    case PolicyType.home:
      return claim(Urls.makeAHomeClaim)
    case PolicyType.car:
      return claim(Urls.makeACarClaim)
    case PolicyType.ukb:
      return (
        <MainButton
          label={texts.viewMembershipCard}
          // The logo in its own colours: the badge tinted white would be a blank box on the yellow.
          icon={<BaseSvg name="ic_logo" width={24} height={24} />}
          event={accountClickEvent('view membership card button', texts.viewMembershipCard)}
          onPressed={() => locator.get(AppRouter).pushNamed('my_account_membership_card', { extra: args })}
        />
      )
    default:
      return null
  }
}

/**
 * A missing or empty bold leaves just the text line beside the icon, as the cover-renewed notice
 * does.
 */
function Notice({ bold, text, icon }: { bold?: string; text: string; icon: string }) {
  const textTheme = useTextTheme()
  return (
    <div
      role="note"
      style={{
        background: AppColors.lightGrey.css,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        gap: dp(8),
      }}
    >
      <BaseSvg name={icon} width={24} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {bold && <span style={textTheme.bodyLargeBoldText.toCss()}>{bold}</span>}
        <span style={textTheme.bodyLargeText.toCss()}>{text}</span>
      </div>
    </div>
  )
}

function SetUpNotice({ policyNumber }: { policyNumber: string }) {
  const texts = accountTexts()
  const access = useCubitState(locator.get(PolicyAccessCubit))
  // The counterpart of the test in ClaimButton: here the enabled limited level shows the notice
  // instead of hiding something.
  if (!access.isEnabledForPolicy(policyNumber, AccessLevel.accountLimited)) return null
  return <Notice icon="ic_info_variant" bold={texts.settingUpPolicyTitle} text={texts.settingUpPolicyText} />
}

function AccountSummaryBody({ args, cubit }: { args: AccountSummaryArgs; cubit: AccountSummaryCubit }) {
  const texts = accountTexts()
  const policiesCubit = locator.get(PoliciesCubit)
  const policies = useCubitState(policiesCubit)
  const vehicles = useSavedVehicles()
  const state = useCubitState(cubit)
  // Both waits stand below the hooks, so a loading render and a full one call the same hooks in
  // the same order. A reload that reports loading also lands here and takes the pull-to-refresh
  // widget off the screen until it ends.
  if (policies.status === BlocStatus.loading) return <LoadingWidget />
  // Waits for the saved vehicles only while they load, so a member without any is not kept waiting.
  if (vehicles.status === BlocStatus.loading && policies.allPolicies.some(hasVehicles))
    return <LoadingWidget />
  const policy = args.policy
  // Picked by lob, whereas the claim button goes by type. Every lob other than home gets the
  // pattern image.
  const background = assetUrl(
    policy.lob === PolicyType.home ? 'assets/images/b2c_account.jpeg' : 'assets/images/pattern.png',
  )
  // The cover-renewed notice comes first and appears only in the pendingRenewalActivation status.
  // The header needs args.card and is left out without one, while the banner below it is rendered
  // either way.
  return (
    <VqPullToRefreshWidget
      indicatorColor={AppColors.navy}
      backgroundColor={AppColors.white}
      onRefresh={() => policiesCubit.loadPolicies(true)}
      slivers={
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}>
          {policy.policyCover.policyStatus === PolicyStatus.pendingRenewalActivation && (
            <Notice icon="ic_info_variant" text={texts.coverRenewedNotice} />
          )}
          <div>
            {args.card && (
              <CoverCardHeader policy={policy} card={args.card} isFirst={false} index={args.index} />
            )}
            <PolicyInfoBanner
              origin={PolicyInfoBannerOrigin.accountSummary}
              policy={policy}
              index={0}
              largeCorners={false}
              collapsed={false}
            />
          </div>
          <div
            aria-label={texts.policyDetailsButton}
            role="region"
            style={{
              background: AppColors.yellow.css,
              borderRadius: dp(8),
              padding: dp(16),
              display: 'flex',
              flexDirection: 'column',
              gap: dp(16),
            }}
          >
            <AccountSummaryInformation items={state.information} />
            <ClaimButton args={args} />
          </div>
          <SetUpNotice policyNumber={policy.policyNumber} />
          <div
            style={{
              backgroundImage: `url("${background}")`,
              backgroundSize: 'cover',
              borderRadius: dp(8),
              padding: dp(16),
            }}
          >
            <div style={{ background: AppColors.yellow.css, borderRadius: dp(8), padding: dp(16) }}>
              <AccountSummaryActions items={state.actions} />
            </div>
          </div>
        </div>
      }
    />
  )
}

/** One policy's facts and the ways to manage it. */
export function AccountSummaryPage({ args }: { args: AccountSummaryArgs }) {
  // The arrow function passes on the policy alone, so any further argument the cubit might give
  // cannot reach daysUntilRenewal.
  const cubit = useOwnedCubit(
    () => new AccountSummaryCubit(accountSummaryTargets(), (policy) => daysUntilRenewal(policy)),
  )
  // Runs after the first render and again when the cubit or the args object changes, compared by
  // identity. The effect returns whatever fill returns, so fill must return nothing or a cleanup
  // function.
  useEffect(() => cubit.fill(args), [cubit, args])
  // Only a success is passed on. While a reload runs, or after it fails, refresh is not called and
  // the cubit keeps the items it has.
  useCubitListener(locator.get(PoliciesCubit), (next) => {
    if (next.status === BlocStatus.success) cubit.refresh(next.allPolicies)
  })
  return (
    <DarkStatusBarWidget>
      <CustomScaffold appBar={<AccountAppBar />} body={<AccountSummaryBody args={args} cubit={cubit} />} />
    </DarkStatusBarWidget>
  )
}

/**
 * Built once when the module loads, so the route keeps one component identity; wrapping during a
 * render could give React a new type each time and remount the page.
 */
export const AccountSummaryRoutePage = policyRoutePage(AccountSummaryPage)
