/*
 * Builds the newer card layout from a header, an optional grey panel and the policy banner. The
 * panel holds either the processing notice or the add-on strip, and without a reason for either it
 * is left out. One flag for that case is given to both header and banner, so the three parts agree
 * on whether the header stands alone.
 */
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { AppColors } from '@/design_system/theme/app-colors'
import { PolicyInfoBannerOrigin } from '@/features/identity/account/policy-info-banner-types'
import { PolicyInfoBanner } from '@/features/identity/banner/policy-info-banner'
import { ProcessingPolicyError } from '@/features/identity/models/policy-enums'
import { BoostYourCoverWidget } from '@/features/identity/offers/widgets/boost-your-cover-widget'
import { ProcessingNoticePanel, useOpenProductCta, type CmsCoverCardProps } from './cover-card-parts'
import { availableBoosts, showsBoostStrip } from './cover-card-rules'
import { NewCoverCardHeader } from './new-cover-card-header'

/** The card's new layout: the product CTAs sit in the header's menu. */
export function NewCmsCoverCard({ policy, card, isFirst, index }: CmsCoverCardProps) {
  const config = useCubitState(locator.get(AppConfigCubit))
  // Passed to the header as its selection handler, so CTAs chosen there open just as the legacy
  // buttons do, with the index counted from 0.
  const open = useOpenProductCta(policy, card, index)
  const hasError = policy.processingPolicyError !== ProcessingPolicyError.none
  const boosts = showsBoostStrip(card, policy, config)
  // An error wins over add-ons: with both, the panel shows the notice. Inside the panel, no error
  // therefore means `boosts` is true and the add-on list has at least one item. With neither, the
  // panel goes and the banner is collapsed.
  const standalone = !hasError && !boosts
  return (
    <article aria-label={card.title} data-testid="cover-card">
      <NewCoverCardHeader
        policy={policy}
        card={card}
        index={index}
        isFirst={isFirst}
        standalone={standalone}
        config={config}
        origin={PolicyInfoBannerOrigin.home}
        onCtaSelected={open}
      />
      {!standalone && (
        <div style={{ margin: `0 ${dp(16)}`, backgroundColor: AppColors.lightGrey.css }}>
          <div style={{ height: dp(8) }} />
          {hasError ? (
            <ProcessingNoticePanel index={index} />
          ) : (
            <BoostYourCoverWidget
              policyNumber={policy.policyNumber}
              coverItems={availableBoosts(card, policy, config)}
              title={card.addOnsHeader}
              cardIndex={index}
              isUpgradePending={policy.policyCover.upgradePendingProduct !== ''}
            />
          )}
        </div>
      )}
      <PolicyInfoBanner
        origin={PolicyInfoBannerOrigin.home}
        policy={policy}
        index={index}
        largeCorners
        collapsed={standalone}
      />
    </article>
  )
}
