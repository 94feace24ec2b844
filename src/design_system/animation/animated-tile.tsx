import { useCallback, useSyncExternalStore, type ReactNode } from 'react'

/** A running animation's current value, after its curve (0.0 to 1.0), and its changes. */
export interface CurvedAnimation {
  readonly value: number
  subscribe(listener: () => void): () => void
}

/** How far below its place the child starts, in CSS pixels, whatever the screen's size. */
export const ANIMATED_TILE_TRAVEL_PX = 1000

/** Slides its child up into place as the animation runs from 0 to 1; taps reach it where it is drawn. */
export function AnimatedTile({ animation, children }: { animation: CurvedAnimation; children: ReactNode }) {
  const subscribe = useCallback((onChange: () => void) => animation.subscribe(onChange), [animation])
  const value = useSyncExternalStore(
    subscribe,
    () => animation.value,
    () => animation.value,
  )
  return (
    <div style={{ transform: `translate(0px, ${(1 - value) * ANIMATED_TILE_TRAVEL_PX}px)` }}>{children}</div>
  )
}
