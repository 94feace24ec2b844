import type { ReactNode } from 'react'
import type { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { CmsGenericBadgeType, type CmsGenericBadge } from '@/features/content/layout/cms-generic-badge'
import type { UpgradeOffer } from '@/features/identity/offers/upgrade-offer'
import { OfferBadge } from '@/features/identity/offers/offer-badge'

export interface OfferBadgeRowProps {
  badges: readonly CmsGenericBadge[]
  offers: readonly UpgradeOffer[]
  percentLabel?: string
  accessibilityLabel: AccessibilityLabel
  onTap: () => void
  child: ReactNode
}

/**
 * The add-on card's badges: the offer label shows only with offers and an offer badge, its text the
 * percent label when given, else the badge's own.
 */
export function OfferBadgeRow({
  badges,
  offers,
  percentLabel,
  accessibilityLabel,
  onTap,
  child,
}: OfferBadgeRowProps) {
  const offerBadge = badges.find((b) => b.type === CmsGenericBadgeType.offerBadge)
  const showOffer = offers.length > 0 && offerBadge !== undefined
  return (
    <OfferBadge
      child={child}
      onTap={onTap}
      offerText={percentLabel ?? offerBadge?.text ?? ''}
      showOffer={showOffer}
      accessibilityLabel={accessibilityLabel}
    />
  )
}
