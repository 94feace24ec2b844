/*
 * Draws the member's benefits as a row of category buttons above a list of cards. The chosen
 * category lives in the benefits cubit: a button sets it there, and both the row and the list
 * redraw from that state. Each card reports an analytics event filled in with its place in the
 * shown list, and passes its benefit along to the details page. Nothing but a loader is drawn
 * until the shop has loaded.
 */
import { AnalyticsData } from '@/analytics/events/user-interaction-event'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { useCubitState } from '@/core/state/hooks'
import { MainButton } from '@/design_system/buttons/main-button'
import { VqImage } from '@/design_system/images/vq-image'
import { LoadingWidget } from '@/design_system/loading/loading-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { trackAnalyticsEvent } from '@/analytics/track-analytics-event'
import { benefitTypeIds, type BenefitType } from '@/features/content/layout/cms-benefit'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { BenefitOffer } from '@/features/identity/offers/benefit-offer'
import { availableCategories, filterBenefitsByCategory } from '@/features/identity/offers/benefit-lists'
import { memberBenefitTier } from '@/features/identity/offers/member-benefit-tier'
import type { ShopFeature } from '@/features/identity/shop/shop-feature-holder'
import { BenefitBadge, PartnerLogoWidget } from './shop-badges'

/** A benefit card's event: "{x}" and "{tabName}" its position from 1, its texts in the event text. */
export function offerCardEvent(benefit: BenefitOffer, position: number): AnalyticsData | null {
  const data = benefit.analytics
  // A benefit without analytics gives no event, and the card hands that null on to its tap
  // handler.
  if (!data) return null
  // Positions come from a list index starting at 0, so the first card reports '1': an identifier
  // 'offer_{x}' becomes 'offer_1'.
  const place = String(position + 1)
  // A new event is built and the benefit's own is left as it was, so its placeholders are still
  // there when the card is drawn at another position.
  return new AnalyticsData({
    eventName: data.eventName,
    identifier: data.identifier.replaceAll('{x}', place).replaceAll('{tabName}', place),
    type: data.type,
    text: data.text.replaceAll('{Partner}', benefit.title).replaceAll('{Subtitle}', benefit.subtitle),
    section: data.section,
  })
}

/** The category buttons over the benefits. */
export function SmartBenefitsFilterWidget({ feature }: { feature: ShopFeature }) {
  const access = useCubitState(locator.get(PolicyAccessCubit))
  const shop = useCubitState(feature.shop)
  const benefits = useCubitState(feature.benefits)
  // The row is worked out from all benefits, not the filtered ones, so choosing a category doesn't
  // make the other buttons disappear. The tier comes from the current policies, so a change there
  // can alter the row.
  const row = availableCategories(
    benefits.benefits,
    memberBenefitTier(accessContextOf(access)),
    shop.keyValueLabels,
  )
  // Searches by the label's own key field rather than by the map's key, and takes the first match.
  // With no match the result is undefined.
  const labelOf = (slug: string) => [...shop.keyValueLabels.values()].find((l) => l.key === slug)
  // The chosen category's button is drawn as primary and the others as secondary. The row scrolls
  // sideways, and flexShrink 0 keeps the buttons at their full width instead of squeezing them.
  return (
    <div role="group" style={{ display: 'flex', gap: dp(8), overflowX: 'auto', paddingBottom: dp(4) }}>
      {row.map((category) => {
        const label = labelOf(categorySlug(category))
        return (
          <div key={category} style={{ flexShrink: 0 }}>
            <MainButton
              // The row holds only categories the content labels.
              label={label?.value ?? ''}
              shrinkWrap
              compact
              secondary={category !== benefits.category}
              onPressed={() => {
                // The event is sent only when a label was found, but the category is selected
                // either way.
                if (label) trackAnalyticsEvent(label.analytics)
                feature.benefits.selectCategory(category)
              }}
            />
          </div>
        )
      })}
    </div>
  )
}

/**
 * Maps a category to the slug that the labels use as their key, which links the two.
 */
const categorySlug = (type: BenefitType) => benefitTypeIds[type].slug

/** One benefit: its picture, title and badge, subtitle, and the partner's logo in the corner. */
export function MemberBenefitCard({
  benefit,
  position,
  feature,
}: {
  benefit: BenefitOffer
  position: number
  feature: ShopFeature
}) {
  const router = useAppRouter()
  const text = useTextTheme()
  // The same grey block stands in while the picture loads and when it fails.
  const placeholder = (
    <div style={{ width: '100%', height: '100%', backgroundColor: AppColors.borderGrey.css }} />
  )
  // The whole benefit travels as extra, so the path itself carries no id. The picture box has a
  // fixed 7 to 3 ratio, so the text below doesn't jump when the image arrives. The article is
  // positioned relative so that the partner's logo is placed against the card's corner.
  return (
    <TappableWidget
      onTap={() => router.push('/shop/benefit-page', { extra: benefit })}
      event={offerCardEvent(benefit, position)}
    >
      <article style={{ position: 'relative', display: 'flex', flexDirection: 'column', gap: dp(6) }}>
        <div
          style={{
            aspectRatio: '7 / 3',
            borderRadius: dp(8),
            overflow: 'hidden',
            backgroundColor: AppColors.borderGrey.css,
          }}
        >
          <VqImage
            url={benefit.imageUrl}
            fit="cover"
            fillWidth
            placeholder={placeholder}
            errorWidget={placeholder}
            showPlaceholder
          />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8) }}>
          <h3
            style={{
              ...text.bodyLargeBoldText.toCss(),
              margin: 0,
              flex: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {benefit.title}
          </h3>
          <BenefitBadge tier={benefit.tier} shop={feature.shop} />
        </div>
        <p
          style={{ ...text.bodyMediumStyle.toCss(), margin: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {benefit.subtitle}
        </p>
        {benefit.partnerLogoUrl ? (
          <div style={{ position: 'absolute', top: dp(8), left: dp(8) }}>
            <PartnerLogoWidget logoUrl={benefit.partnerLogoUrl} />
          </div>
        ) : null}
      </article>
    </TappableWidget>
  )
}

/** The filter row and the benefits of the chosen category. */
export function MemberBenefitsSection({ feature }: { feature: ShopFeature }) {
  const shop = useCubitState(feature.shop)
  const benefits = useCubitState(feature.benefits)
  // Any status other than success shows the loader. The return comes after both hooks because
  // React needs the same hooks to run on every render.
  if (shop.status !== BlocStatus.success) return <LoadingWidget />
  // Positions count within the filtered list, so a benefit that is fourth in one category and
  // first in another reports '4' or '1' depending on the choice. The uuid as key lets React keep a
  // card that appears in both.
  const shown = filterBenefitsByCategory(benefits.benefits, benefits.category)
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: dp(16) }}>
      <SmartBenefitsFilterWidget feature={feature} />
      {shown.map((benefit, i) => (
        <MemberBenefitCard key={benefit.uuid} benefit={benefit} position={i} feature={feature} />
      ))}
    </div>
  )
}
