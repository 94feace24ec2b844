import { Token, type ServiceLocator } from '@/core/locator/service-locator'
import type { RedirectKey } from './route-definitions'

/**
 * What the route redirects read from the app-wide holders. The features that own those holders
 * (the three finder splashes and the member's policy access) register an implementation that reads
 * their current states; until they do, the holders' initial values apply.
 */
export interface RedirectConditions {
  readonly fuelSplashShouldShow: boolean
  readonly evSplashShouldShow: boolean
  readonly parkingSplashShouldShow: boolean
  /** `PolicyAccessState.isEnabled` for `previewOffers`. */
  readonly previewOffersEnabled: boolean
  /** The active breakdown holds a task id: "We're on the case" tells of a real rescue. */
  readonly breakdownTaskReported: boolean
}

/**
 * The conditions as they stand for one route's redirect. A holder whose code loads with its first use
 * answers once it is made (the route's loader waits for it); the other fields keep their current values.
 */
export type RedirectConditionsReader = (key: RedirectKey) => RedirectConditions | Promise<RedirectConditions>

export const RedirectConditionsSource = new Token<RedirectConditionsReader>('RedirectConditionsSource')

/** The splash holders start with shouldShow true; nothing is granted before policies load. */
export const initialRedirectConditions: RedirectConditions = {
  fuelSplashShouldShow: true,
  evSplashShouldShow: true,
  parkingSplashShouldShow: true,
  previewOffersEnabled: false,
  breakdownTaskReported: false,
}

const targets: Record<RedirectKey, { when: (c: RedirectConditions) => boolean; location: string }> = {
  fuelSplash: { when: (c) => c.fuelSplashShouldShow, location: '/fuel_finder/fuel_finder_splash' },
  evSplash: { when: (c) => c.evSplashShouldShow, location: '/ev_chargers/ev_charger_splash' },
  parkingSplash: { when: (c) => c.parkingSplashShouldShow, location: '/home/parking_splash' },
  pendingShop: { when: (c) => c.previewOffersEnabled, location: '/shop/pending_shop' },
  onTheCase: { when: (c) => !c.breakdownTaskReported, location: '/report-a-breakdown' },
}

/**
 * The new location for a route's redirect, or undefined when none applies. A redirect to the location
 * already being opened changes nothing, so the splash pages themselves stay reachable.
 */
export function redirectLocation(
  key: RedirectKey,
  conditions: RedirectConditions,
  pathname: string,
): string | undefined {
  const target = targets[key]
  if (!target.when(conditions)) return undefined
  return target.location === pathname ? undefined : target.location
}

/** The registered source's conditions, or the initial ones while no feature has registered it. */
export function redirectConditionsFrom(
  locator: ServiceLocator,
  key: RedirectKey,
): RedirectConditions | Promise<RedirectConditions> {
  return locator.isRegistered(RedirectConditionsSource)
    ? locator.get(RedirectConditionsSource)(key)
    : initialRedirectConditions
}
