/*
 * Draws the yellow head of a cover card and turns the product's CTAs into its overflow menu. The
 * component first drops the documents CTAs when the policy has limited account access, then hands
 * the rest to headerMenuItems, which picks at most one covered-for entry and one other. A tapped
 * entry goes back to the parent through onCtaSelected, so following the CTA is left to the caller.
 * The menu button and its entries build their click events through the same helper.
 */
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import type { AppConfigState } from '@/core/app_config/app-config-state'
import { membershipTexts } from '@/core/l10n/membership-localizations'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { ContextMenuAnchor } from '@/design_system/context_menu/context-menu-anchor'
import type { ContextMenuItem } from '@/design_system/context_menu/context-menu-item'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import type { CmsProduct, CmsProductCta } from '@/features/content/layout/cms-product'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { PolicyInfoBannerOrigin } from '@/features/identity/account/policy-info-banner-types'
import { hasPolicyInfo } from '@/features/identity/banner/policy-info-rules'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { CoverCardImage } from './cover-card-image'
import { CoverCardTitles } from './cover-card-header'
import { isCoveredForCta, isDocumentsCta } from './cover-card-rules'

export interface NewCoverCardHeaderProps {
  policy: PolicyModel
  card: CmsProduct
  /**
   * Counts from 0. The analytics identifiers add 1, while the titles receive it unchanged.
   */
  index: number
  isFirst: boolean
  /** Nothing is shown under the header. */
  standalone: boolean
  config: AppConfigState
  origin: PolicyInfoBannerOrigin
  onCtaSelected: (cta: CmsProductCta) => void
}

/**
 * Expects a number counted from 1, so the card at index 0 reports "policy 1 card : more menu
 * button".
 */
const menuEvent = (number: number, element: string, text: string) =>
  new UserInteractionEvent({
    identifier: `policy ${number} card : ${element}`,
    type: 'click',
    text,
    section: 'home',
  })

/** The first covered-for CTA and the first other one, as the card's menu entries. */
export function headerMenuItems(
  ctas: readonly CmsProductCta[],
  index: number,
  labels: { coverSummary: string; manageCover: string },
  onCtaSelected: (cta: CmsProductCta) => void,
): ContextMenuItem[] {
  const number = index + 1
  const coveredFor = ctas.find(isCoveredForCta)
  // Only the first match of each kind is used: with A (other), B (covered-for) and C (other) the
  // menu is B, then A, and C is not offered. An empty list gives an empty menu.
  const other = ctas.find((c) => !isCoveredForCta(c))
  return [
    ...(coveredFor
      ? [
          {
            icon: <BaseSvg name="ic_tick" width={20} height={20} />,
            label: coveredFor.title,
            // The entry shows the CTA's own title, but its event carries the fixed label, so the
            // analytics text does not depend on the CMS title.
            onTap: () => onCtaSelected(coveredFor),
            destructive: false,
            event: menuEvent(number, 'cover summary button', labels.coverSummary),
          },
        ]
      : []),
    ...(other
      ? [
          {
            icon: <BaseSvg name="ic_settings" width={20} height={20} />,
            label: other.title,
            onTap: () => onCtaSelected(other),
            destructive: false,
            event: menuEvent(number, 'manage cover button', labels.manageCover),
          },
        ]
      : []),
  ]
}

/** The head of the new card: titles, the picture turned half a turn, and a menu of the product CTAs. */
export function NewCoverCardHeader({
  policy,
  card,
  index,
  standalone,
  config,
  origin,
  onCtaSelected,
}: NewCoverCardHeaderProps) {
  const texts = membershipTexts()
  const number = index + 1
  const radius = dp(20)
  // The bottom corners are rounded only when nothing follows the header. A standalone card that
  // has policy info keeps them square, like a card with content below.
  const closesCard = standalone && !hasPolicyInfo(origin, policy, config)
  // Like the legacy row, a policy of limited account access offers no documents.
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const limited = access.isEnabledForPolicy(policy.policyNumber, AccessLevel.accountLimited)
  // Filtering has to come before the menu picks its entries: once a documents CTA is dropped, the
  // next matching CTA can take its place.
  const ctas = limited ? card.ctas.filter((c) => !isDocumentsCta(c)) : card.ctas
  return (
    <div
      data-testid="new-cover-card-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: dp(12),
        padding: dp(16),
        margin: `0 ${dp(16)}`,
        borderRadius: closesCard ? radius : `${radius} ${radius} 0 0`,
        backgroundColor: AppColors.yellow.css,
      }}
    >
      <CoverCardImage policy={policy} card={card} rotated />
      <div style={{ flex: 1, minWidth: 0 }}>
        <CoverCardTitles policy={policy} card={card} index={index} />
      </div>
      <ContextMenuAnchor
        child={
          <span aria-label={texts.moreMenu} role="img">
            <BaseSvg name="ic_more_dots" width={24} height={24} />
          </span>
        }
        items={headerMenuItems(ctas, index, texts, onCtaSelected)}
        event={menuEvent(number, 'more menu button', texts.moreMenu)}
      />
    </div>
  )
}
