/*
 * Shows the member's policies as a refreshable list of cover cards, or a spinner or a message card
 * in its place. The body component subscribes to the preferences, saved vehicles, policies and CMS
 * state and hands them to accountPageBody, which picks one kind of body for the switch to draw. A
 * change in one of those sources renders the page again, so nothing is kept here. Pulling the list
 * down reloads through the same policies cubit the page listens to.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { useCubitState } from '@/core/state/hooks'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { VqPullToRefreshWidget } from '@/design_system/pull_to_refresh/vq-pull-to-refresh-widget'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { useInvalidPolicyRedirect } from '@/features/identity/customer/use-invalid-policy-redirect'
import { useSavedVehicles } from '../saved-vehicles'
import { AccountAppBar } from '../account-app-bar'
import { AccountCoverCard } from '../account-cover-card'
import { AccountErrorPatternCard } from '../account-error-pattern-card'
import { accountPageBody } from '../account-page-body'

function AccountPageBody() {
  const texts = accountTexts()
  const favourite = useCubitState(locator.get(AppPreferencesCubit)).favouritePolicy
  const vehicles = useSavedVehicles()
  const policiesCubit = locator.get(PoliciesCubit)
  const policies = useCubitState(policiesCubit)
  const cms = useCubitState(locator.get(CmsCubit))
  const loadFailed = useInvalidPolicyRedirect()
  const body = accountPageBody(policies, vehicles, cms, favourite)
  // Comes after the last hook call, so the hooks run in the same order whether or not the load
  // failed. Nothing is drawn in that case.
  if (loadFailed) return null
  // The kind is tested before spaced is read, so loading gets 0; the other kinds get dp(32) when
  // spaced and 0 when not.
  const top = body.kind !== 'loading' && body.spaced ? dp(32) : 0
  switch (body.kind) {
    case 'loading':
      return <LoadingWidget />
    case 'needHelp':
      return (
        <div style={{ paddingTop: top }}>
          <AccountErrorPatternCard title={texts.needSomeHelpTitle} message={texts.needSomeHelpMessage} />
        </div>
      )
    case 'noPolicies':
      return (
        <div style={{ paddingTop: top }}>
          <AccountErrorPatternCard title={texts.noPoliciesTitle} message={texts.noPoliciesMessage} />
        </div>
      )
    // paddingTop follows the padding shorthand and replaces its top side: a spaced list has dp(32)
    // above and dp(16) on the other sides. Cards are keyed by policy number, so a number must not
    // occur twice in body.cards.
    case 'cards':
      return (
        <VqPullToRefreshWidget
          indicatorColor={AppColors.navy}
          backgroundColor={AppColors.white}
          onRefresh={() => policiesCubit.loadPolicies(true)}
          slivers={
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: dp(16),
                padding: dp(16),
                paddingTop: top,
              }}
            >
              {body.cards.map((entry, i) => (
                <AccountCoverCard
                  key={entry.args.policy.policyNumber}
                  args={entry.args}
                  isMain={entry.isMain}
                  index={i}
                />
              ))}
            </div>
          }
        />
      )
  }
}

/** The member's live policies as cover cards, with the empty and help states. */
export function AccountPage() {
  return (
    <DarkStatusBarWidget>
      <CustomScaffold appBar={<AccountAppBar />} body={<AccountPageBody />} />
    </DarkStatusBarWidget>
  )
}
