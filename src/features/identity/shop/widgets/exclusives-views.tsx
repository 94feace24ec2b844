/*
 * Draws the top of the shop: a title card for the exclusives and up to two offer cards beneath it.
 * The offers come from the feature's offerGroups cubit and the section's title and link from its
 * shop cubit, so either can change and redraw the header on its own. A tap on a card is decided by
 * openOfferCard, which gets callbacks for links and navigation; the title card picks its own
 * target.
 */
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { shopTexts } from '@/core/l10n/shop-localizations'
import { locator } from '@/core/locator/service-locator'
import { useAppRouter } from '@/core/routing/route-context'
import { useCubitState } from '@/core/state/hooks'
import { SectionWidget } from '@/design_system/cards/section-widget'
import { chevronRightIcon } from '@/design_system/icons/app-icons'
import { VqImage } from '@/design_system/images/vq-image'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import type { BenefitOffer } from '@/features/identity/offers/benefit-offer'
import type { ShopFeature } from '@/features/identity/shop/shop-feature-holder'
import { BenefitBadge } from './shop-badges'
import { openOfferCard } from './open-offer-card'

/** One exclusive offer: its picture on its colour, then its badge and subtitle. */
export function OfferCard({ offer, feature }: { offer: BenefitOffer; feature: ShopFeature }) {
  const router = useAppRouter()
  const text = useTextTheme()
  // The policy state is read from the locator at the moment of the tap, not subscribed to. The
  // card therefore doesn't redraw when it changes, yet a tap still judges the offer by the latest
  // policies.
  const onTap = () =>
    openOfferCard(offer, accessContextOf(locator.get(PolicyAccessCubit).state), {
      // The link handler runs asynchronously and nothing waits for it; void marks the dropped
      // promise as intended.
      handleLink: (args) => void handleCmsLinkLazily(linkContextFor(router), args),
      // URLSearchParams escapes the id, so characters such as & or = in it can't break the query.
      pushBenefitPage: (rewardId) => router.push(`/shop/benefit-page?${new URLSearchParams({ rewardId })}`),
    })
  // minWidth 0 lets the card shrink below the width of its content, without which a long word
  // could push its neighbour aside in a flex row. The picture area has a fixed height and the text
  // area takes the rest, so cards of equal height line up. The subtitle is cut after three lines.
  return (
    <TappableWidget onTap={onTap} style={{ flex: 1, minWidth: 0 }}>
      <div
        style={{
          borderRadius: dp(8),
          overflow: 'hidden',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            backgroundColor: offer.backgroundColor.css,
            height: dp(96),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {offer.imageUrl ? <VqImage url={offer.imageUrl} height={72} fit="contain" /> : null}
        </div>
        <div
          style={{
            backgroundColor: offer.cardColor.css,
            padding: dp(8),
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            gap: dp(6),
            alignItems: 'flex-start',
          }}
        >
          <BenefitBadge tier={offer.tier} shop={feature.shop} />
          <div style={{ display: 'flex', alignItems: 'center', gap: dp(4), width: '100%' }}>
            <span
              style={{
                ...text.bodyMediumBoldStyle.toCss(),
                flex: 1,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {offer.subtitle}
            </span>
            {chevronRightIcon(20, 20, AppColors.navy)}
          </div>
        </div>
      </div>
    </TappableWidget>
  )
}

/** The yellow title card of the exclusives, with "See all" from three offers up. */
export function VQExclusivesCard({ feature }: { feature: ShopFeature }) {
  const router = useAppRouter()
  const texts = shopTexts()
  const text = useTextTheme()
  const { offers } = useCubitState(feature.offerGroups)
  // Undefined until the shop has data; the title then falls back to the app's own text and "See
  // all" to the in-app list.
  const section = useCubitState(feature.shop).data?.exclusiveSection
  const cta = section?.cta
  // A link from the content takes precedence over the app's own list of exclusives.
  const seeAll = () => {
    if (cta) void handleCmsLinkLazily(linkContextFor(router), { cta })
    else router.push('/shop/vq-exclusives')
  }
  // The header already shows two offers, so "See all" appears only when there is a third. An empty
  // link title is replaced by the app's text too, because || is used there. The tap's event is the
  // link's analytics, or null when there is no link.
  return (
    <div
      style={{
        backgroundColor: AppColors.yellow.css,
        borderRadius: dp(8),
        padding: `${dp(12)} ${dp(16)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <h2 style={{ ...text.displaySmallBrand.toCss(), margin: 0 }}>
        {section?.title ?? texts.shopVqExclusives}
      </h2>
      {offers.length > 2 ? (
        <TappableWidget onTap={seeAll} event={cta?.analytics ?? null}>
          <span
            style={{ ...text.bodyMediumBoldStyle.toCss(), display: 'flex', alignItems: 'center', gap: dp(4) }}
          >
            {cta?.title || texts.shopSeeAll}
            {chevronRightIcon(20, 20, AppColors.navy)}
          </span>
        </TappableWidget>
      ) : null}
    </div>
  )
}

/** The top of the shop: the exclusives card and the first two offers. */
export function ShopHeader({ feature }: { feature: ShopFeature }) {
  const { offers } = useCubitState(feature.offerGroups)
  // slice copes with shorter lists: no offers give an empty array, and then only the title card is
  // drawn.
  const firstTwo = offers.slice(0, 2)
  // Two offers share the row equally with flex 1. A single one gets a basis of 50% without growing
  // and is centred, so it keeps roughly the size it would have in a pair instead of filling the
  // row.
  return (
    <SectionWidget dark followed>
      <VQExclusivesCard feature={feature} />
      {firstTwo.length > 0 ? (
        <div
          style={{
            display: 'flex',
            gap: dp(12),
            justifyContent: firstTwo.length === 1 ? 'center' : 'flex-start',
          }}
        >
          {firstTwo.map((offer) => (
            <div key={offer.uuid} style={{ flex: firstTwo.length === 1 ? '0 1 50%' : 1, display: 'flex' }}>
              <OfferCard offer={offer} feature={feature} />
            </div>
          ))}
        </div>
      ) : null}
    </SectionWidget>
  )
}
