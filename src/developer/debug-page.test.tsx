/*
 * Tests the developer page by rendering it whole and using it as a person would, through its
 * switches, buttons and dialogs. `setUp` fills the shared locator with fresh holders, renders the
 * page beside the sheet host and returns the holders, so a test can compare what is on screen with
 * the state behind it. The locator is emptied after each test, because the next `setUp` registers
 * the same types again. State published from a test, rather than by a click, is wrapped in `act`
 * so that the page has redrawn before the next check.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Environment } from '@/core/env/environment'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { BlocStatus } from '@/core/state/enums/bloc-status'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost, preloadSheetDrawing } from '@/design_system/sheets/bottom-sheet-host'
import { AppColors } from '@/design_system/theme/app-colors'
import { DebugSettingsCubit } from '@/developer/settings/debug-settings-cubit'
import { MockedDateCubit } from '@/developer/settings/mocked-date-cubit'
import { registerDebugSettings, registerMockedDate } from '@/developer/settings/register-developer-settings'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AccountStatus, AuthenticationStatus } from '@/features/identity/cubits/auth-state'
import { PoliciesCubit } from '@/features/identity/cubits/policies-cubit'
import { fakeAuthDeps } from '@/features/identity/testing/auth-fixtures'
import { PolicyDto } from '@/features/identity/models/policy-dto'
import { PolicyModel } from '@/features/identity/models/policy-model'
import activeUkb from '@mock-backend/fixtures/policies/active-ukb.json'
import { useTestEnv as selectEnvironment } from '@/test/env'
import { DebugPage } from './debug-page'

// The crash tools and the configuration sheets come from their own modules; these stand in for them.
vi.mock('@/developer/slots/crash-tools-slots', () => ({
  // Vitest lifts `vi.mock` above the imports, so the page already receives these replacements when
  // it loads. The factory must not rely on variables declared further down the file.
  crashwatchSection: () => <p>crash tools</p>,
  crashDetectionStatusWidget: () => <p>crash status</p>,
}))
vi.mock('@/developer/slots/remote-config-slots', () => ({
  remoteConfigErrorsSheet: () => <p>errors sheet</p>,
  remoteConfigFlagsSheet: () => <p>flags sheet</p>,
  remoteConfigStateSheet: () => <p>state sheet</p>,
}))

/**
 * Months count from 0, so this is 10 June 2026 at 15:30 local time. It feeds the mocked-date
 * holder; the date dialog's limits are checked against the real clock instead.
 */
const NOW = new Date(2026, 5, 10, 15, 30)

/**
 * Call it once per test and before any query. The order inside matters: environment and storage
 * first, then the holders, then the render, since the page looks its holders up in the locator
 * while drawing.
 */
async function setUp() {
  selectEnvironment(Environment.prod)
  // A new empty store for each test, put in place before the settings are registered, so nothing
  // saved by an earlier test can be restored.
  PersistedStorage.store = new MemoryPersistedStore({})
  registerDebugSettings(locator)
  registerMockedDate(locator, () => NOW)
  const auth = locator.registerSingleton(AuthCubit, new AuthCubit(fakeAuthDeps()))
  // Kept as a separate mock so that a test can prove no customer details were requested.
  const getCustomerDetails = vi.fn()
  const policies = locator.registerSingleton(
    PoliciesCubit,
    new PoliciesCubit(
      { getCustomerDetails },
      { isAuthenticated: () => true, isMessagingAppInstalled: () => false, userId: () => 'm-1' },
    ),
  )
  // Holds just the method these tests look at, hence the cast where it is provided to the page.
  const router = { push: vi.fn() }
  // Awaited before the render, so the drawing code for sheets is ready by the time a test opens
  // one.
  await preloadSheetDrawing()
  const view = render(
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <DebugPage />
        <BottomSheetHost />
      </AppRouterContext.Provider>
    </AppLocalizationsScope>,
  )
  return {
    view,
    auth,
    policies,
    getCustomerDetails,
    router,
    settings: locator.get(DebugSettingsCubit),
    mockedDate: locator.get(MockedDateCubit),
  }
}

