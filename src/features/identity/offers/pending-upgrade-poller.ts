import { useEffect } from 'react'
import { locator } from '@/core/locator/service-locator'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'

export const FIRST_WAIT_MS = 5_000
export const LONGEST_WAIT_MS = 60_000
export const MAX_RELOADS = 10

export interface PollerDeps {
  reloadSilently(): Promise<void>
  /** Whether the policy still names a pending upgrade. */
  isStillPending(policyNumber: string): boolean
  setTimer(run: () => void, ms: number): () => void
}

interface Poll {
  views: number
  cancel?: () => void
}

/**
 * Reloads the policies quietly while an upgrade is being applied, one poller per policy however many
 * views show it: after 5 s, then waits doubling up to 60 s, at most ten times. It stops once the
 * upgrade shows, or when no view of the policy is left.
 */
export class PendingUpgradePollers {
  private readonly polls = new Map<string, Poll>()

  constructor(private readonly deps: PollerDeps) {}

  /** A view of a pending policy came; the answer is its leaving. */
  watch(policyNumber: string): () => void {
    const existing = this.polls.get(policyNumber)
    if (existing) existing.views += 1
    else {
      const poll: Poll = { views: 1 }
      this.polls.set(policyNumber, poll)
      this.schedule(policyNumber, poll, 0)
    }
    let left = false
    return () => {
      if (left) return
      left = true
      const poll = this.polls.get(policyNumber)
      if (!poll) return
      poll.views -= 1
      if (poll.views > 0) return
      poll.cancel?.()
      this.polls.delete(policyNumber)
    }
  }

  private schedule(policyNumber: string, poll: Poll, done: number): void {
    if (done >= MAX_RELOADS) {
      poll.cancel = undefined
      return
    }
    const wait = Math.min(FIRST_WAIT_MS * 2 ** done, LONGEST_WAIT_MS)
    poll.cancel = this.deps.setTimer(() => {
      void this.deps
        .reloadSilently()
        .catch(() => undefined)
        .then(() => {
          if (this.polls.get(policyNumber) !== poll) return
          if (this.deps.isStillPending(policyNumber)) this.schedule(policyNumber, poll, done + 1)
          else poll.cancel = undefined
        })
    }, wait)
  }
}

let shared: PendingUpgradePollers | undefined

function sharedPollers(): PendingUpgradePollers {
  shared ??= new PendingUpgradePollers({
    reloadSilently: () => locator.get(PoliciesCubit).loadPolicies(true),
    isStillPending: (number) =>
      locator
        .get(PoliciesCubit)
        .state.allPolicies.some(
          (p) => p.policyNumber === number && p.policyCover.upgradePendingProduct !== '',
        ),
    setTimer: (run, ms) => {
      const timer = setTimeout(run, ms)
      return () => clearTimeout(timer)
    },
  })
  return shared
}

/** Keeps the policy's pending upgrade polled while this view shows it. */
export function usePendingUpgradePolling(policyNumber: string, isUpgradePending: boolean): void {
  useEffect(() => {
    if (!isUpgradePending) return
    return sharedPollers().watch(policyNumber)
  }, [policyNumber, isUpgradePending])
}
