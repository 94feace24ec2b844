/*
 * Draws one policy card and picks between two layouts. Content that asks for the policy-card
 * layout is handed whole to `NewCmsCoverCard`; any other layout value gets the legacy article
 * built here. That article stacks a header, then either the CTA row with an optional add-on strip
 * or the processing notice, then the policy banner. Whether the strip appears, and which add-ons
 * it lists, comes from the shared card rules, so both layouts decide alike.
 */
import { fromCmsAnalytics } from '@/analytics/events/analytics-data-helpers'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { locator } from '@/core/locator/service-locator'
import { useCubitState } from '@/core/state/hooks'
import { MediumCircleButton } from '@/design_system/buttons/medium-circle-button'
import { VqImage } from '@/design_system/images/vq-image'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TapAction } from '@/design_system/tappable/tap-action'
import { AppColors } from '@/design_system/theme/app-colors'
import { ProductLayoutType } from '@/features/content/layout/cms-product'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PolicyInfoBannerOrigin } from '@/features/identity/account/policy-info-banner-types'
import { PolicyInfoBanner } from '@/features/identity/banner/policy-info-banner'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { ProcessingPolicyError } from '@/features/identity/models/policy-enums'
import { BoostYourCoverWidget } from '@/features/identity/offers/widgets/boost-your-cover-widget'
import { CoverCardHeader } from './cover-card-header'
import { availableBoosts, isDocumentsCta, showsBoostStrip } from './cover-card-rules'
import { NewCmsCoverCard } from './new-cms-cover-card'
import { ProcessingNoticePanel, useOpenProductCta, type CmsCoverCardProps } from './cover-card-parts'

/** The product CTAs as round buttons; Documents is left out for a policy of limited account access. */
function CtaRow({ policy, card, index }: Omit<CmsCoverCardProps, 'isFirst'>) {
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const open = useOpenProductCta(policy, card, index)
  // Access is looked up by policy number, so a limit on one policy leaves the buttons of the other
  // cards alone.
  const limited = access.isEnabledForPolicy(policy.policyNumber, AccessLevel.accountLimited)
  // The row's padding below follows this filtered list, not `card.ctas`: three CTAs with Documents
  // removed leave two, and the side padding goes from `dp(8)` to `dp(48)`.
  const ctas = limited ? card.ctas.filter((c) => !isDocumentsCta(c)) : card.ctas
  // Analytics count cards from 1, so index 0 is sent as "1". `useOpenProductCta` above takes the
  // raw index instead; the two must not be swapped.
  const number = String(index + 1)
  return (
    <div
      data-testid="cover-card-ctas"
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        padding: `${dp(16)} ${ctas.length === 2 ? dp(48) : dp(8)}`,
      }}
    >
      {ctas.map((productCta) => {
        // A CTA may carry no analytics. The tap then has a null event but still opens the CTA.
        const analytics = productCta.cta.analytics
        return (
          <MediumCircleButton
            key={productCta.title}
            label={productCta.title}
            icon={<VqImage url={productCta.icon.src} width={24} height={24} fit="contain" />}
            tapAction={
              new TapAction({
                event: analytics ? fromCmsAnalytics(analytics, number) : null,
                onTap: () => open(productCta),
              })
            }
          />
        )
      })}
    </div>
  )
}

/** One policy card of the home carousel, in the layout its content asks for. */
export function CmsCoverCard({ policy, card, isFirst, index }: CmsCoverCardProps) {
  // Read before the layout check because React needs the same hooks in the same order on each
  // render; below the early return, a change of `card.layout` would change the hook count.
  const config = useCubitState(locator.get(AppConfigCubit))
  if (card.layout === ProductLayoutType.policyCard)
    return <NewCmsCoverCard policy={policy} card={card} isFirst={isFirst} index={index} />
  // When this is true, `availableBoosts` with the same arguments has at least one item, so the
  // widget below never gets an empty list. It has no effect while the policy has a processing
  // error, as that branch shows the notice instead.
  const boosts = showsBoostStrip(card, policy, config)
  return (
    <article aria-label={card.title} data-testid="cover-card">
      <CoverCardHeader policy={policy} card={card} isFirst={isFirst} index={index} />
      {policy.processingPolicyError === ProcessingPolicyError.none ? (
        <div style={{ backgroundColor: AppColors.lightGrey.css }}>
          <CtaRow policy={policy} card={card} index={index} />
          {boosts && (
            <BoostYourCoverWidget
              policyNumber={policy.policyNumber}
              coverItems={availableBoosts(card, policy, config)}
              title={card.addOnsHeader}
              cardIndex={index}
              isUpgradePending={policy.policyCover.upgradePendingProduct !== ''}
            />
          )}
        </div>
      ) : (
        <ProcessingNoticePanel index={index} />
      )}
      <PolicyInfoBanner
        origin={PolicyInfoBannerOrigin.home}
        policy={policy}
        index={index}
        largeCorners={false}
        collapsed={false}
      />
    </article>
  )
}
