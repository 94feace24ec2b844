import { useEffect, useState, type ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { Color } from '@/design_system/theme/color'
import { CmsGenericBadgeType, type CmsGenericBadge } from '@/features/content/layout/cms-generic-badge'
import { GenericItemBadge } from './generic-item-badge'
import './badges.css'

const OFFER_NAVY = new Color(0xff00081c)

export interface OfferBadgeProps {
  children: ReactNode
  onTap?: () => void
  offerText: string
  showOffer: boolean
  tapEvent?: AnalyticsEvent | null
}

/** A navy chip at the top centre of its child while an offer shows; it springs in 100 ms after. */
export function OfferBadge({ children, onTap, offerText, showOffer, tapEvent }: OfferBadgeProps) {
  const [entered, setEntered] = useState(false)
  useEffect(() => {
    if (!showOffer) return
    const timer = setTimeout(() => setEntered(true), 100)
    // Hidden again, the entry starts from the beginning next time.
    return () => {
      clearTimeout(timer)
      setEntered(false)
    }
  }, [showOffer])
  const content = (
    <div style={{ position: 'relative' }}>
      {children}
      {showOffer ? (
        <span
          data-offer-badge=""
          className={entered ? 'vq-offer-badge vq-offer-badge--in' : 'vq-offer-badge'}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            background: OFFER_NAVY.css,
            color: '#ffffff',
            borderRadius: dp(8),
            boxShadow: `0 ${dp(4)} ${dp(4)} ${OFFER_NAVY.withOpacity(0.16).css}`,
            padding: dp(8),
            fontWeight: 700,
            lineHeight: 1.2,
            whiteSpace: 'nowrap',
          }}
        >
          {offerText.toUpperCase()}
        </span>
      ) : null}
    </div>
  )
  // Without a tap of its own it is no control, so the one inside stays the only one.
  return onTap ? (
    <TappableWidget event={tapEvent} onTap={onTap} style={{ display: 'block' }}>
      {content}
    </TappableWidget>
  ) : (
    content
  )
}

export interface MultipleBadgeWidgetProps {
  badges: readonly CmsGenericBadge[]
  children: ReactNode
  onTap?: () => void
  itemId?: string
  tapEvent?: AnalyticsEvent | null
  accessibilityLabel?: AccessibilityLabel | null
  /** The item's upgrade offers; without any, no offer badge shows. */
  offers?: readonly unknown[]
  overrideText?: string
}

/** What the two badges of a card show. */
export function multipleBadgeTexts(
  badges: readonly CmsGenericBadge[],
  offers: readonly unknown[],
  overrideText?: string,
) {
  const newBadge = badges.find((b) => b.type === CmsGenericBadgeType.newBadge)
  const offerBadge = badges.find((b) => b.type === CmsGenericBadgeType.offerBadge)
  return {
    hasNewBadge: newBadge !== undefined,
    newBadgeText: overrideText ?? newBadge?.text ?? '',
    showOffer: offers.length > 0 && offerBadge !== undefined,
    offerText: overrideText ?? offerBadge?.text ?? '',
  }
}

/** A card's offer badge around its new-item badge; the new label gives way while the offer shows. */
export function MultipleBadgeWidget({
  badges,
  children,
  onTap,
  itemId,
  tapEvent,
  accessibilityLabel,
  offers = [],
  overrideText,
}: MultipleBadgeWidgetProps) {
  const t = multipleBadgeTexts(badges, offers, overrideText)
  return (
    // One tappable only: an inner one would take the click before an outer one heard it.
    <OfferBadge offerText={t.offerText} showOffer={t.showOffer}>
      <GenericItemBadge
        onTap={onTap}
        event={onTap ? tapEvent : undefined}
        accessibilityLabel={accessibilityLabel}
        itemId={t.hasNewBadge ? itemId : undefined}
        showNewBadge={t.hasNewBadge}
        text={t.newBadgeText}
        hideLabel={t.showOffer}
        inline
        centred
        recordAccessOnTap
      >
        {children}
      </GenericItemBadge>
    </OfferBadge>
  )
}
