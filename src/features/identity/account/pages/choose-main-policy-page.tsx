/*
 * Lets the member pick a main policy from a list of cards. The page joins the policies with the
 * CMS cover cards, keeps those that may be selected and renders one entry for each. Pressing an
 * entry's button stores its policy number in the shared preferences, then either goes home or
 * moves on to the next first-run step, depending on whether the app's initialisation is ready. The
 * CMS state affects the headers only: a choice can be made before that content has arrived.
 */
import { accountTexts } from '@/core/l10n/account-localizations'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRouter } from '@/core/routing/app-router'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { useMountedRef } from '@/core/state/use-mounted-ref'
import { MainButton } from '@/design_system/buttons/main-button'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import { cmsProductAddonDisplayName } from '@/features/content/layout/cms-product-addon-enum'
import { PolicyInfoBanner } from '@/features/identity/banner/policy-info-banner'
import { CoverCardHeader } from '@/features/identity/cover_cards/cover-card-header'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { cmsCoverCards, policyCards, type PolicyCard } from '@/features/identity/customer/policy-cards'
import { isSelectableAsMainPolicy } from '@/features/identity/customer/policy-views'
import { membershipTypeLabel } from '@/features/identity/models/policy-enums'
import { PolicyInfoBannerOrigin } from '../policy-info-banner-types'

/**
 * The index is used as it comes, counted from 0, so the first card on the page reports "policy 0
 * select button".
 */
export const selectEvent = (index: number, text: string) =>
  new UserInteractionEvent({ identifier: `policy ${index} select button`, type: 'click', text, section: '' })

/**
 * Until cmsReady is true a spinner stands where the header goes; the membership type, boosters,
 * select button and banner are drawn regardless.
 */
function ChoiceEntry({ entry, index, cmsReady }: { entry: PolicyCard; index: number; cmsReady: boolean }) {
  const texts = accountTexts()
  const textTheme = useTextTheme()
  const policy = entry.policy
  // The next init step is started without waiting, so this entry may have been unmounted by the
  // time that step navigates. Passing a function lets the step read the ref at that moment instead
  // of a value fixed at the press.
  const mounted = useMountedRef()
  const select = () => {
    // Set before either navigation below starts, so the choice has been handed to the preferences
    // by the time the member leaves the page.
    locator.get(AppPreferencesCubit).setFavouritePolicy(policy.policyNumber)
    const init = locator.get(AppInitCubit)
    const router = locator.get(AppRouter)
    // Opened by a link once the first-run steps are over, the page has no step to hand back to.
    if (init.state.isReady) router.goNamed('home')
    else void init.goToNextInitStep({ navigator: router, isMounted: () => mounted.current })
  }
  // Each booster serves as its own list key, so policy.boosters must not hold the same one twice.
  // With no boosters the list element is left out altogether, which also avoids an extra gap in
  // the column.
  return (
    <section aria-label={policy.policyNumber} style={{ display: 'flex', flexDirection: 'column' }}>
      {cmsReady ? (
        <CoverCardHeader policy={policy} card={entry.card} isFirst={false} index={index} />
      ) : (
        <div style={{ padding: dp(8) }}>
          <ActivityIndicator />
        </div>
      )}
      <div style={{ background: AppColors.lightGrey.css, padding: dp(16) }}>
        <div
          style={{
            background: AppColors.white.css,
            borderRadius: dp(8),
            padding: dp(16),
            display: 'flex',
            flexDirection: 'column',
            gap: dp(12),
          }}
        >
          <span style={textTheme.bodyLargeBoldText.toCss()}>
            {membershipTypeLabel(policy.policyCover.membershipType)}
          </span>
          {policy.boosters.length > 0 && (
            <ul
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                gap: dp(8),
                listStyle: 'none',
                margin: 0,
                padding: 0,
              }}
            >
              {policy.boosters.map((booster) => (
                <li
                  key={booster}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: dp(4),
                    background: '#E6F3F8',
                    borderRadius: dp(16),
                    padding: `${dp(4)} ${dp(8)}`,
                  }}
                >
                  <SvgIcon name="ic_tick" width={16} height={16} color={AppColors.teal} />
                  <span style={textTheme.bodyMediumBoldStyle.toCss()}>
                    {cmsProductAddonDisplayName(booster)}
                  </span>
                </li>
              ))}
            </ul>
          )}
          <MainButton
            label={texts.selectButton}
            event={selectEvent(index, texts.selectButton)}
            onPressed={select}
          />
        </div>
      </div>
      <PolicyInfoBanner
        origin={PolicyInfoBannerOrigin.home}
        policy={policy}
        index={index}
        largeCorners={false}
        collapsed={false}
      />
    </section>
  )
}

/** The first-run step where a member with several policies picks the main one. */
export function ChooseMainPolicyPage() {
  const texts = accountTexts()
  const textTheme = useTextTheme()
  const cms = useCubitState(locator.get(CmsCubit))
  const policies = useCubitState(locator.get(PoliciesCubit))
  // The filter runs before the entries are numbered, so an index is a position among the
  // selectable cards: if the first of three policies is not selectable, the second gets index 0
  // and the third index 1. If none qualifies, the page shows its text without cards.
  const entries = policyCards(policies.allPolicies, cmsCoverCards(cms)).filter((e) =>
    isSelectableAsMainPolicy(e.policy),
  )
  // Any status other than success counts as not ready, a failure included, and the entries then
  // keep their spinners in place of the headers.
  const cmsReady = cms.status === BlocStatus.success
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.chooseMainPolicyTitle} showBack={false} />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dp(16) }}>
          <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{texts.chooseMainPolicyText}</p>
          {entries.map((entry, index) => (
            <ChoiceEntry key={entry.policy.policyNumber} entry={entry} index={index} cmsReady={cmsReady} />
          ))}
        </div>
      }
    />
  )
}
