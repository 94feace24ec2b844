/*
 * Draws the bottom navigation and turns taps into branch changes. The login status decides which
 * items exist, and the current branch decides which of them is marked. Bar positions and branch
 * numbers are separate scales that agree only in the five-item bar, so a tap is translated through
 * the item's `branch` before it is reported. The bar keeps no selection of its own: it calls
 * `onTabSelected` and waits for a new `currentIndex`. An optional flag from the hooks adds a badge
 * to the vehicles item.
 */
import { useCallback, useSyncExternalStore } from 'react'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { appLocalizationsOf } from '@/core/l10n/app-localizations-scope'
import type { AppLocalizations } from '@/core/l10n/app-localizations'
import { appTexts } from '@/core/l10n/app-texts'
import { useCubitState } from '@/core/state/hooks'
import { dp } from '@/design_system/scaling/screen-scaling'
import { TappableWidget } from '@/design_system/tappable/tappable-widget'
import { useAppTheme } from '@/design_system/theme/theme-scope'
import type { AuthStatus, AuthStatusCubit } from '../auth-status'
import type { LandingHooks, ObservableFlag } from './landing-hooks'

export interface BarItem {
  readonly label: string
  readonly icon: string
  readonly selectedIcon: string
  /**
   * The shell branch this item opens, which may differ from its position: "Help" is branch 4 but
   * sits at position 1 when logged out.
   */
  readonly branch: number
}

export const VEHICLES_BAR_INDEX = 3
const VEHICLES_BRANCH = 3

/** The bar's items; the component passes the texts of its scope. */
export function barItemsFor(status: AuthStatus, texts: AppLocalizations = appTexts()): readonly BarItem[] {
  const home: BarItem = {
    label: texts.bottomNavHome,
    icon: 'ic_home',
    selectedIcon: 'ic_home_filled',
    branch: 0,
  }
  const help: BarItem = {
    label: texts.bottomNavHelp,
    icon: 'ic_help',
    selectedIcon: 'ic_help_filled',
    branch: 4,
  }
  // 'unknown' is handled like logged out, so the member-only items appear only once login is
  // confirmed.
  if (status !== 'authenticated') return [home, help]
  return [
    home,
    { label: texts.bottomNavOffers, icon: 'ic_shop', selectedIcon: 'ic_shop_filled', branch: 1 },
    { label: texts.bottomNavRescue, icon: 'ic_warning', selectedIcon: 'ic_warning_filled', branch: 2 },
    {
      label: texts.bottomNavVehicles,
      icon: 'ic_vehicles',
      selectedIcon: 'ic_vehicles_filled',
      branch: VEHICLES_BRANCH,
    },
    help,
  ]
}

/**
 * The item the bar marks for a branch. Track-a-rescue (5) and contact-us (6) have no item: the first
 * is part of the rescue journey, the second of help.
 */
export function selectedBarIndex(status: AuthStatus, branchIndex: number): number {
  // With two items, everything except branch 0 marks position 1. Branch 4 gives 1, for example,
  // because position 4 does not exist in this bar.
  if (status !== 'authenticated') return branchIndex === 0 ? 0 : 1
  if (branchIndex === 5) return 2
  if (branchIndex === 6) return 4
  // Branches 0 to 4 equal their positions; a negative number or one above 6 falls back to home.
  return branchIndex >= 0 && branchIndex <= 4 ? branchIndex : 0
}

/**
 * Identifier and text both derive from the displayed label: "Help" gives 'bottom navigation : help
 * button'. Rewording or translating a label therefore changes what is tracked.
 */
export const bottomNavigationEvent = (label: string) =>
  new UserInteractionEvent({
    identifier: `bottom navigation : ${label.toLowerCase()} button`,
    type: 'click',
    text: label,
    section: '',
  })

/**
 * One shared constant, so its identity is stable between renders. Creating it inside the component
 * would change `subscribe` and renew the subscription on every render.
 */
const neverExpiring: ObservableFlag = { get: () => false, subscribe: () => () => {} }

export interface BottomNavBarProps {
  readonly currentIndex: number
  readonly onTabSelected: (branchIndex: number) => void
  readonly auth: AuthStatusCubit
  readonly hooks: LandingHooks
}

/** The bottom navigation: five items logged in, two otherwise; each tap is tracked first. */
export function BottomNavBar({ currentIndex, onTabSelected, auth, hooks }: BottomNavBarProps) {
  const status = useCubitState(auth)
  const texts = appLocalizationsOf()
  const items = barItemsFor(status, texts)
  const selected = selectedBarIndex(status, currentIndex)
  const expiring = hooks.vehiclesExpiring ?? neverExpiring
  const subscribe = useCallback((l: () => void) => expiring.subscribe(l), [expiring])
  const hasAnyExpiring = useSyncExternalStore(subscribe, () => expiring.get())
  const barTheme = useAppTheme().bottomNavigationBarTheme

  const onItemTapped = (index: number) => {
    // The hook runs before the branch changes. The length check limits it to the five-item bar,
    // where position 3 is vehicles.
    if (index === VEHICLES_BAR_INDEX && items.length === 5) hooks.markAllVehiclesSeen?.()
    // In the two-item bar "Help" is the help branch.
    const branch = items[index]?.branch ?? 0
    onTabSelected(branch)
  }

  return (
    <nav
      className="bottom-nav-bar"
      aria-label={texts.bottomNavigationLabel}
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        background: barTheme.backgroundColor.css,
      }}
    >
      {items.map((item, index) => {
        const isSelected = index === selected
        // The badge is suppressed while vehicles is the selected item, even if the flag is still
        // true.
        const showBadge = item.branch === VEHICLES_BRANCH && hasAnyExpiring && !isSelected
        return (
          <TappableWidget
            key={item.label}
            event={bottomNavigationEvent(item.label)}
            onTap={() => onItemTapped(index)}
            style={{ flex: 1 }}
          >
            <div
              className="bottom-nav-item"
              data-selected={isSelected || undefined}
              aria-current={isSelected ? 'page' : undefined}
              style={{
                color: (isSelected ? barTheme.selectedItemColor : barTheme.unselectedItemColor).css,
              }}
            >
              <span className="bottom-nav-icon" style={{ position: 'relative', display: 'inline-block' }}>
                <img
                  src={`/assets/svg/${isSelected ? item.selectedIcon : item.icon}.svg`}
                  alt=""
                  width={24}
                  height={24}
                  style={{ width: dp(24), height: dp(24) }}
                />
                {showBadge && <span className="bottom-nav-badge" data-testid="vehicles-expiry-badge" />}
              </span>
              <span className="bottom-nav-label" style={{ fontSize: dp(12) }}>
                {item.label}
              </span>
            </div>
          </TappableWidget>
        )
      })}
    </nav>
  )
}
