import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { AppLifecycleState } from '@/platform/app-lifecycle'
import type { UpgradeOffersHost } from './upgrade-offers-host'

export const SHOW_OFFERS_AFTER_RESUME_MS = 1000

export interface OffersHookDeps {
  host: UpgradeOffersHost
  isAuthenticated: () => boolean
}

/** Each successful policies load of a signed-in member fetches the live policies' offers. */
export function fetchOffersOnPolicies(
  state: { status: BlocStatus; livePolicies: readonly { policyNumber: string }[] },
  deps: OffersHookDeps,
): void {
  if (state.status !== BlocStatus.success || !deps.isAuthenticated()) return
  const numbers = state.livePolicies.map((p) => p.policyNumber)
  void deps.host
    .load()
    .then((cubit) => {
      // The holder's code may arrive after a logout.
      if (deps.isAuthenticated()) return cubit.fetchOffers(numbers)
    })
    .catch(() => undefined)
}

/**
 * Offers hide when the app goes to the background and show again a second after it returns for a
 * signed-in member. `afterNextFrame` answers its cancel; the answer of this function stops it all.
 */
export function offersLifecycleListener(
  deps: OffersHookDeps & { afterNextFrame: (run: () => void) => () => void },
): { onChange: (state: AppLifecycleState) => void; stop: () => void } {
  const cancels = new Set<() => void>()
  const later = (run: () => void) => {
    const cancel = deps.afterNextFrame(() => {
      cancels.delete(cancel)
      run()
    })
    cancels.add(cancel)
  }
  return {
    onChange: (state) => {
      if (state === 'paused') later(() => deps.host.current?.hideOffers())
      else
        later(() => {
          if (!deps.isAuthenticated()) return
          const timer = setTimeout(() => {
            cancels.delete(clear)
            deps.host.current?.showOffers()
          }, SHOW_OFFERS_AFTER_RESUME_MS)
          const clear = () => clearTimeout(timer)
          cancels.add(clear)
        })
    },
    stop: () => {
      for (const cancel of cancels) cancel()
      cancels.clear()
    },
  }
}
