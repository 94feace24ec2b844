import { DelayedCompleter } from '@/core/utility/helpers/delayed-completer'

type Callback = () => void | Promise<void>

/**
 * A throttle window: a run inside the window after the previous run finished does nothing. The
 * window opens when the callback's promise settles successfully; a callback that throws opens none,
 * so the next run goes ahead. Runs made while one is still running are not blocked.
 */
export function throttleWindow(durationMs: number): (callback: Callback) => Promise<void> {
  let gate: DelayedCompleter | null = null
  return async (callback) => {
    if (gate !== null && !gate.isCompleted) return
    await callback()
    gate = new DelayedCompleter(durationMs)
  }
}

/** The callback behind its own throttle window. */
export function throttled(callback: Callback, durationMs: number): () => Promise<void> {
  const run = throttleWindow(durationMs)
  return () => run(callback)
}
