import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react'
import type { Cubit } from '@/core/state/cubit'
import { useCubitListener } from '@/core/state/hooks'

export interface SelfInitializingBlocListenerProps<S> {
  cubit: Cubit<S>
  listener: (state: S) => void
  listenWhen?: (previous: S, next: S) => boolean
  /** Whether the state found at start should be handled like a new one. */
  initialCondition: (state: S) => boolean
  children: ReactNode
}

/** A state-holder listener that also reacts, once, to the state it finds at start. */
export function SelfInitializingBlocListener<S>({
  cubit,
  listener,
  listenWhen,
  initialCondition,
  children,
}: SelfInitializingBlocListenerProps<S>) {
  // The state found when this listener is created.
  const [initial] = useState(() => cubit.state)
  const handled = useRef(false)
  const onInitial = useEffectEvent((state: S) => {
    if (initialCondition(state)) listener(state)
  })
  useEffect(() => {
    // After the first frame, once per mount (StrictMode runs effects twice).
    if (handled.current) return
    handled.current = true
    onInitial(initial)
  }, [initial])
  useCubitListener(cubit, (state) => listener(state), listenWhen)
  return <>{children}</>
}
