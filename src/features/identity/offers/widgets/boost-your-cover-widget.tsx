/*
 * Draws the strip of add-on cards on a policy card, or a pending notice in its place while an
 * upgrade is under way. Offers come from the shared upgrade-offers state, narrowed first to this
 * policy and then, for each card, to the item's product. Drawing uses the state the component
 * subscribes to, while a tap reads the host's state afresh and hands the item, the policy's offers
 * and the card index to the CMS link handler.
 */
import { useEffect, useRef } from 'react'
import { UntrackedEvent } from '@/analytics/events/untracked-event'
import { handleCmsLinkLazily } from '@/core/cms_links/handle-cms-link-lazily'
import { linkContextFor } from '@/core/cms_links/link-context'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { dp } from '@/design_system/scaling/screen-scaling'
import { semanticsForEvent } from '@/design_system/tappable/accessibility-label'
import { AppColors } from '@/design_system/theme/app-colors'
import { useTextTheme } from '@/design_system/theme/theme-scope'
import type { CmsCoverItem } from '@/features/content/layout/cms-product'
import { boostPosition, boostTapArgs } from '@/features/identity/offers/boost-tap'
import { usePendingUpgradePolling } from '@/features/identity/offers/pending-upgrade-poller'
import { offersForPolicy, UpgradeOffersState } from '@/features/identity/offers/upgrade-offers-cubit'
import { UpgradeOffersHostToken } from '@/features/identity/offers/upgrade-offers-host'
import { useUpgradeOffersState } from '@/features/identity/offers/use-upgrade-offers'
import { AddonPendingWidget } from './addon-pending-widget'
import { BoostOptionsCard } from './boost-options-card'

export interface BoostYourCoverWidgetProps {
  policyNumber: string
  coverItems: readonly CmsCoverItem[]
  title?: string
  /** The policy card's position from 0. */
  cardIndex: number
  isUpgradePending: boolean
}

/** The add-ons a policy card invites the member to add, each opening its popup with its offer. */
export function BoostYourCoverWidget({
  policyNumber,
  coverItems,
  title,
  cardIndex,
  isUpgradePending,
}: BoostYourCoverWidgetProps) {
  const textTheme = useTextTheme()
  const state = useUpgradeOffersState()
  // A ref and not state: the function given to the link handler reads the value at the moment it
  // is called, and changing it causes no redraw.
  const mounted = useRef(true)
  useEffect(() => {
    // Set on setup too, because React's strict mode runs setup, cleanup and setup again on the
    // same ref in development; without this line it would stay false.
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  // Called outside the pending branch, with the flag as an argument, since hooks must run in the
  // same order on each render.
  usePendingUpgradePolling(policyNumber, isUpgradePending)
  const position = boostPosition(cardIndex)
  const offers = offersForPolicy(state, policyNumber)

  const onTap = (item: CmsCoverItem) => {
    // A tap may come after the render that made this handler, so the state is read now; the
    // initial state stands in when the host has no current instance.
    const current = locator.get(UpgradeOffersHostToken).current?.state ?? UpgradeOffersState.initial
    const router = locator.get(AppRouter)
    void handleCmsLinkLazily(
      linkContextFor(router, () => mounted.current),
      boostTapArgs(item, offersForPolicy(current, policyNumber), cardIndex),
    )
  }

  return (
    <div>
      {title && (
        <div
          style={{
            ...textTheme.bodyLargeBoldText.toCss(),
            padding: `${dp(8)} ${dp(16)}`,
            backgroundColor: AppColors.lightGrey.css,
          }}
        >
          {title}
        </div>
      )}
      {isUpgradePending ? (
        <AddonPendingWidget />
      ) : (
        <div
          role="list"
          style={{
            display: 'flex',
            gap: dp(16),
            overflowX: 'auto',
            padding: `${dp(8)} ${dp(16)} ${dp(16)}`,
            backgroundColor: AppColors.lightGrey.css,
          }}
        >
          {coverItems.map((item) => {
            // The card's position fills the event's placeholder before the label is made from it;
            // an item without analytics gets the label of an untracked event.
            const event = item.cta.fillAnalyticsPlaceholder(position).analytics
            return (
              <div role="listitem" key={item.uid}>
                <BoostOptionsCard
                  id={item.uid}
                  // A website path: the image view puts it on the website's base.
                  image={item.icon.src}
                  title={item.title}
                  accessibilityLabel={semanticsForEvent(event ?? new UntrackedEvent())}
                  onTap={() => onTap(item)}
                  badges={item.badges}
                  offers={offers.filter((o) => o.product === item.coverType)}
                />
              </div>
            )
          })}
        </div>
      )}
    </div>
  )
}
