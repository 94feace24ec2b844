/*
 * Draws one add-on tile as nested layers: the badge widget outside, the tap target within it, and
 * inside that the picture panel and the title. It keeps no state of its own and takes its content
 * and tap handler from its props. The badges and offers go to the badge widget, along with a label
 * that may replace the badge's text.
 */
import { BaseSvg } from '@/design_system/images/base-svg'
import { VqImage } from '@/design_system/images/vq-image'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { CmsGenericBadgeType, type CmsGenericBadge } from '@/features/content/layout/cms-generic-badge'
import { percentOffLabel } from '@/features/identity/offers/offer-labels'
import type { UpgradeOffer } from '@/features/identity/offers/upgrade-offer'
import { MultipleBadgeWidget } from '@/features/content/rendering/badges/multiple-badge-widget'

/**
 * The order of `offers` matters, because the label is made from the first one.
 */
export interface BoostOptionsCardProps {
  /**
   * Marks the outer element as `data-boost-id` and goes to the badge widget as its item id.
   */
  id: string
  image: string
  title: string
  accessibilityLabel: AccessibilityLabel
  onTap: () => void
  /**
   * An entry of type `offerBadge` is needed for the percent label; other badges are passed on
   * without it.
   */
  badges: readonly CmsGenericBadge[]
  /**
   * May be empty, in which case no label is made.
   */
  offers: readonly UpgradeOffer[]
}

/** One add-on of a policy card: its picture on a yellow panel, its name, and a round add mark. */
export function BoostOptionsCard({
  id,
  image,
  title,
  accessibilityLabel,
  onTap,
  badges,
  offers,
}: BoostOptionsCardProps) {
  const textTheme = useTextTheme()
  // Undefined for an empty list, which the label's condition below checks before using it.
  const first = offers[0]
  // The override text needs both a first offer and an offer badge; with either missing it is
  // undefined. `flexShrink: 0` keeps the tile at its width of 96 in a crowded flex row. The add
  // mark is 24 wide and set 10 beyond the panel's right edge, so hiding the panel's overflow would
  // cut it. The title stops after four lines, which works only while the `-webkit-box` display,
  // the vertical orientation and the hidden overflow stay together.
  return (
    <div data-boost-id={id} style={{ width: dp(96), flexShrink: 0, paddingTop: dp(12) }}>
      <MultipleBadgeWidget
        badges={badges}
        offers={offers}
        overrideText={
          first && badges.some((b) => b.type === CmsGenericBadgeType.offerBadge)
            ? percentOffLabel(first)
            : undefined
        }
        itemId={id}
      >
        {/* The card itself is the tap target: a tap inside the badges reaches it first. */}
        <TappableWidget onTap={onTap} accessibilityLabel={accessibilityLabel} style={{ display: 'block' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: dp(8) }}>
            <div
              style={{
                position: 'relative',
                width: dp(88),
                height: dp(72),
                borderRadius: dp(12),
                backgroundColor: AppColors.yellow.css,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VqImage url={image} width={56} height={48} fit="contain" />
              <span
                style={{
                  position: 'absolute',
                  right: dp(-10),
                  top: '50%',
                  transform: 'translateY(-50%)',
                  width: dp(24),
                  height: dp(24),
                  borderRadius: '50%',
                  backgroundColor: AppColors.white.css,
                  boxShadow: `0 ${dp(1)} ${dp(3)} rgba(0, 0, 0, 0.2)`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <BaseSvg name="ic_add" width={14} height={14} />
              </span>
            </div>
            <span
              style={{
                ...textTheme.bodySmallBoldText.toCss(),
                textAlign: 'center',
                display: '-webkit-box',
                WebkitLineClamp: 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {title}
            </span>
          </div>
        </TappableWidget>
      </MultipleBadgeWidget>
    </div>
  )
}
