import {
  AccountStatus,
  AuthenticationStatus,
  noPolicies,
  type AuthSnapshot,
  type PoliciesSnapshot,
  type RescueStatus,
} from './user-property-inputs'

/**
 * What the user properties read while the owning features are not registered: nobody signed in, no
 * policies, no breakdown report, no vehicles. Each feature replaces its reader when it lands.
 */
export const signedOut: AuthSnapshot = {
  status: AuthenticationStatus.unknown,
  accountStatus: AccountStatus.complete,
  userId: '',
  hasLoggedIn: false,
}

export interface UserPropertyReaders {
  auth: () => AuthSnapshot
  policies: () => PoliciesSnapshot
  cmsLoaded: () => boolean
  didPickPolicy: () => boolean
  favouritePolicy: () => string | null
  rescueStatus: () => RescueStatus
}

export const unavailableReaders: UserPropertyReaders = {
  auth: () => signedOut,
  policies: () => noPolicies,
  cmsLoaded: () => false,
  didPickPolicy: () => false,
  favouritePolicy: () => null,
  rescueStatus: () => ({ kind: 'initial' }),
}
