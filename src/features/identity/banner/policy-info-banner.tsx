/*
 * Draws the strip that ends a policy card. The rules in policy-info-rules first decide whether
 * there is a message at all; without one the component returns a footer or an empty element.
 * Otherwise the policy's kind is turned into a look and an analytics event, and a tap goes to
 * onBannerAction. Policies and configuration are read as live cubit state, so a silent reload or a
 * switched setting redraws the strip.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { membershipTexts, type MembershipLocalizations } from '@/core/l10n/membership-localizations'
import { locator } from '@/core/locator/service-locator'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { BaseSvg } from '@/design_system/images/base-svg'
import { ActivityIndicator } from '@/design_system/loading/activity-indicator'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { Color } from '@/design_system/theme/color'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { PolicyInfoBannerOrigin, PolicyInfoType } from '@/features/identity/account/policy-info-banner-types'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { CustomerRole } from '@/features/identity/models/policy-enums'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { onBannerAction, type BannerActionDeps } from './policy-info-banner-actions'
import { bannerActionDepsFromLocator } from './banner-action-deps'
import {
  bannerActionIdentifier,
  bannerSection,
  hasPolicyInfo,
  isRenewalAllSet,
  policyInfoTypeFor,
} from './policy-info-rules'

/**
 * Written as alpha, red, green, blue: ff is opaque, and 12, 6e, b3 give rgb(18, 110, 179).
 */
export const renewalAllSetColor = new Color(0xff126eb3)

/**
 * An empty actionLabel goes with looks that offer nothing to tap, such as the all-set renewal.
 */
interface BannerLook {
  text: string
  background: Color
  actionLabel: string
  actionIcon: string
}

/** Text, colour and action of each kind of banner. */
export function bannerLook(kind: PolicyInfoType, texts: MembershipLocalizations): BannerLook {
  // Shared by the kinds that ask the member to act; they differ in their words, not in colour or
  // icon.
  const magenta = (text: string, actionLabel: string): BannerLook => ({
    text,
    background: AppColors.pink,
    actionLabel,
    actionIcon: 'ic_chevron_right',
  })
  // There is no default branch, so under strict null checks a new PolicyInfoType without a case
  // here fails to compile instead of drawing an undefined look.
  switch (kind) {
    case PolicyInfoType.paymentDue:
      return magenta(texts.bannerPaymentDue, texts.bannerPayNow)
    case PolicyInfoType.dueForRenewal:
      return magenta(texts.bannerDueForRenewal, texts.bannerRenewNow)
    case PolicyInfoType.paymentCardExpired:
      return magenta(texts.bannerPaymentCardExpired, texts.bannerUpdate)
    case PolicyInfoType.expired:
      return magenta(texts.bannerExpired, texts.bannerRenewNow)
    case PolicyInfoType.processing:
      return {
        text: texts.bannerPendingPolicy,
        background: AppColors.teal,
        actionLabel: texts.bannerLearnMore,
        actionIcon: 'ic_info',
      }
    case PolicyInfoType.none:
      return magenta('', '')
  }
}

export interface PolicyInfoBannerProps {
  origin: PolicyInfoBannerOrigin
  policy: PolicyModel
  /** The card's position from 0. */
  index: number
  /**
   * Chooses the radius of the bottom corners, 20 or 8 before scaling, and should match the card
   * above.
   */
  largeCorners: boolean
  /**
   * Matters just when there is no message: a collapsed card then gets no grey footer. A message is
   * shown either way.
   */
  collapsed: boolean
  /** Tests give their own actions. */
  actions?: BannerActionDeps
}

/**
 * On the account page the strip runs edge to edge with square corners; elsewhere it has side
 * margins and a rounded bottom.
 */
const inset = (origin: PolicyInfoBannerOrigin) => origin !== PolicyInfoBannerOrigin.account

