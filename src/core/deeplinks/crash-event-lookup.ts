import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { Timers } from '@/core/utility/helpers/delayed-completer'

/** How long a link waits for the signed-in crash-events holder to show up (its code loads at sign-in). */
export const CRASH_HOLDER_WAIT_MS = 10_000

/** What a link reads of the signed-in member's crash events (`SignedInCrashEvents`). */
export interface CrashEventsView {
  /** None while no signed-in holder shows its events. */
  eventsStatus(): BlocStatus | undefined
  eventFacts(uuid: string): unknown
  subscribe(listener: () => void): () => void
}

const unsettled = new Set<BlocStatus | undefined>([
  undefined,
  BlocStatus.idle,
  BlocStatus.loading,
  BlocStatus.loadingSilently,
])

/**
 * Asks for the member's crash events again and answers, once the holder has answered (or had
 * answered within its 5 s throttle), whether they hold the event. Without a holder for
 * `CRASH_HOLDER_WAIT_MS` (signed out, or its code did not load) the answer is no.
 */
export function refreshedCrashEventsHold(
  uuid: string,
  view: CrashEventsView,
  refresh: () => void,
  timers: Timers,
): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false
    let noHolder: unknown
    let refreshedIdle = false
    const finish = (held: boolean) => {
      if (done) return
      done = true
      stop()
      if (noHolder !== undefined) timers.clearTimeout(noHolder)
      resolve(held)
    }
    const check = () => {
      const status = view.eventsStatus()
      if (status === undefined) {
        noHolder ??= timers.setTimeout(() => finish(false), CRASH_HOLDER_WAIT_MS)
        return
      }
      if (noHolder !== undefined) timers.clearTimeout(noHolder)
      noHolder = undefined
      // A holder made after the refresh was asked for has not heard it: ask again, outside its publishing.
      if (status === BlocStatus.idle && !refreshedIdle) {
        refreshedIdle = true
        timers.setTimeout(refresh, 0)
      }
      if (!unsettled.has(status)) finish(view.eventFacts(uuid) !== null)
    }
    const stop = view.subscribe(check)
    // The holder starts its fetch (and publishes it) as it hears the refresh.
    refresh()
    check()
  })
}
