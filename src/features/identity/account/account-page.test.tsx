/*
 * Drives the whole account page through taps and checks the screen, the stored preference, the
 * navigation and the recorded events. The policies and preferences cubits are real, so choosing a
 * main policy runs from the star through the sheet to the reordered cards. Configuration, content
 * and the router are reduced to what the page needs. Each test starts with `setUp`, which loads
 * the policies before rendering, and the locator is reset afterwards.
 */
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import homeLoggedIn from '@mock-backend/fixtures/content/HOME_PAGE_LOGGED_IN.json'
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { AnalyticsEvent } from '@/analytics/events/analytics-event'
import { left, right, type Result } from '@/core/http/result'
import { ConnectionFailure } from '@/core/failures/failure'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { AppRouter } from '@/core/routing/app-router'
import { Cubit } from '@/core/state/cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { CmsCubit } from '@/features/content/cubits/cms-cubit'
import type { CmsState } from '@/features/content/cubits/cms-state'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { CustomerPolicies } from '@/features/identity/models/customer-policies'
import { recordAnalyticsEvents } from '@/test/analytics'
import { AccountPage } from './pages/account-page'
import { standInPolicies, twoMainPoliciesBody } from './testing/account-fixtures'
import { cmsStateWithSignedInHome } from './testing/cms-fixtures'

/**
 * Holds a given state and nothing more, for cubits whose state is all that these tests have to
 * supply.
 */
class Holder<S> extends Cubit<S> {}

/**
 * `data` feeds the default answer, so passing `answer` replaces it altogether. Passing undefined
 * for `data` simply keeps the default.
 */
async function setUp(
  favourite: string,
  data: CustomerPolicies = standInPolicies(twoMainPoliciesBody),
  answer: Result<CustomerPolicies> = right(data),
) {
  // Set before the cubits are made, so the preferences start empty and a favourite stored by an
  // earlier test cannot leak in.
  PersistedStorage.store = new MemoryPersistedStore({})
  const events = recordAnalyticsEvents()
  const member = { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'm-1' }
  const policies = new PoliciesCubit({ getCustomerDetails: () => Promise.resolve(answer) }, member)
  // Awaited even when the answer is a failure, so the page renders with the outcome already known.
  await policies.loadPolicies(true)
  locator.registerSingleton(PoliciesCubit, policies)
  locator.registerSingleton(AppConfigCubit, new Holder(AppConfigState.initial) as unknown as AppConfigCubit)
  // The real cubit, because the star test needs the stored choice to come back to the page as a
  // state change.
  const preferences = locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit())
  preferences.setFavouritePolicy(favourite)
  locator.registerSingleton(
    CmsCubit,
    new Holder<CmsState>(cmsStateWithSignedInHome(homeLoggedIn)) as unknown as CmsCubit,
  )
  const router = { pushNamed: vi.fn(), goNamed: vi.fn(), pop: vi.fn() }
  locator.registerSingleton(AppRouter, router as unknown as AppRouter)
  render(
    <AppLocalizationsScope>
      <AccountPage />
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )
  return { events, preferences, router }
}

afterEach(() => locator.reset())

/**
 * Finds a card by its region name, which is the policy number.
 */
const cardOf = (number: string) => screen.getByRole('region', { name: number })
/**
 * The label is the same on a filled and an empty star, so this finds either; whether it is filled
 * is read from `data-main`.
 */
const star = (number: string) =>
  within(cardOf(number)).getByRole('button', { name: 'Make this your main policy' })
/**
 * Reduces each event to its name and identifier, with an empty string when there is no identifier,
 * so a sequence can be compared in one go.
 */
const clicks = (events: readonly AnalyticsEvent[]) =>
  events.map((e) => `${e.eventName} ${e.eventIdentifier ?? ''}`)

describe('the account page', () => {
  it("the main policy's star does nothing", async () => {
    const { events } = await setUp('VQ00012345678')
    await userEvent.click(star('VQ00012345678'))
    expect(screen.queryByText('Make this your main policy?')).not.toBeInTheDocument()
    // The tap is not recorded either, and the empty list also shows that rendering the page sends
    // no events.
    expect(events).toEqual([])
  })

  it('another star asks first, then stores the policy as the main one and fills its star', async () => {
    // The second policy starts as the main one, so the card tapped below is drawn second although
    // its policy is first in the list.
    const { events, preferences } = await setUp('VQ00087654321')
    expect(cardOf('VQ00087654321').querySelector('[data-main="true"]')).not.toBeNull()
    await userEvent.click(star('VQ00012345678'))
    const sheet = await screen.findByRole('dialog')
    expect(within(sheet).getByText('Make this your main policy?')).toBeInTheDocument()
    await userEvent.click(within(sheet).getByRole('button', { name: 'Yes, make this my main policy' }))
    // The preference changes after the confirmation in the sheet; the tap on the star just opened
    // it.
    expect(preferences.state.favouritePolicy).toBe('VQ00012345678')
    expect(cardOf('VQ00012345678').querySelector('[data-main="true"]')).not.toBeNull()
    expect(cardOf('VQ00087654321').querySelector('[data-main="false"]')).not.toBeNull()
    // The new main policy moves to the top.
    const order = () => screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))
    // Compares the two positions instead of the full list, so other regions on the page do not
    // matter.
    expect(order().indexOf('VQ00012345678')).toBeLessThan(order().indexOf('VQ00087654321'))
    // All three say "policy 1", the place in the full list, even though the card was second on the
    // page when tapped. The order also proves that the sheet's view comes between the two taps.
    expect(clicks(events)).toEqual([
      'user_interaction policy 1 card : main policy button',
      'element_view policy 1 make main sheet',
      'user_interaction policy 1 make main sheet : yes button',
    ])
  })

  it('"Policy details" opens the summary of its card with the card\'s position', async () => {
    const { events, router } = await setUp('VQ00012345678')
    await userEvent.click(within(cardOf('VQ00087654321')).getByRole('button', { name: 'Policy details' }))
    // The first policy is the main one and has index 0, so this card has index 1. The event below
    // counts from one and says "policy 2".
    expect(router.pushNamed).toHaveBeenCalledWith('my_account_summary', {
      extra: expect.objectContaining({ index: 1 }),
    })
    expect(clicks(events)).toEqual(['user_interaction policy 2 card : policy details button'])
  })

  it('with a single policy that can be the main one there is no star', async () => {
    const two = standInPolicies(twoMainPoliciesBody)
    // Keeping one policy leaves a single choice, below the two that the star requires. `act` lets
    // React finish its updates before the assertions run.
    await act(() => setUp('', new CustomerPolicies(two.customer, two.policies.slice(0, 1))))
    expect(
      within(cardOf('VQ00012345678')).queryByRole('button', { name: 'Make this your main policy' }),
    ).toBeNull()
  })

  it('a load that failed sends the member to the invalid-policy page instead of saying there are none', async () => {
    // The failed answer overrides the default policies. `act` makes sure the page's effects have
    // run, so the redirect can be checked straight away.
    const { router } = await act(() => setUp('', undefined, left(new ConnectionFailure())))
    expect(router.goNamed).toHaveBeenCalledWith('invalid-policy')
    // An empty list after a failure must not be taken for a member without policies.
    expect(screen.queryByText('No policies available')).toBeNull()
  })
})
