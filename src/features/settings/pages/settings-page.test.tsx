/*
 * Renders the real settings page over fake platform adapters and checks what a member sees, which
 * analytics events are sent and which adapters are called. Each test calls setUp, which fills the
 * service locator, renders the page beside a bottom sheet host and returns the fakes and cubits to
 * drive or inspect. The biometrics, preferences and permission cubits are the real ones, so a tap
 * runs the whole flow down to the fake platform. The locator is shared by the tests and is reset
 * after each.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppConfigCubit } from '@/core/app_config/app-config-cubit'
import { AppConfigState } from '@/core/app_config/app-config-state'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { AppPreferencesCubit } from '@/core/preferences/app-preferences-cubit'
import { BiometricsEnabledStatus } from '@/core/preferences/app-preferences-state'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { Cubit } from '@/core/state/cubit'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import type { AuthCubit as AuthCubitType } from '@/features/identity/cubits/auth-cubit'
import { AuthCubit } from '@/features/identity/cubits/auth-cubit'
import { AuthenticationStatus, AuthState } from '@/features/identity/cubits/auth-state'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import {
  AppPermissionsHostToken,
  lazyAppPermissionsHost,
} from '@/features/settings/permissions/app-permissions-host'
import { AppSettingsAdapter } from '@/platform/app-settings'
import { FakeAppSettings } from '@/platform/app-settings/fake'
import { CapacitorBiometrics } from '@/platform/biometrics/capacitor'
import { FakeBiometrics } from '@/platform/biometrics/fake'
import { ConsentSdkAdapter } from '@/platform/consent'
import { FakeConsentSdk } from '@/platform/consent/fake'
import { GeolocationAdapter } from '@/platform/geolocation'
import { FakeGeolocation } from '@/platform/geolocation/fake'
import { AppPermission, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { appPermissionsCubitOver } from '@/test/app-permissions'
import { SettingsPage } from './settings-page'

/**
 * Makes emit callable from a test, so that a state such as a logout can be set directly, without
 * the real cubit's services.
 */
class Holder<S> extends Cubit<S> {
  set(state: S) {
    this.emit(state)
  }
}

/**
 * Vitest moves vi.mock above the imports, so its factory would run before an ordinary constant is
 * set. Hoisting this object as well makes it ready in time, and tests can still change how
 * authenticate answers.
 */
const biometricPlugin = vi.hoisted(() => ({ authenticate: vi.fn() }))
vi.mock('@aparajita/capacitor-biometric-auth', () => ({ BiometricAuth: biometricPlugin }))

interface SetUpOptions {
  status?: AuthenticationStatus
  biometrics?: FakeBiometrics
  biometricsEnabled?: BiometricsEnabledStatus
  permissions?: FakePermissions
  geolocation?: FakeGeolocation
}

/**
 * By default the member is signed in, biometric login is off and the platform fakes are untouched.
 * A test overrides just what its case needs. Everything is registered before the render because
 * the page reads the locator while it renders.
 */
