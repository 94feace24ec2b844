import { Token } from '@/core/locator/service-locator'
import { loadOnce } from '@/core/utility/helpers/load-on-first-call'
import type { UpgradeOffersCubit } from './upgrade-offers-cubit'

/**
 * Where the app-wide offers holder lives. Start-up does without its code: it is made with its first
 * use (the first policies load of a session, or the first offer view).
 */
export interface UpgradeOffersHost {
  /** The holder once made; none before its first use. */
  readonly current: UpgradeOffersCubit | undefined
  load(): Promise<UpgradeOffersCubit>
}

export const UpgradeOffersHostToken = new Token<UpgradeOffersHost>('UpgradeOffersCubit')

/** The offers' code: the holder's maker and the root hooks, one chunk loaded with the first use. */
export const loadUpgradeOffersModule = loadOnce(() => import('./upgrade-offers-module'))

export function lazyUpgradeOffersHost(make: () => Promise<UpgradeOffersCubit>): UpgradeOffersHost {
  let current: UpgradeOffersCubit | undefined
  const load = loadOnce(async () => (current = await make()))
  return {
    get current() {
      return current
    },
    load,
  }
}
