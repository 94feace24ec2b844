import {
  ConnectionFailure,
  InvalidPolicyCoverFailure,
  NoPoliciesFoundFailure,
  NoResponseFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import type { PoliciesState } from '@/features/identity/cubits/policies-state'

export interface PoliciesListenerDeps {
  isAuthenticated: () => boolean
  completeAccountAssociation: (associated: boolean) => void
  logout: () => Promise<void>
  /** Restores the shop and fetches it as its age says; forced, it is fetched anyway. */
  loadShop: (force: boolean) => void
  /** Syncs the saved vehicles, adding the registrations of the live policies. */
  syncVehicles: (registrations: ReadonlySet<string>) => void
  /** Loads the help content again, even when its copy is fresh (its contact options follow the member). */
  loadHelp: () => void
}

// A timed-out or unanswered call is as much a connection problem as a failed one.
const isConnectionProblem = (failure: Failure | undefined): boolean =>
  failure instanceof ConnectionFailure ||
  failure instanceof TimeoutFailure ||
  failure instanceof NoResponseFailure

/**
 * What the app does with each new policies state: no policies means the account is not associated
 * yet; data that cannot be used signs a signed-in member out, so they are not left on cards that
 * cannot be trusted.
 */
export function policiesStateListener(state: PoliciesState, deps: PoliciesListenerDeps): void {
  if (state.status === BlocStatus.success && deps.isAuthenticated()) {
    deps.loadShop(false)
    deps.syncVehicles(state.coveredRegistrations)
    deps.loadHelp()
  }
  if (state.status !== BlocStatus.error) return
  const failure = state.failure
  if (failure instanceof NoPoliciesFoundFailure) deps.completeAccountAssociation(false)
  else if (isConnectionProblem(failure)) deps.loadShop(true)
  else if (failure instanceof InvalidPolicyCoverFailure && deps.isAuthenticated()) void deps.logout()
}