/**
 * Reads the level 2 headings in document order, so comparing the result with a list checks the
 * order of the sections as well as their presence.
 */
const sectionTitles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)
const authSwitch = () => screen.getByRole('switch', { name: 'Authenticated' })

// Runs after failed tests too, so one failure does not leave its holders behind for the next test.
afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

describe('the debug page while signed out and in', () => {
  it('leaves out the signed-in parts, and "Authenticated" on shows them at once', async () => {
    const user = userEvent.setup()
    await setUp()
    // Fourteen sections while signed out. Signing in below makes sixteen, with Crashwatch in
    // second place and "Edit policies" after the network log.
    expect(sectionTitles()).toEqual([
      'Search staging account',
      'App Status',
      'Env switcher',
      'Network logging',
      'CMS Status and Controls',
      'Custom Deeplink Notification',
      'Reset Things',
      'WebViews',
      'Vehicle controls',
      'Date related actions',
      'Miscellaneous',
      'Hero Grid',
      'Input policy JSON',
      'App version',
    ])
    // `queryBy` gives null for a missing element, where `getBy` would throw, so it is the form to
    // use for checking absence.
    expect(screen.queryByText('Crashwatch status:')).toBeNull()
    expect(screen.queryByRole('button', { name: 'Edit policies' })).toBeNull()
    await user.click(authSwitch())
    // Checked straight after the click with no waiting, which is what "at once" in the test's name
    // means.
    expect(sectionTitles()).toEqual([
      'Search staging account',
      'Crashwatch',
      'App Status',
      'Env switcher',
      'Network logging',
      'Edit policies',
      'CMS Status and Controls',
      'Custom Deeplink Notification',
      'Reset Things',
      'WebViews',
      'Vehicle controls',
      'Date related actions',
      'Miscellaneous',
      'Hero Grid',
      'Input policy JSON',
      'App version',
    ])
    expect(screen.getByText('crash tools')).toBeInTheDocument()
    expect(screen.getByText('Crashwatch status:')).toBeInTheDocument()
    expect(screen.getByText('crash status')).toBeInTheDocument()
  })

  it('"Authenticated" and "Account status" change only their own field of the session', async () => {
    const user = userEvent.setup()
    const { auth } = await setUp()
    // The reference for the comparisons below: each expected state is this one with the named
    // fields replaced, so a change to any other compared field fails the test.
    const before = auth.state
    await user.click(authSwitch())
    expect(auth.state).toEqual(before.copyWith({ status: AuthenticationStatus.authenticated }))
    await user.click(screen.getByRole('button', { name: 'Account status' }))
    // The whole list is compared, so a status that is added, removed or moved has to be reflected
    // here.
    expect(
      within(screen.getByRole('listbox', { name: 'Account status' }))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['unknown', 'needsSetup', 'needsConfirmation', 'complete'])
    await user.click(screen.getByRole('option', { name: 'needsSetup' }))
    expect(auth.state).toEqual(
      before.copyWith({
        status: AuthenticationStatus.authenticated,
        accountStatus: AccountStatus.needsSetup,
      }),
    )
    // The second click signs out again, and the account status chosen before must survive it.
    await user.click(authSwitch())
    expect(auth.state.status).toBe(AuthenticationStatus.unauthenticated)
    expect(screen.getByRole('button', { name: 'Account status' })).toHaveTextContent('needsSetup')
  })

  it('"Edit policies" opens the policy editor', async () => {
    const user = userEvent.setup()
    const { router } = await setUp()
    await user.click(authSwitch())
    await user.click(screen.getByRole('button', { name: 'Edit policies' }))
    // The router is a mock, so the requested path is checked and no editor is drawn.
    expect(router.push).toHaveBeenCalledWith('/debug/edit-policies')
  })
})

