import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import homeLoggedIn from '@mock-backend/fixtures/content/HOME_PAGE_LOGGED_IN.json'
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { right } from '@/core/http/result'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRouter } from '@/core/routing/app-router'
import { Cubit } from '@/core/state/cubit'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsState } from '@/features/content/cubits/cms-state'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { recordAnalyticsEvents } from '@/test/analytics'
import { ChooseMainPolicyPage } from './pages/choose-main-policy-page'
import { standInPolicies } from './testing/account-fixtures'
import { cmsStateWithSignedInHome } from './testing/cms-fixtures'

/**
 * Holds a given state and nothing more, so config and content can be fixed without running the
 * real cubits' loading.
 */
class Holder<S> extends Cubit<S> {}

async function setUp(cms: CmsState = cmsStateWithSignedInHome(homeLoggedIn)) {
  // A new empty store is put in place before any cubit is built, so nothing persisted by one test
  // reaches the next.
  PersistedStorage.store = new MemoryPersistedStore({})
  const events = recordAnalyticsEvents()
  // The signed-in member that `PoliciesCubit` asks about: authenticated, with no messaging app and
  // a fixed id.
  const member = { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'm-1' }
  const policies = new PoliciesCubit(
    { getCustomerDetails: () => Promise.resolve(right(standInPolicies())) },
    member,
  )
  // Awaited before the render because the tests use `getBy…` queries, which do not wait for
  // entries to appear.
  await policies.loadPolicies(true)
  locator.registerSingleton(PoliciesCubit, policies)
  locator.registerSingleton(AppConfigCubit, new Holder(AppConfigState.initial) as unknown as AppConfigCubit)
  const preferences = locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit())
  locator.registerSingleton(AppInitCubit, new AppInitCubit(async () => ({ version: '1', buildNumber: '1' })))
  locator.registerSingleton(CmsCubit, new Holder<CmsState>(cms) as unknown as CmsCubit)
  // Both navigation methods are spies, so a test can prove that the page navigated or that it left
  // navigation alone.
  const router = { pushNamed: vi.fn(), goNamed: vi.fn() }
  locator.registerSingleton(AppRouter, router as unknown as AppRouter)
  render(
    <AppLocalizationsScope>
      <ChooseMainPolicyPage />
    </AppLocalizationsScope>,
  )
  return { events, preferences, router }
}

// Every `setUp` registers its singletons anew, which relies on the previous ones having been
// removed.
afterEach(() => locator.reset())

describe('choosing a main policy', () => {
  it('lists only the policies that can be the main one', async () => {
    // The expected array also fixes the order of the entries; the index in the select event below
    // depends on it.
    await setUp()
    // Of the stand-in kinds: the bank policy, the staff ukb policy and the STRATA car policy.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'VQ00011110002',
      'HX00098765432',
      'MC00033330001',
    ])
  })

  it('"Select" stores the policy, names its entry from 0 and ends the first-run steps', async () => {
    const { events, preferences, router } = await setUp()
    // Each policy has its own "Select" button, so the query is narrowed to one region; a page-wide
    // search by that name would find several.
    await userEvent.click(
      within(screen.getByRole('region', { name: 'VQ00011110002' })).getByRole('button', { name: 'Select' }),
    )
    expect(preferences.state.favouritePolicy).toBe('VQ00011110002')
    // The array must match in length, so exactly one event is allowed, while `objectContaining`
    // leaves its other keys open. The chosen policy is first in the list, hence `policy 0`.
    expect(events.map((e) => e.toMap())).toEqual([
      expect.objectContaining({
        event_identifier: 'policy 0 select button',
        event_text: 'Select',
        content_section: '',
      }),
    ])
    // The first-run step finishes asynchronously after the click, so the state is polled. Checking
    // the router afterwards also catches a navigation made along the way.
    await vi.waitFor(() =>
      expect(locator.get(AppInitCubit).state).toMatchObject({ isReady: true, didPickPolicy: true }),
    )
    // Home comes from the link layer once the steps are over, not from the page.
    expect(router.goNamed).not.toHaveBeenCalled()
  })

  it('opened once the first-run steps are over, "Select" goes home itself', async () => {
    const { router } = await setUp()
    // Moves the first-run steps on before the click, which is the one difference from the previous
    // test. With them already over, selecting a policy has no step left to end, and the page has
    // to navigate itself.
    await locator.get(AppInitCubit).goToNextInitStep({ navigator: router, isMounted: () => true })
    await userEvent.click(
      within(screen.getByRole('region', { name: 'HX00098765432' })).getByRole('button', { name: 'Select' }),
    )
    expect(router.goNamed).toHaveBeenCalledWith('home')
  })

  it('shows chips for the add-ons a policy holds, and a spinner for the header while content loads', async () => {
    // Keeps the signed-in home content and changes its status alone, so the spinner can be put
    // down to loading and not to missing content.
    await setUp(cmsStateWithSignedInHome(homeLoggedIn).copyWith({ status: BlocStatus.loading }))
    const entry = screen.getByRole('region', { name: 'VQ00011110002' })
    expect(
      within(entry)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['At home', 'Roadside assistance'])
    // The header is the entry's first child; looking inside it keeps a spinner elsewhere in the
    // entry from satisfying the check.
    expect(entry.firstElementChild?.querySelector('[role="progressbar"]')).not.toBeNull()
    // Loading content must not block the choice, so the button is expected next to the spinner.
    expect(within(entry).getByRole('button', { name: 'Select' })).toBeInTheDocument()
  })
})
