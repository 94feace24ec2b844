/*
 * Renders the cover details page or the personal details page for one policy and checks what the
 * member sees and where the links lead. `setUp` registers everything the pages look up in the
 * locator, loads the policies and then renders the page beside a sheet host. The policy, the
 * access levels and the app configuration vary from test to test. Registrations are shared through
 * the locator, so they are cleared after each test.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { right } from '@/core/http/result'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppRouter } from '@/core/routing/app-router'
import { AccountSummaryArgs } from '@/core/routing/route-args'
import { Cubit } from '@/core/state/cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { AccessLevel } from '@/features/identity/access/access-level'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import {
  PolicyAccessCubit,
  PolicyAccessEntry,
  PolicyAccessState,
} from '@/features/identity/cubits/policy-access-cubit'
import type { PolicyModel } from '@/features/identity/models/policy-model'
import { recordAnalyticsEvents } from '@/test/analytics'
import { CoverDetailsPage } from './pages/cover-details-page'
import { PersonalDetailsPage } from './pages/personal-details-page'
import { kind, kinds, standInPolicies, varied } from './testing/account-fixtures'

/**
 * Adds nothing to the base cubit, so a test can give it a ready state. The casts below are needed
 * because it has none of the real cubits' own methods.
 */
class Holder<S> extends Cubit<S> {}

/**
 * Order matters here: storage comes first, then the loaded policies and the other registrations,
 * and the render last, since the page looks its cubits up while rendering. `policy` goes into the
 * access entry and the page arguments; the policies cubit always holds the default fixture list,
 * whatever policy is passed.
 */
async function setUp(
  policy: PolicyModel,
  page: 'cover' | 'personal',
  levels: AccessLevel[] = [AccessLevel.account],
  config: AppConfigState = AppConfigState.initial,
) {
  // A new empty store for each call, so nothing persisted by one test reaches the next.
  PersistedStorage.store = new MemoryPersistedStore({})
  const events = recordAnalyticsEvents()
  const data = standInPolicies()
  const member = { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'm-1' }
  const policies = new PoliciesCubit({ getCustomerDetails: () => Promise.resolve(right(data)) }, member)
  await policies.loadPolicies(true)
  locator.registerSingleton(PoliciesCubit, policies)
  // Each listed level is granted for this one policy. An empty list still creates the entry, but
  // with no level granted.
  const access = new PolicyAccessState(new Map(), [
    new PolicyAccessEntry(policy.policyNumber, new Map(levels.map((l) => [l, true]))),
  ])
  locator.registerSingleton(PolicyAccessCubit, new Holder(access) as unknown as PolicyAccessCubit)
  locator.registerSingleton(AppConfigCubit, new Holder(config) as unknown as AppConfigCubit)
  const router = { pushNamed: vi.fn(), pop: vi.fn() }
  locator.registerSingleton(AppRouter, router as unknown as AppRouter)
  // The last argument is the content card; these pages are rendered without one.
  const args = new AccountSummaryArgs(data.customer, policy, undefined)
  // The host sits beside the page so that a sheet opened by a link is drawn in the same document
  // and can be found by its dialog role.
  render(
    <AppLocalizationsScope>
      {page === 'cover' ? <CoverDetailsPage args={args} /> : <PersonalDetailsPage args={args} />}
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )
  return { events, router }
}

afterEach(() => locator.reset())

describe('the cover details page', () => {
  it('an annual European policy: one renewal date the day after expiry, who and where, no perks', async () => {
    await setUp(kind(kinds.vadAnnual), 'cover')
    expect(screen.getAllByText('Renewal date')).toHaveLength(1)
    // Cover that starts on 14 March 2026 has 13 March 2027 as its last day, and the renewal date
    // is the day after that.
    expect(screen.getByText('14 March 2027')).toBeInTheDocument()
    expect(screen.getByText('Start date')).toBeInTheDocument()
    expect(screen.getByText('14 March 2026')).toBeInTheDocument()
    expect(screen.getByText("Who's covered")).toBeInTheDocument()
    expect(screen.getByText('Countries covered')).toBeInTheDocument()
    expect(screen.getByText('Zone 1')).toBeInTheDocument()
    // Absence has to be checked with `queryByText`, because `getByText` throws when it finds
    // nothing.
    expect(screen.queryByText('Included in your cover')).not.toBeInTheDocument()
  })

  it('a bank policy names its bank product and shows no dates', async () => {
    await setUp(kind(kinds.bank), 'cover')
    expect(screen.getByText('Halifax')).toBeInTheDocument()
    expect(screen.queryByText('Start date')).not.toBeInTheDocument()
    expect(screen.queryByText('Renewal date')).not.toBeInTheDocument()
  })
})

describe('the perks of a policy with tyre cover', () => {
  // A function, so each case builds its own policy: the staff fixture with its boosters replaced
  // by roadside and tyre cover.
  const withTyres = () => varied(kind(kinds.staffUkb), { boosters: ['roadside', 'tyresCover'] })
  it.each([
    ['the tyre switch on: "Make a claim" after it', true, 1],
    ['the tyre switch off: the entry without it', false, 0],
  ])('%s', async (_name, tyres, buttons) => {
    // No access level is granted, so the claim button in the first case depends on the switch
    // alone.
    await setUp(withTyres(), 'cover', [], AppConfigState.initial.copyWith({ isTyersAddonEnabled: tyres }))
    // Narrows the search to the block around the heading, so a claim button elsewhere on the page
    // would not be counted.
    const perks = screen.getByText('Included in your cover').parentElement as HTMLElement
    expect(within(perks).getByText('Tyre Cover')).toBeInTheDocument()
    expect(within(perks).getByText('Single personal cover')).toBeInTheDocument()
    // `queryAllByRole` gives an empty list when nothing matches, which lets one assertion serve
    // both the count of 1 and the count of 0.
    expect(within(perks).queryAllByRole('button', { name: 'Make a claim' })).toHaveLength(buttons)
  })
})

describe('the personal details page', () => {
  it("a bank policy's phone change says to contact the bank; the login link still opens settings", async () => {
    const { router } = await setUp(kind(kinds.bank), 'personal')
    await userEvent.click(screen.getByRole('button', { name: 'Change phone number' }))
    // The sheet appears some time after the click, so this waits for the dialog instead of
    // expecting it at once.
    const sheet = await screen.findByRole('dialog')
    expect(within(sheet).getByText('Contact your bank')).toBeInTheDocument()
    // The login detail is exempt from the bank rule, so the same policy that got the bank note
    // above is sent to the settings here.
    await userEvent.click(screen.getByRole('button', { name: 'View and change login details' }))
    expect(router.pushNamed).toHaveBeenCalledWith('settings')
  })

  it('without the account level shows the details without change links', async () => {
    await setUp(kind(kinds.staffUkb), 'personal', [])
    expect(screen.getByText('Alex Marlow')).toBeInTheDocument()
    expect(screen.getByText('alex.marlow@example.com')).toBeInTheDocument()
    // Anchored at the start of the name, the pattern covers "Change name", "Change address",
    // "Change phone number" and "Change contact email" in one query.
    expect(screen.queryByRole('button', { name: /^Change/ })).not.toBeInTheDocument()
  })
})
