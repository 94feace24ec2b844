/*
 * Draws the face of the membership card and makes it pulse, once after it appears and again on
 * every tap. A hook holds the scale flag and its timer; the card turns the flag into a CSS
 * transform, and the transition animates between the two sizes. The number, name and dates come
 * from the policy and customer in the arguments, formatted by shared text helpers.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { membershipCardTexts } from '@/core/l10n/membership-card-localizations'
import type { AccountSummaryArgs } from '@/core/routing/route-args'
import { BaseSvg } from '@/design_system/images/base-svg'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { assetUrl } from '@/platform/asset-bundle'
import { cardDate, cardNameLine, shownMembershipNumber } from './membership-card-texts'

/**
 * Used both for the tappable's pressed scale and for the pulse: at 0.9 a card 300 units wide
 * shrinks to 270.
 */
export const cardPressScale = 0.9
/**
 * This is both the length of the transition and the delay before the flag clears. The card
 * therefore shrinks for 700 ms and then takes another 700 ms to grow back, about 1400 ms for a
 * full pulse. A shorter delay would turn it round before it reached the small size.
 */
export const cardAnimationMs = 700
export const cardCurve = 'cubic-bezier(1, 0, 0, 1)'

// Sizes in design points but never in text-scaled units: the card reads the same at any system text size.
const fixedText = (size: number, weight = 400): CSSProperties => ({
  fontSize: dp(size),
  fontWeight: weight,
  lineHeight: 1.2,
  margin: 0,
  color: AppColors.black.css,
})

/** The scale flag: set at start and by every tap, cleared 700 ms later. */
function usePulse(): [boolean, () => void] {
  const [scaled, setScaled] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const pulse = () => {
    setScaled(true)
    // A tap during a pulse restarts the wait: tapped 500 ms in, the flag clears at about 1200 ms,
    // not at 700.
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setScaled(false), cardAnimationMs)
  }
  useEffect(() => {
    // Starting from a timer, not during render, lets the card be rendered at full size first, so
    // the transition has a value to move away from.
    const start = setTimeout(pulse, 0)
    return () => {
      // Both timers are cleared, because the view can go before the first pulse has started or
      // while one is still running.
      clearTimeout(start)
      clearTimeout(timer.current)
    }
  }, [])
  return [scaled, pulse]
}

/** The face of the digital membership card. */
export function MembershipCardWidget({
  args,
  noPadding = false,
}: {
  args: AccountSummaryArgs
  /**
   * Drops the side padding of 32 design units, for a place that provides its own spacing.
   */
  noPadding?: boolean
}) {
  const texts = membershipCardTexts()
  const [scaled, pulse] = usePulse()
  // The customer may be missing; the name line is then empty while the number is still shown. The
  // renewal and member-since lines are each left out when their date is absent.
  const { policy, customer } = args
  return (
    <div style={{ padding: noPadding ? 0 : `0 ${dp(32)}` }}>
      <TappableWidget
        event={
          new UserInteractionEvent({ identifier: 'membership card', type: 'click', section: 'your account' })
        }
        pressedScale={cardPressScale}
        duration={cardAnimationMs}
        curve={cardCurve}
        onTap={pulse}
      >
        <div
          data-card-scaled={scaled}
          style={{
            position: 'relative',
            overflow: 'hidden',
            borderRadius: dp(16),
            transform: `scale(${scaled ? cardPressScale : 1})`,
            transition: `transform ${cardAnimationMs}ms ${cardCurve}`,
            backgroundImage: `url(${assetUrl('assets/images/bg.jpg')})`,
            backgroundSize: 'cover',
          }}
        >
          <div
            style={{
              position: 'absolute',
              inset: `0 0 0 ${dp(40)}`,
              background: AppColors.yellow.css,
            }}
          />
          <div style={{ position: 'relative', padding: `${dp(42)} ${dp(16)} ${dp(24)} ${dp(76)}` }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: dp(16) }}>
              <BaseSvg name="ic_logo" width={114} height={78} />
              <p style={fixedText(14, 700)}>
                {texts.cardSloganFirstLine}
                <br />
                {texts.cardSloganSecondLine}
              </p>
            </div>
            <p style={{ ...fixedText(22, 700), marginTop: dp(76) }}>
              {shownMembershipNumber(policy.policyNumber)}
            </p>
            <p style={{ ...fixedText(16, 700), marginTop: dp(32) }}>{cardNameLine(customer)}</p>
            {policy.renewalDate && (
              <p style={fixedText(14)}>
                {texts.cardRenewalDatePrefix}
                {cardDate(policy.renewalDate)}
              </p>
            )}
            {policy.inceptionDate && (
              <p style={fixedText(14)}>
                {texts.cardMemberSincePrefix}
                {cardDate(policy.inceptionDate)}
              </p>
            )}
          </div>
        </div>
      </TappableWidget>
    </div>
  )
}
