import {
  DebounceCancelled,
  DebouncedCall,
  DEFAULT_DEBOUNCE_MS,
  realTimers,
  type Timers,
} from './delayed-completer'

/**
 * Of a burst of calls closer together than the duration, only the last runs the action, once the
 * duration has passed after it; every earlier call answers undefined.
 */
export function debounce<A, R>(
  action: (arg: A) => R | Promise<R>,
  duration: number = DEFAULT_DEBOUNCE_MS,
  timers: Timers = realTimers,
): (arg: A) => Promise<R | undefined> {
  let waiting: DebouncedCall | undefined
  return async (arg: A) => {
    if (waiting && !waiting.isCompleted) waiting.cancel()
    const call = new DebouncedCall(duration, timers)
    waiting = call
    try {
      await call.future
    } catch (error) {
      if (error instanceof DebounceCancelled) return undefined
      throw error
    }
    return action(arg)
  }
}