async function setUp({
  status = AuthenticationStatus.authenticated,
  biometrics = new FakeBiometrics(),
  biometricsEnabled = BiometricsEnabledStatus.disabled,
  permissions = new FakePermissions(),
  geolocation = new FakeGeolocation(),
}: SetUpOptions = {}) {
  // The store is a static field that outlives a test, so a new empty one keeps the preferences
  // saved by one test out of the next.
  PersistedStorage.store = new MemoryPersistedStore({})
  const events = recordAnalyticsEvents()
  // The cast is needed because the holder has only the state side of the cubit. The page does no
  // more than subscribe to this one.
  locator.registerSingleton(AppConfigCubit, new Holder(AppConfigState.initial) as unknown as AppConfigCubit)
  const auth = new Holder(AuthState.initial.copyWith({ status }))
  locator.registerSingleton(AuthCubit, auth as unknown as AuthCubitType)
  const preferences = locator.registerSingleton(AppPreferencesCubit, new AppPreferencesCubit())
  const biometricsCubit = locator.registerSingleton(BiometricsCubit, new BiometricsCubit(() => biometrics))
  // Writes the status straight to the cubit, so the starting value costs no prompt and
  // biometrics.prompts counts just what the test causes.
  biometricsCubit.setEnabledStatus(biometricsEnabled)
  const appInit = locator.registerSingleton(
    AppInitCubit,
    new AppInitCubit(async () => ({ version: '7.4.1', buildNumber: '4021' })),
  )
  // Awaited before the render, so the version line has its two values from the first frame.
  await appInit.loadVersion()
  // The page asks for the host and loads the permissions cubit through it, so the fake permissions
  // sit behind the same asynchronous step as in the app.
  locator.registerSingleton(
    AppPermissionsHostToken,
    lazyAppPermissionsHost(async () => appPermissionsCubitOver(permissions)),
  )
  locator.registerSingleton(GeolocationAdapter, geolocation)
  const settings = new FakeAppSettings()
  locator.registerSingleton(AppSettingsAdapter, settings)
  const consent = new FakeConsentSdk()
  locator.registerSingleton(ConsentSdkAdapter, consent)
  const router = { pushNamed: vi.fn() }
  // The sheet host stands beside the page, not inside it. A test can therefore take the page away
  // and still see whether a sheet opens.
  const view = render(
    <AppLocalizationsScope>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>
        <SettingsPage />
      </AppRouterContext.Provider>
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )
  return {
    events,
    auth,
    preferences,
    biometricsCubit,
    biometrics,
    permissions,
    settings,
    consent,
    router,
    view,
  }
}

// Without the reset, the next setUp would meet the cubits and fakes of the test before it.
afterEach(() => locator.reset())

const row = (name: string) => screen.getByRole('button', { name })
/**
 * Keeps user interactions alone, so the view event of a sheet does not show up in these lists. One
 * entry reads like: toggle on stay logged in toggle "Stay logged in".
 */
const clicks = (events: readonly unknown[]) =>
  events
    .filter((e): e is UserInteractionEvent => e instanceof UserInteractionEvent)
    .map((e) => `${e.eventType} ${e.eventIdentifier} "${e.eventText}"`)

describe('the settings page', () => {
  // These are the statuses other than authenticated that the page must treat alike; "identified"
  // is the one easily mistaken for signed in.
  it.each([
    AuthenticationStatus.unknown,
    AuthenticationStatus.loading,
    AuthenticationStatus.identified,
    AuthenticationStatus.unauthenticated,
  ])('%s, shows the always-there rows and the version line, no switch and no "Log out"', async (status) => {
    await setUp({ status })
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'App settings',
      'Privacy and data',
      'Legal',
    ])
    // The list is exact and in page order, so it also proves that "Location preferences", "Change
    // login details" and "Log out" are absent.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '', // the close control
      'Notifications',
      'Manage cookies',
      'Data providers',
      'Privacy notice',
      'Terms and Conditions',
      'Google Play services',
      'Other acknowledgements',
      'Open source notices',
    ])
    expect(screen.queryByRole('switch')).not.toBeInTheDocument()
    // The page joins the two labels and the two values with no separator of its own, so this text
    // also checks the spaces inside the labels.
    expect(screen.getByText('App version 7.4.1 Build number 4021')).toBeInTheDocument()
  })

  it('signed in, adds the location and login rows, the three switches and "Log out", and drops them at logout', async () => {
    const { auth } = await setUp()
    expect(row('Location preferences')).toBeInTheDocument()
    expect(row('Change login details')).toBeInTheDocument()
    // The accessible name carries the state after the title. With an empty store, "Stay logged in"
    // starts on and the other two start off.
    expect(screen.getAllByRole('switch').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Touch and Face ID, off',
      'Stay logged in, on',
      'Text communication, off',
    ])
    expect(row('Log out')).toBeInTheDocument()
    // The page must follow the session while it is open. The state changes outside a user event,
    // so act is needed to let React render before the checks.
    act(() => auth.set(AuthState.initial.copyWith({ status: AuthenticationStatus.unauthenticated })))
    expect(screen.queryByRole('switch')).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Log out' })).not.toBeInTheDocument()
  })

  it('tracks each row with its identifier and title, and pushes the legal pages by name', async () => {
    const { events, router } = await setUp()
    for (const name of ['Terms and Conditions', 'Other acknowledgements', 'Open source notices'])
      await userEvent.click(row(name))
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    // Three pushes for four taps: the close control sends its event but pushes no named route.
    expect(router.pushNamed.mock.calls).toEqual([['legal'], ['acknowledgements'], ['oss-licenses']])
    expect(clicks(events)).toEqual([
      'click legal : terms and conditions item "Terms and Conditions"',
      'click legal : other acknowledgements item "Other acknowledgements"',
      'click legal : open source notices item "Open source notices"',
      'click header : close button ""',
    ])
    expect(events.every((e) => e.contentSection === 'settings')).toBe(true)
  })
})

