/*
 * Checks home's pure decisions as tables: which body shows, which greeting, which content page and
 * which product error. No component is drawn and no holder registered; states are built directly
 * and passed in. The page and error tables share the policy fixtures, where a shape names just the
 * fields a row cares about. Many rows pin the order of the tests inside a function, so read them
 * as precedence rules before reordering any branch.
 */
import { describe, expect, it } from 'vitest'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { CmsLoadedType } from '@/core/state/enums/cms-loaded-type'
import { ProductErrorType } from '@/features/content/layout/cms-product'
import { PolicyAccessContext } from '@/features/identity/access/policy-access-context'
import { AccountStatus, AuthenticationStatus, AuthState } from '@/features/identity/cubits/auth-state'
import { PoliciesState } from '@/features/identity/cubits/policies-state'
import { PolicyAccessState } from '@/features/identity/cubits/policy-access-cubit'
import { testPolicy, type PolicyShape } from '@/features/identity/testing/policy-fixtures'
import { HomeBody, homeBodyFor } from './home-body'
import { homeGreeting } from './home-greeting'
import { HomePageKind, homePageKindFor } from './home-page-choice'
import { productErrorTypeFor } from './product-error-type'

const { idle, loading, loadingSilently, success, error } = BlocStatus
const { unauthenticated, authenticated } = AuthenticationStatus

// Columns are policies, content, web-token login and kept session. In the row for the kept
// session, policies are idle and content is loaded, neither of which asks for the skeleton, so the
// session alone decides. In the last row nothing is loading and content is neither loaded nor
// refreshing, so the function falls through to its error result.
describe('the home body', () => {
  it.each([
    ['policies loading', loading, success, idle, authenticated, HomeBody.shimmer],
    ['content idle, all else loaded', success, idle, idle, authenticated, HomeBody.shimmer],
    ['content loading', success, loading, idle, unauthenticated, HomeBody.shimmer],
    ['a web-token login running', success, success, loading, unauthenticated, HomeBody.shimmer],
    ['the kept session loading', idle, success, idle, AuthenticationStatus.loading, HomeBody.shimmer],
    ['policies refreshing silently', loadingSilently, success, idle, authenticated, HomeBody.content],
    ['policies failed', error, success, idle, authenticated, HomeBody.content],
    ['content refreshing silently', success, loadingSilently, idle, authenticated, HomeBody.content],
    ['content failed, policies loaded', success, error, idle, authenticated, HomeBody.error],
  ])('%s', (_case, policies, content, webTokenLogin, auth, expected) => {
    expect(homeBodyFor({ policies, content, webTokenLogin, auth })).toBe(expected)
  })
})

// The rows sit on both sides of each boundary: 11:59 and 12:00 for noon, 17:59 and 18:00 for
// evening. 00:30 shows that the time after midnight counts as morning.
describe('the greeting', () => {
  it.each([
    ['11:59', 11, 59, 'Good morning'],
    ['12:00', 12, 0, 'Good afternoon'],
    ['17:59', 17, 59, 'Good afternoon'],
    ['18:00', 18, 0, 'Good evening'],
    ['19:00', 19, 0, 'Good evening'],
    ['00:30', 0, 30, 'Good morning'],
  ])('at %s', (_time, hour, minute, text) => {
    // The date is built from local parts, and homeGreeting reads the local hour, so the rows hold
    // in any time zone. The day itself plays no part.
    expect(homeGreeting(new Date(2026, 5, 1, hour, minute))).toBe(text)
  })
})

/**
 * Complete is the default because the logged-in page requires it; rows that test another account
 * status pass their own.
 */
const signedIn = (accountStatus = AccountStatus.complete) =>
  AuthState.initial.copyWith({ status: authenticated, accountStatus })

/**
 * Derives the access context from the session and policies through fromSession, not by hand, so
 * the page rows also exercise how roles and statuses become access. Policies are marked as
 * successfully loaded from remote.
 */
