/*
 * Runs the policies state listener against recording callbacks and compares the ordered list of
 * calls for each state. The helper turns a failure, the word "loaded" or nothing into a state, and
 * the table pairs that with a signed-in flag and the expected calls.
 */
import {
  ConnectionFailure,
  InvalidPolicyCoverFailure,
  NoPoliciesFoundFailure,
  NoResponseFailure,
  ServerFailure,
  TimeoutFailure,
  type Failure,
} from '@/core/failures/failure'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { policiesStateListener } from './policies-state-listener'

const run = (failure: Failure | 'loaded' | undefined, isAuthenticated = true) => {
  const calls: string[] = []
  // "loaded" is itself a truthy string, so it has to be compared before the plain truthiness test
  // that treats the value as a failure.
  const state =
    failure === 'loaded'
      ? PoliciesState.initial.copyWith({ status: BlocStatus.success })
      : failure
        ? PoliciesState.initial.withLoadFailure(failure)
        : PoliciesState.initial
  policiesStateListener(state, {
    isAuthenticated: () => isAuthenticated,
    completeAccountAssociation: (associated) => calls.push(`associated ${associated}`),
    logout: () => {
      calls.push('logout')
      return Promise.resolve()
    },
    loadShop: (force) => calls.push(force ? 'shop forced' : 'shop'),
    // Joining an empty set gives an empty string, which is why the loaded row expects "sync " with
    // a trailing space.
    syncVehicles: (registrations) => calls.push(`sync ${[...registrations].join(',')}`),
    loadHelp: () => calls.push('help'),
  })
  return calls
}

describe('the app-wide policies listener', () => {
  it.each([
    ['no policies', new NoPoliciesFoundFailure(), true, ['associated false']],
    ['invalid data while signed in', new InvalidPolicyCoverFailure(), true, ['logout']],
    ['invalid data while signed out', new InvalidPolicyCoverFailure(), false, []],
    ['no connection', new ConnectionFailure(), true, ['shop forced']],
    ['a time-out', new TimeoutFailure(), true, ['shop forced']],
    ['no response', new NoResponseFailure(), true, ['shop forced']],
    ['a server failure', new ServerFailure(500, 'x', ''), true, []],
    ['policies loaded while signed in', 'loaded' as const, true, ['shop', 'sync ', 'help']],
    ['policies loaded while signed out', 'loaded' as const, false, []],
    ['no failure', undefined, true, []],
  ])('%s: %j', (_name, failure, signedIn, calls) => {
    // Comparing whole arrays checks the order too, and an empty list proves that no callback ran.
    expect(run(failure, signedIn)).toEqual(calls)
  })
})