describe('the switches', () => {
  const state = (on: boolean) => (on ? 'on' : 'off')

  // The type names the value before the tap. A switch that shows on sends "toggle on" and ends up
  // storing false.
  it.each([
    ['Stay logged in', 'stay logged in toggle', true, 'toggle on'],
    ['Stay logged in', 'stay logged in toggle', false, 'toggle off'],
    ['Text communication', 'deaf or hard of hearing toggle', true, 'toggle on'],
    ['Text communication', 'deaf or hard of hearing toggle', false, 'toggle off'],
  ] as const)(
    '%s showing %3$s before the tap sends "%4$s" and stores the other value',
    async (title, identifier, before, type) => {
      const { events, preferences } = await setUp()
      if (title === 'Stay logged in') preferences.setStayLoggedIn(before)
      else preferences.setDeafOrHardHearing(before)
      // The preference changes after the first render, so the query waits until the switch shows
      // the starting value before it is tapped.
      const toggle = await screen.findByRole('switch', {
        name: `${title}, ${state(before)}`,
        checked: before,
      })
      await userEvent.click(toggle)
      // The same element is checked again rather than looked up anew, which shows that the switch
      // is updated in place and not replaced.
      expect(toggle).toHaveAccessibleName(`${title}, ${state(!before)}`)
      expect(clicks(events)).toEqual([`${type} ${identifier} "${title}"`])
      const stored =
        title === 'Stay logged in' ? preferences.state.stayLoggedIn : preferences.state.deafOrHardHearing
      expect(stored).toBe(!before)
      expect(toggle).toHaveAttribute('aria-checked', String(!before))
      expect(toggle).toHaveAttribute('data-semantics-identifier', expect.stringMatching(/ : .+ toggle$/))
    },
  )

  it('turning Touch and Face ID off asks for nothing', async () => {
    const { events, biometrics, biometricsCubit } = await setUp({
      biometricsEnabled: BiometricsEnabledStatus.enabled,
    })
    await userEvent.click(screen.getByRole('switch', { name: 'Touch and Face ID, on', checked: true }))
    // Turning off takes the early return in toggleBiometricsFromSettings, before any prompt could
    // be made.
    expect(biometrics.prompts).toEqual([])
    expect(biometricsCubit.state.enabledStatus).toBe(BiometricsEnabledStatus.disabled)
    expect(clicks(events)).toEqual(['toggle on touch and face id toggle "Touch and Face ID"'])
  })

  it('turning it on asks once, with the reason, and a pass turns it on', async () => {
    const { biometrics, biometricsCubit } = await setUp()
    await userEvent.click(screen.getByRole('switch', { name: 'Touch and Face ID, off' }))
    // The switch shows the cubit's status, so it turns on after the prompt has passed and not at
    // the tap; hence the wait.
    await screen.findByRole('switch', { name: 'Touch and Face ID, on', checked: true })
    expect(biometrics.prompts).toEqual([
      {
        reason: 'The app will use your face to confirm who you are and log you in',
        biometricOnly: true,
        sensitiveTransaction: true,
      },
    ])
    expect(biometricsCubit.state.enabledStatus).toBe(BiometricsEnabledStatus.enabled)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('a refused prompt leaves it off without a word', async () => {
    const { biometricsCubit } = await setUp({ biometrics: new FakeBiometrics(true, ['face'], false) })
    await userEvent.click(screen.getByRole('switch', { name: 'Touch and Face ID, off' }))
    await waitFor(() => expect(biometricsCubit.state.enabledStatus).toBe(BiometricsEnabledStatus.disabled))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('a cancelled prompt leaves it off and says "Touch and Face ID unavailable", whose button opens the settings', async () => {
    // The Android adapter over its plugin, as the phone answers a cancel.
    biometricPlugin.authenticate.mockRejectedValueOnce(
      Object.assign(new Error('Cancelled'), { code: 'userCancel' }),
    )
    const biometrics = new FakeBiometrics()
    // Replaces this one method. The real adapter then has to turn the plugin's "userCancel" code
    // into the outcome that opens the sheet, while the fake goes on answering everything else.
    biometrics.authenticate = (options) => new CapacitorBiometrics().authenticate(options)
    const { events, settings } = await setUp({ biometrics })
    await userEvent.click(screen.getByRole('switch', { name: 'Touch and Face ID, off' }))
    const sheet = await screen.findByRole('dialog', { name: 'Touch and Face ID unavailable' })
    expect(await within(sheet).findByText('You need to turn this on in your device settings.')).toBeVisible()
    expect(screen.getByRole('switch', { name: 'Touch and Face ID, off' })).toHaveAttribute(
      'aria-checked',
      'false',
    )
    await userEvent.click(within(sheet).getByRole('button', { name: 'Open device settings' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
    expect(settings.opens).toBe(1)
    // The order matters: the tap on the switch, the sheet coming into view, then its button. The
    // switch event is sent although the status never changes.
    expect(events.map((e) => `${e.eventName} ${e.eventIdentifier}`)).toEqual([
      'user_interaction touch and face id toggle',
      'element_view touch and face id unavailable sheet',
      'user_interaction touch and face id unavailable sheet : open device settings button',
    ])
  })

  it('shows no sheet once the page has closed before the prompt ended', async () => {
    // Keeps the reject function of the pending prompt, so the test can choose to end it after the
    // page has gone. The empty function is there until authenticate is called.
    let fail: (error: Error) => void = () => {}
    const biometrics = new FakeBiometrics()
    biometrics.authenticate = () => new Promise((_resolve, reject) => (fail = reject))
    const { view, biometricsCubit } = await setUp({ biometrics })
    await userEvent.click(screen.getByRole('switch', { name: 'Touch and Face ID, off' }))
    // Renders the host alone instead of unmounting everything. The page is gone, but a sheet
    // opened by mistake would still appear and fail the test.
    view.rerender(
      <AppLocalizationsScope>
        <BottomSheetHost />
      </AppLocalizationsScope>,
    )
    // The flow resumes here with a context whose mounted() now gives false, and that is what must
    // hold the sheet back.
    await act(async () => fail(new Error('lock-out')))
    await waitFor(() => expect(biometricsCubit.state.enabledStatus).toBe(BiometricsEnabledStatus.disabled))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})

describe('"Notifications"', () => {
  it.each([
    ['granted', PermissionStatus.granted],
    ['refused for good', PermissionStatus.permanentlyDenied],
  ])('%s, offers "App notifications" and its "Settings" opens the app\'s settings', async (_name, status) => {
    const permissions = new FakePermissions({ [AppPermission.notification]: status })
    const { settings } = await setUp({ permissions })
    await userEvent.click(row('Notifications'))
    const dialog = await screen.findByRole('dialog', { name: 'App notifications' })
    expect(dialog).toHaveTextContent(
      "This will open your device's notification settings, where you can manage push notifications from zir ID.",
    )
    // With either status the system question is skipped, and the dialog is the whole answer to the
    // tap.
    expect(permissions.requested).toEqual([])
    await userEvent.click(within(dialog).getByRole('button', { name: 'Settings' }))
    await waitFor(() => expect(settings.opens).toBe(1))
  })

  it('never asked, only asks the system', async () => {
    // The platform's "denied" stands for a question that may still be asked. It is neither granted
    // nor refused for good, so openNotificationSettings goes to the request and returns before the
    // dialog.
    const permissions = new FakePermissions({ [AppPermission.notification]: PermissionStatus.denied })
    await setUp({ permissions })
    await userEvent.click(row('Notifications'))
    await waitFor(() => expect(permissions.requested).toEqual([AppPermission.notification]))
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })
})

describe('"Location preferences"', () => {
  // The status is what the phone reports before any question, and requestAnswer is what the
  // question then gives. An Error makes the status check itself reject.
  const geolocation = (status: PermissionStatus | Error, requestAnswer?: PermissionStatus) => {
    const fake = new FakeGeolocation()
    if (status instanceof Error) fake.permissionStatus = () => Promise.reject(status)
    else fake.status = status
    fake.requestAnswer = requestAnswer
    return fake
  }

  // All five cases must end in one dialog. For "asked and refused" the answer is plain denied,
  // which is not among the statuses that end the flow quietly, so the dialog follows just as it
  // does after a grant.
  it.each([
    ['granted', geolocation(PermissionStatus.granted)],
    ['asked and refused', geolocation(PermissionStatus.denied, PermissionStatus.denied)],
    ['asked and allowed', geolocation(PermissionStatus.denied, PermissionStatus.granted)],
    ['refused for good', geolocation(PermissionStatus.permanentlyDenied)],
    ['unreadable', geolocation(new Error('no location service'))],
  ])(
    '%s, offers "Share location" once, whose "Settings" opens the location settings',
    async (_name, fake) => {
      const { settings } = await setUp({ geolocation: fake })
      await userEvent.click(row('Location preferences'))
      const dialog = await screen.findByRole('dialog', { name: 'Share location' })
      await userEvent.click(within(dialog).getByRole('button', { name: 'Settings' }))
      await waitFor(() => expect(settings.locationOpens).toBe(1))
      // The one dialog has gone, and no second one follows.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument())
      // The fake counts the location settings and the app's settings apart; this shows that the
      // button opened the right ones.
      expect(settings.opens).toBe(0)
    },
  )

  it.each([PermissionStatus.permanentlyDenied, PermissionStatus.restricted, PermissionStatus.limited])(
    'asked and answered %s, ends without a dialog',
    async (answer) => {
      // The phone starts at denied, so the question is asked and its answer ends the flow. The
      // same permanentlyDenied as a starting status, in the table above, does give a dialog.
      const fake = geolocation(PermissionStatus.denied, answer)
      await setUp({ geolocation: fake })
      await userEvent.click(row('Location preferences'))
      // Waiting for both calls makes sure the question was really put before the absence of a
      // dialog is checked.
      await waitFor(() => expect(fake.calls).toEqual(['permissionStatus', 'requestPermission']))
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    },
  )
})

describe('"Manage cookies"', () => {
  it('shows the preference centre at each tap, listens to the consent views once and stops when the page closes', async () => {
    const { consent, view, events } = await setUp({ status: AuthenticationStatus.unauthenticated })
    await userEvent.click(row('Manage cookies'))
    await userEvent.click(row('Manage cookies'))
    expect(consent.preferenceCenterCalls).toBe(2)
    // The second tap finds the unsubscribe function already kept and does not listen again; a
    // second listener would log each consent event twice.
    expect(consent.uiListenerCount).toBe(1)
    // A consent event is just logged. The list below still holds the two taps and nothing more.
    consent.emitUiEvent('allSDKViewsDismissed')
    expect(clicks(events)).toEqual([
      'click privacy and data : manage cookies item "Manage cookies"',
      'click privacy and data : manage cookies item "Manage cookies"',
    ])
    view.unmount()
    // Leaving the page must call the kept unsubscribe function, or the SDK would go on holding a
    // listener of a closed page.
    expect(consent.uiListenerCount).toBe(0)
  })

  it('a preference centre that fails to show leaves the page as it was', async () => {
    const { consent } = await setUp()
    // Set after the render, since the preference centre is first called at the tap. The action
    // catches and logs the rejection, so it does not surface as an unhandled one.
    consent.preferenceCenterError = new Error('SDK not ready')
    await userEvent.click(row('Manage cookies'))
    expect(consent.preferenceCenterCalls).toBe(1)
    expect(row('Manage cookies')).toBeInTheDocument()
  })
})
