/*
 * Renders the rows under the membership card: number, member-since date and level. Each row is the
 * same small widget, which can carry a link with an analytics event and a tap action. The number
 * row switches its link text and shows a tick while the copied flag is on; that flag lives in a
 * hook that owns its timer and hands back a way to undo it when the clipboard refuses. The level
 * row links to the shop.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { logError } from '@/analytics/logger'
import { membershipCardTexts } from '@/core/l10n/membership-card-localizations'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import type { AccountSummaryArgs } from '@/core/routing/route-args'
import { formatDateWithOrdinal } from '@/core/utility/helpers/format-date'
import { CopiedTick, copiedResetMs } from '@/design_system/clipboard/copy-to-clipboard-widget'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import { clipboardOf, type Clipboard } from '@/platform/clipboard'
import { shownMembershipNumber, membershipLevelText } from './membership-card-texts'

/**
 * Keeps the event and the action of a link together, so a row cannot be given a tap without its
 * analytics event.
 */
export interface LinkAction {
  readonly event: AnalyticsEvent
  readonly onTap: () => void
}

/**
 * The link needs both linkText and linkAction; with only one of them it is left out. The trailing
 * node sits beside the link, so it disappears with it.
 */
export interface MembershipCardDetailsWidgetProps {
  title: string
  value?: string
  linkText?: string
  trailing?: ReactNode
  linkAction?: LinkAction
}

/** One row of the card details; nothing at all without a value. */
export function MembershipCardDetailsWidget({
  title,
  value,
  linkText,
  trailing,
  linkAction,
}: MembershipCardDetailsWidgetProps) {
  const textTheme = useTextTheme()
  // Only undefined hides the row. An empty string still draws the title with an empty value, which
  // is what the member-since row shows when the policy has no inception date.
  if (value === undefined) return null
  return (
    <div
      style={{
        background: AppColors.white.css,
        borderRadius: dp(8),
        padding: dp(16),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(4),
      }}
    >
      <p style={{ ...textTheme.bodyLargeBoldText.toCss(), margin: 0 }}>{title}</p>
      <p style={{ ...textTheme.bodyLargeText.toCss(), margin: 0 }}>{value}</p>
      {linkText !== undefined && linkAction && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <TappableWidget event={linkAction.event} onTap={linkAction.onTap}>
            <span style={textTheme.bodyLargeLinkText.toCss()}>{linkText}</span>
          </TappableWidget>
          {trailing}
        </div>
      )}
    </div>
  )
}

const section = 'your account'

/** The copied flag of the number: on for four seconds after a copy; a pending reset goes with the view. */
function useCopied(): [boolean, () => () => void] {
  const [copied, setCopied] = useState(false)
  // The timer is kept in a ref because changing it must not cause a render, and later copies and
  // the clean-up need the current one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Clears a pending reset on unmount, so that it does not set state on a view that is gone.
  useEffect(() => () => clearTimeout(timer.current), [])
  const start = () => {
    setCopied(true)
    // A second copy restarts the period. Without this, a copy made three seconds after the first
    // would lose its tick after one second, when the first timer fired.
    clearTimeout(timer.current)
    timer.current = setTimeout(() => setCopied(false), copiedResetMs)
    // The returned function takes the flag back at once and stops the timer, for a copy that turns
    // out to have failed.
    return () => {
      clearTimeout(timer.current)
      setCopied(false)
    }
  }
  return [copied, start]
}

/** Membership number (with copy), member since and membership level (with the offers link). */
export function MembershipCardDetails({
  args,
  clipboard,
}: {
  args: AccountSummaryArgs
  /**
   * A clipboard can be passed in; without one the platform's clipboard is looked up at the moment
   * of copying.
   */
  clipboard?: Clipboard
}) {
  const texts = membershipCardTexts()
  const [copied, startCopied] = useCopied()
  const { policy } = args
  // Copies the number as the policy holds it, not the grouped form on screen: a row reading "1234
  // 5678 90" puts "1234567890" on the clipboard.
  const copy = () => {
    // The flag goes on before the write has finished, so the tap is answered immediately and only
    // a failure has to correct it.
    const undo = startCopied()
    ;(clipboard ?? clipboardOf()).writeText(policy.policyNumber).catch((error: unknown) => {
      // Saying "Number copied" when nothing was copied would mislead.
      undo()
      logError('The membership number could not be copied', 'MembershipCardDetails', error)
    })
  }
  const exploreOffers = () => {
    // Without a registered router the tap does nothing instead of failing on the lookup.
    if (locator.isRegistered(AppRouter)) locator.get(AppRouter).goNamed('shop')
  }
  return (
    <div
      style={{
        background: AppColors.lightGrey.css,
        padding: dp(16),
        display: 'flex',
        flexDirection: 'column',
        gap: dp(8),
      }}
    >
      <MembershipCardDetailsWidget
        title={texts.membershipNumber}
        value={shownMembershipNumber(policy.policyNumber)}
        linkText={copied ? texts.numberCopied : texts.copyNumber}
        trailing={copied ? <CopiedTick /> : undefined}
        linkAction={{
          event: new UserInteractionEvent({
            identifier: 'copy number link',
            text: texts.copyNumber,
            type: 'click',
            section,
          }),
          onTap: copy,
        }}
      />
      <MembershipCardDetailsWidget
        title={texts.memberSince}
        value={policy.inceptionDate ? formatDateWithOrdinal(policy.inceptionDate) : ''}
      />
      <MembershipCardDetailsWidget
        title={texts.membershipLevel}
        value={membershipLevelText(policy.policyCover.membershipTier) + texts.memberSuffix}
        linkText={texts.exploreYourOffers}
        linkAction={{
          event: new UserInteractionEvent({
            identifier: 'explore offers link',
            text: texts.exploreYourOffers,
            type: 'click',
            section,
          }),
          onTap: exploreOffers,
        }}
      />
    </div>
  )
}