describe('App Status', () => {
  it('with no errors shows "Errors: 0" in teal and no "Show errors"; errors bring the button', async () => {
    const { settings } = await setUp()
    expect(screen.getByText('0 flags')).toBeInTheDocument()
    // The colour is part of the check: teal marks a count of zero, and the same text with two
    // errors must not be teal.
    expect(screen.getByText('Errors: 0')).toHaveStyle({ color: AppColors.teal.css })
    expect(screen.queryByRole('button', { name: 'Show errors' })).toBeNull()
    expect(screen.getByRole('button', { name: 'Flags' })).toBeInTheDocument()
    // Goes from zero errors to two without a new render call, so it also shows that the section
    // follows the settings holder.
    act(() => settings.publish(settings.state.copyWith({ remoteConfigErrors: ['a', 'b'] })))
    expect(screen.getByText('Errors: 2')).not.toHaveStyle({ color: AppColors.teal.css })
    expect(screen.getByRole('button', { name: 'Show errors' })).toBeInTheDocument()
  })

  it('opens a sheet 80 % of the screen high', async () => {
    const user = userEvent.setup()
    await setUp()
    await user.click(screen.getByRole('button', { name: 'Remote Config state' }))
    // `findBy` waits for the dialog, as the sheet need not be there as soon as the click returns.
    const sheet = await screen.findByRole('dialog')
    expect(within(sheet).getByText('state sheet')).toBeInTheDocument()
    expect(sheet.querySelector('[data-sized-sheet]')).toHaveStyle({ height: 'calc(100dvh * 0.8)' })
  })
})

describe('Set current date', () => {
  it('offers today onwards even with a past mocked date, which it shows as the current one', async () => {
    const user = userEvent.setup()
    const { mockedDate } = await setUp()
    // 2 January 2020 at 09:00 lies before the earliest day the dialog offers, so it can be shown
    // as the current date but not be preselected.
    act(() => mockedDate.publish(mockedDate.state.copyWith({ date: new Date(2020, 0, 2, 9, 0) })))
    await user.click(screen.getByRole('button', { name: 'Set current date' }))
    const dialog = await screen.findByRole('dialog', { name: 'Select date' })
    const input = within(dialog).getByLabelText('Select date')
    const today = new Date()
    // Built from local parts because `toISOString` converts to UTC and could name the neighbouring
    // day. Month and day are padded: 4 March 2027 gives 2027-03-04.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    expect(input).toHaveAttribute('min', iso(today))
    // The last day offered is 1825 days of 86,400,000 milliseconds after today. That is 5 × 365,
    // so leap days are not added and the limit falls short of the same calendar day five years on.
    expect(input).toHaveAttribute('max', iso(new Date(today.getTime() + 1825 * 86_400_000)))
    // The field starts empty rather than with the past date, and so OK is disabled until a day is
    // picked.
    expect(input).toHaveValue('')
    expect(within(dialog).getByText('Current date: 02 Jan 2020')).toBeInTheDocument()
    // The button is marked through `aria-disabled`, not the native attribute, so the check has to
    // read that.
    expect(within(dialog).getByRole('button', { name: 'OK' })).toHaveAttribute('aria-disabled', 'true')
  })

  it('publishes the picked day at local midnight, leaving "Use mocked date" as it was', async () => {
    const user = userEvent.setup()
    const { mockedDate } = await setUp()
    // A day in March of next year is later than today and well inside the 1825 days, whenever the
    // test runs.
    const nextYear = new Date().getFullYear() + 1
    await user.click(screen.getByRole('button', { name: 'Set current date' }))
    const dialog = await screen.findByRole('dialog', { name: 'Select date' })
    await user.type(within(dialog).getByLabelText('Select date'), `${nextYear}-03-04`)
    await user.click(within(dialog).getByRole('button', { name: 'OK' }))
    // Month 2 is March, and leaving out the time gives local midnight. Parsing the typed text with
    // `new Date` would give UTC midnight instead, a different moment in other time zones.
    expect(mockedDate.state.date).toEqual(new Date(nextYear, 2, 4))
    // Picking a date and using it are separate settings, so the flag must still be off.
    expect(mockedDate.state.useMockDate).toBe(false)
  })

  it('changes nothing when closed without a day, or when the page has gone', async () => {
    const user = userEvent.setup()
    const { mockedDate, view } = await setUp()
    const before = mockedDate.state
    await user.click(screen.getByRole('button', { name: 'Set current date' }))
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }))
    // `toBe` compares identity, so even publishing an equal copy of the state would fail here.
    expect(mockedDate.state).toBe(before)

    await user.click(screen.getByRole('button', { name: 'Set current date' }))
    const dialog = await screen.findByRole('dialog', { name: 'Select date' })
    await user.type(within(dialog).getByLabelText('Select date'), `${new Date().getFullYear() + 1}-03-04`)
    // The page goes while the dialog is open: its answer is dropped.
    const ok = within(dialog).getByRole('button', { name: 'OK' })
    // Leaves out the page and its router provider. The sheet host now sits at another place in the
    // tree, so React mounts a new one, which is why the OK button was looked up beforehand.
    view.rerender(
      <AppLocalizationsScope>
        <BottomSheetHost />
      </AppLocalizationsScope>,
    )
    // The button may no longer be in the document, so a failing click is accepted. What counts is
    // the unchanged state checked next.
    await user.click(ok).catch(() => undefined)
    expect(mockedDate.state).toBe(before)
  })
})

