/*
 * Builds the reader that redirects use to get their conditions. Each read takes the splash flags
 * from the cubits held by their hosts, found through the locator, and merges them with the
 * caller's other conditions. The answer comes at once when the asked splash has its cubit, and as
 * a promise when its host must load first.
 */
import type { ServiceLocator, Token } from '@/core/locator/service-locator'
import type { RedirectConditions, RedirectConditionsReader } from '@/core/routing/redirects'
import type { EvSplashCubit, FuelSplashCubit, ParkingSplashCubit } from './feature-splash-cubits'
import {
  EvSplashHostToken,
  FuelSplashHostToken,
  ParkingSplashHostToken,
  type FeatureSplashHost,
} from './feature-splash-hosts'

type SplashCubit = FuelSplashCubit | EvSplashCubit | ParkingSplashCubit

type SplashFields = 'fuelSplashShouldShow' | 'evSplashShouldShow' | 'parkingSplashShouldShow'

/**
 * The redirect conditions with the splash holders' values (a holder not made yet is due, its first
 * state). A splash redirect first makes its holder.
 */
export function withSplashConditions(
  locator: ServiceLocator,
  others: () => Omit<RedirectConditions, SplashFields>,
): RedirectConditionsReader {
  const due = (token: Token<FeatureSplashHost<SplashCubit>>) =>
    locator.get(token).current?.state.shouldShow ?? true
  // A function, not a stored object: run after load(), it reads the new cubit's state instead of
  // the default true.
  const conditions = (): RedirectConditions => ({
    fuelSplashShouldShow: due(FuelSplashHostToken),
    evSplashShouldShow: due(EvSplashHostToken),
    parkingSplashShouldShow: due(ParkingSplashHostToken),
    ...others(),
  })
  const hostOf = {
    fuelSplash: FuelSplashHostToken,
    evSplash: EvSplashHostToken,
    parkingSplash: ParkingSplashHostToken,
  }
  return (key) => {
    // These keys have no entry in hostOf, so they are answered without loading a host.
    if (key === 'pendingShop' || key === 'onTheCase') return conditions()
    const host = locator.get<FeatureSplashHost<SplashCubit>>(hostOf[key])
    return host.current ? conditions() : host.load().then(conditions)
  }
}
