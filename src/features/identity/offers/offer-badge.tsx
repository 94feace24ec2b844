/*
 * Draws a tappable child with an optional offer label above it. The showOffer flag decides whether
 * the label is in the tree at all, while the scale state drives its entrance: the effect resets it
 * to 0, then a timer sets it to 1 and the CSS transition does the rest.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { dp } from '@/design_system/scaling/screen-scaling'
import type { AccessibilityLabel } from '@/design_system/tappable/accessibility-label'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'

export const OFFER_BADGE_DELAY_MS = 100
/**
 * The last value lies above 1, so the label grows slightly past full size before it settles.
 */
export const OFFER_BADGE_CURVE = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)'

export interface OfferBadgeProps {
  child: ReactNode
  onTap?: () => void
  offerText: string
  showOffer: boolean
  accessibilityLabel?: AccessibilityLabel | null
}

/**
 * A badge with an offer label popping out above it: the label scales in from its top centre 100 ms
 * after it is switched on, and goes at once when it is switched off.
 */
export function OfferBadge({ child, onTap, offerText, showOffer, accessibilityLabel }: OfferBadgeProps) {
  const textTheme = useTextTheme()
  // The flag as the effect last handled it. Starting from false lets a badge that mounts with its
  // offer already on animate too.
  const lastShown = useRef(false)
  const [scale, setScale] = useState(0)

  useEffect(() => {
    if (showOffer === lastShown.current) return
    lastShown.current = showOffer
    // Hidden (scale 0) until the delayed start, whichever way the flag went.
    setScale(0)
    if (!showOffer) return
    // The label needs to be on screen at scale 0 first, or the transition has nothing to start
    // from. Switched on at 0 ms, it starts growing at 100 ms and settles at about 1100 ms.
    const timer = setTimeout(() => setScale(1), OFFER_BADGE_DELAY_MS)
    // Cancels a start still pending when the flag changes or the badge unmounts.
    return () => clearTimeout(timer)
  }, [showOffer])

  return (
    <TappableWidget onTap={onTap} accessibilityLabel={accessibilityLabel} style={{ display: 'block' }}>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
        {child}
        {showOffer && (
          <span
            data-testid="offer-badge-label"
            data-scale={scale}
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              transform: `translateX(-50%) translateY(-60%) scale(${scale})`,
              transformOrigin: 'top center',
              transition: scale === 1 ? `transform 1s ${OFFER_BADGE_CURVE}` : 'none',
              padding: `${dp(2)} ${dp(8)}`,
              borderRadius: dp(6),
              backgroundColor: AppColors.navy.css,
              boxShadow: `0 ${dp(2)} ${dp(4)} rgba(0, 8, 28, 0.16)`,
              whiteSpace: 'nowrap',
              ...textTheme.whiteBoldBodyStyle.toCss(),
              fontSize: dp(10),
            }}
          >
            {offerText.toUpperCase()}
          </span>
        )}
      </div>
    </TappableWidget>
  )
}
