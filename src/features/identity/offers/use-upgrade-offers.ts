import { useEffect, useState, useSyncExternalStore } from 'react'
import { locator } from '@/core/locator/service-locator'
import { UpgradeOffersState, type UpgradeOffersCubit } from './upgrade-offers-cubit'
import { UpgradeOffersHostToken } from './upgrade-offers-host'

const initial = UpgradeOffersState.initial
const noSubscription = () => () => undefined

/** The app-wide offers holder, made with the first view that asks for it. */
export function useUpgradeOffersCubit(): UpgradeOffersCubit | undefined {
  const host = locator.get(UpgradeOffersHostToken)
  const [cubit, setCubit] = useState(() => host.current)
  useEffect(() => {
    if (cubit) return
    let live = true
    void host
      .load()
      .then((made) => {
        if (live) setCubit(made)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [cubit, host])
  return cubit
}

/** The offers state, redrawn on each change; the initial state until the holder is made. */
export function useUpgradeOffersState(): UpgradeOffersState {
  const cubit = useUpgradeOffersCubit()
  return useSyncExternalStore(
    cubit ? (onChange) => cubit.subscribe(onChange) : noSubscription,
    () => cubit?.state ?? initial,
    () => cubit?.state ?? initial,
  )
}
