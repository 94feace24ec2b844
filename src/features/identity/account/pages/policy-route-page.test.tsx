/*
 * Opens a small stub page through the real router and checks that `policyRoutePage` takes it off
 * the screen when the session ends. The route's extra still holds the member's data at that point,
 * so the blank page must come from the auth status alone.
 */
import { act, screen } from '@testing-library/react'
import { locator } from '@/core/locator/service-locator'
import type { PageRouteDef } from '@/core/routing/route-definitions'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { navigate, renderRouter } from '@/core/routing/test/router-rig'
import { Cubit } from '@/core/state/cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus, AuthState } from '@/features/identity/cubits/auth-state'
import { kind, kinds, standInPolicies } from '../testing/account-fixtures'
import { policyRoutePage } from './policy-route-page'

/**
 * Lets the test move the session to another status; the rest of the auth state is copied over
 * unchanged.
 */
class Session extends Cubit<AuthState> {
  set(status: AuthenticationStatus) {
    this.emit(this.state.copyWith({ status }))
  }
}

const CardStub = policyRoutePage(({ args }) => (
  <p>
    {args.customer?.firstName} {args.policy.policyNumber}
  </p>
))

const table: PageRouteDef = {
  type: 'page',
  path: '/',
  name: '/',
  kind: 'view',
  load: async () => () => null,
  children: [
    { type: 'page', path: '/card', name: 'card', kind: 'page', args: 'required', load: async () => CardStub },
  ],
}

afterEach(() => locator.reset())

describe('a page about one policy', () => {
  it('shows the member while signed in, and nothing of them once nobody is', async () => {
    const session = new Session(AuthState.initial.copyWith({ status: AuthenticationStatus.authenticated }))
    // The cast is enough here because the wrapper reads nothing of the cubit but its state's
    // `status`.
    locator.registerSingleton(AuthCubit, session as unknown as AuthCubit)
    const { customer } = standInPolicies()
    const policy = kind(kinds.staffUkb)
    const rig = await renderRouter('/', { table })
    await navigate(() =>
      rig.router.push('/card', { extra: new AccountSummaryArgs(customer, policy, undefined) }),
    )
    const member = `${customer?.firstName ?? ''} ${policy.policyNumber}`
    expect(await screen.findByText(member)).toBeInTheDocument()
    // `act` flushes the re-render, so the synchronous queries below see the signed-out page.
    act(() => session.set(AuthenticationStatus.unauthenticated))
    expect(screen.queryByText(member)).not.toBeInTheDocument()
    // Searched as a substring too, since the full text would also be missing if just the name had
    // gone.
    expect(screen.queryByText(policy.policyNumber, { exact: false })).not.toBeInTheDocument()
  })
})
