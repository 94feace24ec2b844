/*
 * Draws a grey panel with one white card for each entry of `accountDetailTypes`, or a loading
 * indicator in its place while the policies cubit reports loading. The policy arrives through the
 * route args, while the customer and the access state are read from cubits, so a card follows
 * their changes. `accountDetailRow` decides what a card says and whether it appears; the widget
 * lays that row out and hands a tap on its link to `openAccountDetailChange`.
 */
import { policyRoutePage } from '@/features/identity/account/pages/policy-route-page'
import { accountTexts } from '@/core/l10n/account-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { CustomPageAppBar } from '@/design_system/scaffold/custom-page-app-bar'
import { CustomScaffold } from '@/design_system/scaffold/custom-scaffold'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { AccountDetailType } from '@/features/identity/models/account-detail-type'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { accountBackEvent } from '../account-analytics'
import {
  accountDetailChangeDeps,
  accountDetailLinkEvent,
  accountDetailRow,
  accountDetailTypes,
  openAccountDetailChange,
} from '../account-details'

/**
 * Cuts text off after the given number of lines. The clamp takes effect only together with the box
 * display, the vertical orientation and the hidden overflow, so keep them as a set. `pre-line`
 * keeps line breaks in the value: three short lines clamped to 2 show the first two.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    whiteSpace: 'pre-line',
  }) as const

export function AccountDetailsWidget({ policy, type }: { policy: PolicyModel; type: AccountDetailType }) {
  const textTheme = useTextTheme()
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const customer = useCubitState(locator.get(PoliciesCubit)).customer
  const row = accountDetailRow(type, policy, customer, access)
  // No row means no card, so the panel closes up around it. Hooks must stay above this return,
  // because React needs the same hooks to run on each render.
  if (!row) return null
  const event = accountDetailLinkEvent(row)
  return (
    <div
      style={{
        background: AppColors.white.css,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: dp(4),
      }}
    >
      {row.label && <span style={textTheme.bodyLargeBoldText.toCss()}>{row.label}</span>}
      {row.value !== undefined && (
        <span style={{ ...textTheme.bodyLargeText.toCss(), ...clamp(row.maxLines) }}>{row.value}</span>
      )}
      {row.link && (
        <TappableWidget
          event={event}
          onTap={() =>
            openAccountDetailChange(
              type,
              policy,
              accountDetailChangeDeps((name) => locator.get(AppRouter).pushNamed(name)),
            )
          }
        >
          <span style={textTheme.bodyLargeLinkText.toCss()}>{row.link.text}</span>
        </TappableWidget>
      )}
    </div>
  )
}

/** The member's name, address, phone and e-mails, each with where to change it. */
export function PersonalDetailsPage({ args }: { args: AccountSummaryArgs }) {
  const texts = accountTexts()
  // Only `loading` replaces the cards; after a failed load they are still drawn, from the policy
  // in the args and whatever customer the cubit holds.
  const status = useCubitState(locator.get(PoliciesCubit)).status
  const body =
    status === BlocStatus.loading ? (
      <LoadingWidget />
    ) : (
      <div style={{ padding: dp(16) }}>
        <div
          style={{
            background: AppColors.lightGrey.css,
            borderRadius: dp(8),
            padding: dp(16),
            display: 'flex',
            flexDirection: 'column',
            gap: dp(16),
          }}
        >
          {accountDetailTypes.map((type) => (
            <AccountDetailsWidget key={type} policy={args.policy} type={type} />
          ))}
        </div>
      </div>
    )
  return (
    <CustomScaffold
      appBar={<CustomPageAppBar title={texts.personalDetailsTitle} backEvent={accountBackEvent()} />}
      body={body}
    />
  )
}

/**
 * Built once at module level: wrapping inside a render would give React a new component type each
 * time and remount the page.
 */
export const PersonalDetailsRoutePage = policyRoutePage(PersonalDetailsPage)
