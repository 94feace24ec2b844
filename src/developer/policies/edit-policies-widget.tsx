/*
 * Lets a developer change the member's policies as the running app holds them. The screen listens
 * to the PoliciesCubit and the CmsCubit, pairs each policy with its content card and draws one
 * editor per pair. A choice in a row or a tap on the button yields an edited policy, which
 * replacePolicyInState puts back into the cubit; the new state then renders the screen again. The
 * cards therefore keep no copy of a policy themselves.
 */
import { useId } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { developerTexts } from '@/core/l10n/developer-localizations'
import { locator } from '@/core/locator/service-locator'
import { safeEmit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { closeIcon } from '@/design_system/icons/app-icons'
import { SvgIcon } from '@/design_system/icons/svg-icon'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { dp, dpInsets } from '@/design_system/scaling/screen-scaling'
import { AppBarStyle } from '@/design_system/scaffold/app-bar-style'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { DarkStatusBarWidget } from '@/design_system/scaffold/status-bar-widgets'
import { HeaderIconAction } from '@/design_system/scaffold/header-icon-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { useDebugLabelStyle } from '@/developer/widgets/debug-row'
import { DebugDropdownRow } from '@/developer/widgets/debug-row'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsProduct } from '@/features/content/layout/cms-product'
import { CoverCardHeader } from '@/features/identity/cover_cards/cover-card-header'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { cmsCoverCards, policyCards } from '@/features/identity/customer/policy-cards'
import { membershipTypeLabel } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { policyEditRows, withoutPolicyNumber } from './policy-edit-rows'
import { replacePolicyInState } from './replace-policy-in-state'

/**
 * Sent with the back button's analytics event as its section.
 */
const SECTION = 'developer'

/** The cover type's display label of a policy. */
export function PolicyCoverTypeLabel({ policy }: { policy: PolicyModel }) {
  const labelStyle = useDebugLabelStyle()
  return (
    <p style={{ ...labelStyle.toCss(), margin: 0 }}>
      {membershipTypeLabel(policy.policyCover.membershipType)}
    </p>
  )
}

/**
 * One policy's header with its edit rows below. The rows come from policyEditRows, each giving its
 * label, shown value, choices and how a choice is applied, so a new editable property belongs in
 * that list and not here.
 */
function PolicyEditorCard({
  policies,
  policy,
  card,
  index,
  contentLoaded,
}: {
  policies: PoliciesCubit
  /**
   * The policy as of the latest render; every edit is worked out from this value.
   */
  policy: PolicyModel
  card: CmsProduct
  index: number
  /**
   * Holds back only the header, which shows a spinner until then; the edit rows can be used before
   * the content has loaded.
   */
  contentLoaded: boolean
}) {
  const texts = developerTexts()
  // Links the article to its header for screen readers; useId keeps it unique among several cards.
  const cardId = useId()
  // The dropdown rows and the button share this path. An undefined result means there is nothing
  // to change, and the state is left as it is.
  const edit = (edited: PolicyModel | undefined) => {
    if (edited) replacePolicyInState(policies, edited)
  }
  // Rows are keyed by their label, so two rows with the same label would clash. The first card is
  // told apart by its index, 0, when the header is drawn.
  return (
    <article aria-labelledby={cardId} style={{ borderRadius: dp(16), overflow: 'hidden' }}>
      <div id={cardId}>
        {contentLoaded ? (
          <CoverCardHeader policy={policy} card={card} isFirst={index === 0} index={index} />
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center', padding: dp(16) }}>
            <ActivityIndicator radius={8} />
          </div>
        )}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: dp(12),
          padding: dp(16),
          backgroundColor: AppColors.lightGrey.css,
        }}
      >
        <PolicyCoverTypeLabel policy={policy} />
        {policyEditRows.map((row) => (
          <div
            key={row.label(texts)}
            style={{ borderBottom: `${dp(2)} solid ${AppColors.yellow.css}`, paddingBottom: dp(4) }}
          >
            <DebugDropdownRow
              label={row.label(texts)}
              value={row.shown(policy)}
              options={row.choices}
              onChange={(choice) => edit(row.apply(policy, choice))}
            />
          </div>
        ))}
        <MainButton
          label={texts.debugRemovePolicyNumber}
          secondary
          icon={closeIcon(16, 16)}
          onPressed={() => edit(withoutPolicyNumber(policy))}
        />
      </div>
    </article>
  )
}

/** The developer editor of the member's live policies; every change stays in the app. */
export function EditPoliciesWidget() {
  const texts = developerTexts()
  const textTheme = useTextTheme()
  const policies = locator.get(PoliciesCubit)
  const cms = locator.get(CmsCubit)
  // Subscribes the screen to the cubit, which is what makes an edit visible at once; reading
  // policies.state directly would not cause a new render.
  const policiesState = useCubitState(policies)
  const cmsState = useCubitState(cms)
  // Worked out again on each render, so the pairs follow a change of either the policies or the
  // content.
  const cards = policyCards(policiesState.allPolicies, cmsCoverCards(cmsState))
  // Reads the cubit's state at the moment of the tap, not the one captured by the render, and
  // replaces just the policy list. The change is emitted to the whole app, so other screens
  // listening to this cubit see it too.
  const removeAll = () => safeEmit(policies, policies.state.copyWith({ allPolicies: [] }))
  // Cards are keyed by the policy's uuid and not by position, so each editor stays with its policy
  // if the order changes. The content counts as loaded only when its status is success; in every
  // other status the headers show the spinner.
  return (
    <DarkStatusBarWidget>
      <CustomScaffold
        backgroundColor={AppColors.white}
        appBar={
          <CustomPageAppBar
            title={texts.debugChooseMainPolicy}
            style={AppBarStyle.light}
            backEvent={new UserInteractionEvent({ identifier: 'header : back button', section: SECTION })}
            actions={[
              <HeaderIconAction key="bin" onTap={removeAll} semanticsLabel={texts.debugRemoveAllPolicies}>
                <SvgIcon name="ic_bin" width={24} height={24} />
              </HeaderIconAction>,
            ]}
          />
        }
        body={
          <div
            style={{ display: 'flex', flexDirection: 'column', gap: dp(16), padding: dpInsets(0, 16, 0, 32) }}
          >
            <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0, padding: dpInsets(16, 0, 16, 0) }}>
              {texts.debugChooseMainPolicyIntro}
            </p>
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: dp(16),
                padding: dpInsets(16, 0, 16, 0),
              }}
            >
              {cards.map(({ policy, card }, index) => (
                <PolicyEditorCard
                  key={policy.uuid}
                  policies={policies}
                  policy={policy}
                  card={card}
                  index={index}
                  contentLoaded={cmsState.status === BlocStatus.success}
                />
              ))}
            </div>
          </div>
        }
      />
    </DarkStatusBarWidget>
  )
}