/** One strip under a policy card saying what needs doing, with the action that does it. */
export function PolicyInfoBanner({
  origin,
  policy,
  index,
  largeCorners,
  collapsed,
  actions,
}: PolicyInfoBannerProps) {
  // The hooks here must stay above the early return below. React needs the same hooks in the same
  // order on every render, and a policy can gain or lose its message between two renders.
  const texts = membershipTexts()
  const textTheme = useTextTheme()
  const policies = useCubitState(locator.get(PoliciesCubit))
  const config = useCubitState(locator.get(AppConfigCubit))
  const radius = dp(largeCorners ? 20 : 8)
  const framed = inset(origin)
  // Only the bottom corners are rounded, because the strip's top edge joins the card above it.
  const corners = framed ? `0 0 ${radius} ${radius}` : '0'
  const margin = framed ? `0 ${dp(16)}` : '0'

  if (!hasPolicyInfo(origin, policy, config)) {
    // The home and choose-a-main-policy cards are closed off by a grey strip when open. Other
    // origins, and collapsed cards, get an empty element instead.
    const footer =
      !collapsed &&
      (origin === PolicyInfoBannerOrigin.home || origin === PolicyInfoBannerOrigin.chooseMainPolicy)
    return (
      <div aria-label={texts.bannerSemanticsLabel} role="group">
        {footer ? (
          <div
            data-testid="policy_info_banner_footer"
            style={{
              height: dp(16),
              margin,
              borderRadius: corners,
              backgroundColor: AppColors.lightGrey.css,
            }}
          />
        ) : (
          <div data-testid="policy_info_banner_empty_widget" />
        )}
      </div>
    )
  }

  // Checked before the kind's look is used, because an all-set renewal has the kind none: it is
  // not renewable, has no payment issue and is not processing. bannerLook would give it an empty
  // pink strip.
  const allSet = isRenewalAllSet(origin, policy)
  const kind = policyInfoTypeFor(policy, config.shouldShowPaymentIssuesInfo)
  const look = allSet
    ? { text: texts.bannerRenewalAllSet, background: renewalAllSetColor, actionLabel: '', actionIcon: '' }
    : bannerLook(kind, texts)
  // This status decides what is drawn. The tap handler asks the actions again at the moment of the
  // tap, so a reload that began since the last render is still respected.
  const reloading = policies.status === BlocStatus.loadingSilently
  // For the home page, index 1 and a due payment this is "policy 2 card : payment due : pay now
  // button". The kind none has no identifier, so the event is null.
  const identifier = bannerActionIdentifier(origin, index, kind)
  const event = identifier
    ? new UserInteractionEvent({
        identifier,
        type: 'click',
        text: look.actionLabel,
        section: bannerSection(origin),
      })
    : null
  const deps = actions ?? bannerActionDepsFromLocator()

  // The order sets the priority: the spinner replaces any action during a reload, even for a
  // policy that would have none. After that, the NC role and an all-set renewal get an empty span,
  // which keeps a second child in the row.
  let end
  if (reloading) end = <ActivityIndicator color={AppColors.white} radius={8} />
  else if (policy.customerRole !== CustomerRole.nc && !allSet)
    end = (
      <TappableWidget
        event={event}
        onTap={() => onBannerAction(kind, origin, policy, index, deps)}
        style={{ flexShrink: 0 }}
      >
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: dp(8),
            ...textTheme.whiteBoldBodyStyle.toCss(),
          }}
        >
          {look.actionLabel}
          <BaseSvg name={look.actionIcon} width={16} height={16} color={AppColors.white} />
        </span>
      </TappableWidget>
    )
  else end = <span data-testid="policy_info_banner_action_container" />

  // The text uses white-space "pre" so that leading spaces in a message are kept and a long one is
  // not wrapped; with the hidden overflow it is cut with an ellipsis, while the action keeps its
  // width.
  return (
    <div aria-label={texts.bannerSemanticsLabel} role="group">
      <div
        data-testid="policy_info_banner"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: dp(8),
          padding: `${dp(12)} ${dp(16)}`,
          margin,
          borderRadius: corners,
          backgroundColor: look.background.css,
        }}
      >
        <span
          style={{
            ...textTheme.whiteBoldBodyStyle.toCss(),
            whiteSpace: 'pre',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {look.text}
        </span>
        {end}
      </div>
    </div>
  )
}
