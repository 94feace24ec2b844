import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react'
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector'
import type { Cubit } from './cubit'
import { deepEquals } from './equatable'

/** The holder's current state; the component re-renders on each published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit])
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  )
}

/** A part of the state; re-renders only when that part changes by value. */
export function useCubitSelector<S, T>(cubit: Cubit<S>, pick: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit])
  return useSyncExternalStoreWithSelector(
    subscribe,
    () => cubit.state,
    () => cubit.state,
    pick,
    deepEquals,
  )
}

/** Runs `onChange(next, previous)` for each published state that passes `when`. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  onChange: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const handle = useEffectEvent((next: S, previous: S) => {
    if (!when || when(previous, next)) onChange(next, previous)
  })
  useEffect(() => {
    let previous = cubit.state
    return cubit.subscribe((next) => {
      const prev = previous
      previous = next
      handle(next, prev)
    })
  }, [cubit])
}