describe('Miscellaneous', () => {
  it('"Remove exp. date on policies" drops every expiry in memory and sends nothing', async () => {
    const user = userEvent.setup()
    const { policies, getCustomerDetails } = await setUp()
    // Turns the fixture's policies into models the way a response would supply them, with
    // predictable ids such as uuid-0 for the first.
    const held = activeUkb.customerDetails.policyList.map((json, i) =>
      PolicyModel.fromPolicyDto(PolicyDto.fromJson(json), undefined, {
        newUuid: () => `uuid-${i}`,
        recordNonFatal: () => undefined,
      }),
    )
    // Guards the test itself: if no fixture policy had an expiry date, the checks below would pass
    // without proving anything.
    expect(held.some((p) => p.expirationDate !== undefined)).toBe(true)
    // Puts the policies straight into the holder through a cast to its `emit`, so no request is
    // needed to fill it.
    act(() => {
      ;(policies as unknown as { emit(s: unknown): void }).emit(
        policies.state.copyWith({ status: BlocStatus.success, allPolicies: held }),
      )
    })
    await user.click(screen.getByRole('button', { name: 'Remove exp. date on policies' }))
    // Policy numbers are compared along with the dates, so a policy that was lost or moved would
    // be noticed, not just an expiry left behind.
    expect(policies.state.allPolicies.map((p) => [p.policyNumber, p.expirationDate])).toEqual(
      held.map((p) => [p.policyNumber, undefined]),
    )
    expect(policies.state.status).toBe(BlocStatus.success)
    expect(getCustomerDetails).not.toHaveBeenCalled()
  })

  // Each row gives the switch's label, its field in the settings state and the value it starts
  // with. `as const` keeps the field names as literal types, so they can index the state. "Bad
  // weather", for example, starts at false and must be true after one click.
  it.each([
    ['Use only trusted urls', 'useOnlyTrustedUrls', true],
    ['No Internet popup', 'showNoInternetPopup', true],
    ['Bad weather', 'badWeather', false],
    ['Dangerous location', 'dangerousLocation', false],
    ['Crashwatch eligible', 'isEligibleForCrashDetection', true],
    ['Crashwatch feature enabled', 'isCrashDetectionFeatureEnabled', false],
  ] as const)('"%s" shows and flips %s', async (label, field, initial) => {
    const user = userEvent.setup()
    const { settings } = await setUp()
    const row = screen.getByRole('switch', { name: label })
    expect(row).toHaveProperty('checked', initial)
    await user.click(row)
    expect(settings.state[field]).toBe(!initial)
    // Checks the switch as well as the state, so a value that changed without being redrawn fails
    // too.
    expect(row).toHaveProperty('checked', !initial)
  })
})
