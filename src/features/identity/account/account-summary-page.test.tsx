/*
 * Renders the summary page with a stubbed customer source and a mocked router, and checks what a
 * customer sees and can tap. `setUp` loads the policies and registers the singletons before it
 * renders, and hands back the recorded events, the router and a way to reload. Reloading with
 * other policies shows how the page follows the one it displays. The locator is shared by the
 * tests, so it is reset after each of them.
 */
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { right } from '@/core/http/result'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { Cubit } from '@/core/state/cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { PolicyAccessCubit } from '@/features/identity/cubits/policy-access-cubit'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { recordAnalyticsEvents } from '@/test/analytics'
import { AccountSummaryPage } from './pages/account-summary-page'
import { kind, kinds, standInPolicies, varied } from './testing/account-fixtures'

/**
 * Adds nothing to the base class; it only makes a cubit that holds a given state.
 */
class Holder<S> extends Cubit<S> {}

async function setUp(policy: PolicyModel) {
  PersistedStorage.store = new MemoryPersistedStore({})
  const events = recordAnalyticsEvents()
  const data = standInPolicies()
  // Read inside `getCustomerDetails` at call time, so assigning a new value changes what the next
  // load returns.
  let answer = data
  const member = { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'm-1' }
  const policies = new PoliciesCubit({ getCustomerDetails: () => Promise.resolve(right(answer)) }, member)
  // Awaited before rendering, so the page starts with policies already loaded and no test has to
  // wait for them.
  await policies.loadPolicies(true)
  locator.registerSingleton(PoliciesCubit, policies)
  // The double cast gets a plain state holder past the type check; it has none of the methods that
  // `AppConfigCubit` itself adds.
  locator.registerSingleton(AppConfigCubit, new Holder(AppConfigState.initial) as unknown as AppConfigCubit)
  locator.registerSingleton(PolicyAccessCubit, new PolicyAccessCubit())
  const router = { pushNamed: vi.fn(), pop: vi.fn() }
  locator.registerSingleton(AppRouter, router as unknown as AppRouter)
  render(
    <AppLocalizationsScope>
      <AccountSummaryPage args={new AccountSummaryArgs(data.customer, policy, undefined)} />
    </AppLocalizationsScope>,
  )
  // `act` lets React apply the updates caused by the reload before the next expectation looks at
  // the screen.
  const reloadWith = (next: readonly PolicyModel[]) =>
    act(async () => {
      answer = new CustomerPolicies(data.customer, next)
      await policies.loadPolicies(true)
    })
  return { events, router, reloadWith }
}

// Without this, one test's singletons would still be registered when the next `setUp` runs.
afterEach(() => locator.reset())

const clicked = (events: readonly AnalyticsEvent[]) => events.map((e) => e.eventIdentifier)

describe('the account summary page', () => {
  it('a processing ukb policy marks four actions "PENDING", which ignore taps', async () => {
    const { events, router } = await setUp(kind(kinds.processingUkb))
    expect(screen.getAllByText('PENDING')).toHaveLength(4)
    await userEvent.click(screen.getByText('Documents'))
    await userEvent.click(screen.getByText('Thinking of leaving us?'))
    // Checked before the enabled action is tapped: pending items must send no click event either.
    // The tap that follows shows that the recorder and router do react.
    expect(events).toEqual([])
    await userEvent.click(screen.getByText('Cover details'))
    expect(router.pushNamed).toHaveBeenCalledWith('coverDetails', { extra: expect.any(AccountSummaryArgs) })
    expect(clicked(events)).toEqual(['cover details item'])
  })

  it('a bank policy shows its label, two actions and no claim button', async () => {
    await setUp(kind(kinds.bank))
    expect(screen.getByText('Joint personal cover')).toBeInTheDocument()
    expect(screen.getByText('Cover details')).toBeInTheDocument()
    expect(screen.getByText('Personal details')).toBeInTheDocument()
    expect(screen.queryByText('Documents')).not.toBeInTheDocument()
    // One pattern covers both button names, so neither may appear for a bank policy.
    expect(
      screen.queryByRole('button', { name: /Make a claim|View membership card/ }),
    ).not.toBeInTheDocument()
  })

  it('a ukb policy offers its membership card', async () => {
    const { router } = await setUp(kind(kinds.staffUkb))
    await userEvent.click(screen.getByRole('button', { name: 'View membership card' }))
    expect(router.pushNamed).toHaveBeenCalledWith('my_account_membership_card', {
      extra: expect.any(AccountSummaryArgs),
    })
  })

  it('follows a fresher copy of its policy, and keeps the last one when a reload no longer holds it', async () => {
    // Paid by sap and staff, so four actions remain, of which two can become pending.
    const shown = kind(kinds.staffUkb)
    const { reloadWith } = await setUp(shown)
    expect(screen.queryByText('PENDING')).not.toBeInTheDocument()
    // Documents and Thinking of leaving us? (staff have no Payments; sap has no Automatic renewal).
    await reloadWith([varied(shown, {}, { policyStatus: 'processing' })])
    expect(screen.getAllByText('PENDING')).toHaveLength(2)
    // The new list holds only a policy with another number, so the refresh finds no match and the
    // processing copy stays on screen.
    await reloadWith([kind(kinds.bank)])
    expect(screen.getAllByText('PENDING')).toHaveLength(2)
  })
})