const accessFor = (auth: AuthState, shapes: PolicyShape[]) => {
  const policies = PoliciesState.initial.copyWith({
    status: success,
    source: CmsLoadedType.remote,
    allPolicies: shapes.map((s) => testPolicy(s)),
  })
  return new PolicyAccessState(new Map(), [], PolicyAccessContext.fromSession(auth, policies, ''))
}

// An empty shape is a live policy held as MPH. The signed-out row has one too, which shows that
// the session is tested before the policies, and the needsConfirmation row shows that a live
// policy does not make up for an incomplete account. Adding a TPP policy beside an MPH one keeps
// the logged-in page, while a TPP policy alone does not earn it.
describe('the home content page', () => {
  it.each([
    ['signed out', AuthState.initial.copyWith({ status: unauthenticated }), [{}], HomePageKind.loggedOut],
    ['one live policy held as MPH', signedIn(), [{}], HomePageKind.loggedIn],
    [
      'needsConfirmation with a live policy',
      signedIn(AccountStatus.needsConfirmation),
      [{}],
      HomePageKind.policyError,
    ],
    ['two live policies, one TPP', signedIn(), [{}, { role: 'TPP' }], HomePageKind.loggedIn],
    ['one live policy held as TPP', signedIn(), [{ role: 'TPP' }], HomePageKind.policyError],
    ['no live policy', signedIn(), [{ status: 'LAPSED' }], HomePageKind.policyError],
  ])('%s', (_case, auth, shapes, kind) => {
    expect(homePageKindFor(auth, accessFor(auth, shapes))).toBe(kind)
  })
})

// Account setup outranks policy status: needsSetup with a LAPSED policy gives
// accountNotAssociated, though the same policy on a complete account gives noAssociatedPolicy.
// Role can outrank confirmation as well, since one TPP policy under needsConfirmation is not
// associated, whereas two default policies are not verified. The last rows expect no error: one
// EXPIRED policy, and two SUSPENDED VB policies, although a single VB or SUSPENDED policy gives
// vbError.
describe('the product error of a signed-in member', () => {
  it.each([
    [
      'needsSetup, before any policy test',
      AccountStatus.needsSetup,
      [{ status: 'LAPSED' }],
      ProductErrorType.accountNotAssociated,
    ],
    [
      'one TPP policy needing confirmation',
      AccountStatus.needsConfirmation,
      [{ role: 'TPP' }],
      ProductErrorType.accountNotAssociated,
    ],
    ['one ADMIN policy', AccountStatus.complete, [{ role: 'ADMIN' }], ProductErrorType.accountNotAssociated],
    [
      'needsConfirmation with two policies',
      AccountStatus.needsConfirmation,
      [{}, {}],
      ProductErrorType.accountNotVerified,
    ],
    ['one VB policy', AccountStatus.complete, [{ role: 'VB' }], ProductErrorType.vbError],
    ['one SUSPENDED MPH policy', AccountStatus.complete, [{ status: 'SUSPENDED' }], ProductErrorType.vbError],
    ['one PENDING policy', AccountStatus.complete, [{ status: 'PENDING' }], ProductErrorType.coverNotReady],
    [
      'one LAPSED policy',
      AccountStatus.complete,
      [{ status: 'LAPSED' }],
      ProductErrorType.noAssociatedPolicy,
    ],
    [
      'one CANCELLED policy',
      AccountStatus.complete,
      [{ status: 'CANCELLED' }],
      ProductErrorType.noAssociatedPolicy,
    ],
    ['no policies', AccountStatus.complete, [], ProductErrorType.noAssociatedPolicy],
    ['one EXPIRED policy', AccountStatus.complete, [{ status: 'EXPIRED' }], undefined],
    [
      'two SUSPENDED VB policies',
      AccountStatus.complete,
      [
        { status: 'SUSPENDED', role: 'VB' },
        { status: 'SUSPENDED', role: 'VB' },
      ],
      undefined,
    ],
  ])('%s', (_case, accountStatus, shapes, expected) => {
    const policies = shapes.map((s: PolicyShape) => testPolicy(s))
    // The function needs just the account status from the session, so a bare object is enough and
    // no full session state is built.
    expect(productErrorTypeFor({ accountStatus }, policies)).toBe(expected)
  })
})
