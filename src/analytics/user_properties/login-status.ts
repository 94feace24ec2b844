/*
 * Derives one login status from two sources: the session gives a first value, which the account
 * status then replaces unless the account is complete.
 */
import type { AnalyticsMap } from '@/analytics/events/analytics-event'
import { AccountStatus, AuthenticationStatus, type AuthSnapshot } from './user-property-inputs'

/** "login_status"; the logout confirmation itself still counts as logged in. */
export function loginStatusProperty(auth: AuthSnapshot, logout: boolean): AnalyticsMap {
  // Returns before either status is looked at, so a logout event is not affected by the session
  // having already changed.
  if (logout) return { login_status: 'logged in' }
  let status: string
  switch (auth.status) {
    case AuthenticationStatus.authenticated:
    case AuthenticationStatus.identified:
      status = 'logged in'
      break
    case AuthenticationStatus.unauthenticated:
      status = auth.hasLoggedIn ? 'logged out' : 'unrecognised'
      break
    case AuthenticationStatus.loading:
    case AuthenticationStatus.unknown:
      status = 'unrecognised'
      break
  }
  // For example, an authenticated member whose account needs setup is reported as "unassociated",
  // not "logged in".
  switch (auth.accountStatus) {
    case AccountStatus.unknown:
      status = 'policies unknown'
      break
    case AccountStatus.needsSetup:
      status = 'unassociated'
      break
    case AccountStatus.needsConfirmation:
      status = 'unvalidated'
      break
    case AccountStatus.complete:
      break
  }
  return { login_status: status }
}
