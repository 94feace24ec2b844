/*
 * Decides which CMS page home shows, in two steps: session and access give a kind, and the kind
 * picks one of the pages held in the CMS state. Both steps are pure and keep nothing, so callers
 * must run them again when a state changes.
 */
import type { CmsState } from '@/features/content/cubits/cms-state'
import type { CmsLayout } from '@/features/content/layout/cms-layout'
import { accessContextOf } from '@/features/identity/access/policy-access-context'
import { isLiveHolder } from '@/features/identity/access/policy-access-rules'
import { AccountStatus, AuthenticationStatus, type AuthState } from '@/features/identity/cubits/auth-state'
import type { PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'

/** Which of the three home content pages a user gets. */
export enum HomePageKind {
  loggedOut = 'loggedOut',
  loggedIn = 'loggedIn',
  policyError = 'policyError',
}

/** Signed in, the account complete, and holding cover the app can show. */
export function usesLoggedInHomePage(auth: AuthState, access: PolicyAccessState): boolean {
  return (
    auth.status === AuthenticationStatus.authenticated &&
    auth.accountStatus === AccountStatus.complete &&
    isLiveHolder(accessContextOf(access))
  )
}

export function homePageKindFor(auth: AuthState, access: PolicyAccessState): HomePageKind {
  // Any status but authenticated, including one still loading, gets the logged-out page. Past this
  // line a failed condition can therefore mean just an account or policy problem.
  if (auth.status !== AuthenticationStatus.authenticated) return HomePageKind.loggedOut
  return usesLoggedInHomePage(auth, access) ? HomePageKind.loggedIn : HomePageKind.policyError
}

export function homePageOf(cms: CmsState, kind: HomePageKind): CmsLayout | null {
  // There is no default, so strict type checking reports a kind added without a page. Null passes
  // through when the state holds no such page.
  switch (kind) {
    case HomePageKind.loggedOut:
      return cms.unauthenticatedData
    case HomePageKind.loggedIn:
      return cms.authenticatedData
    case HomePageKind.policyError:
      return cms.errorData
  }
}
