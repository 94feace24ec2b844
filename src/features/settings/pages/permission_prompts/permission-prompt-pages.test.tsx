/*
 * Renders the first-run permission pages with fakes for the phone's permissions and biometrics,
 * and checks when each page moves the start-up on. The pages get their services from the locator,
 * so setUp registers them all before it renders. The mock behind goToNextInitStep is the measure
 * of moving on: it should be called once when a prompt is done and not at all while the page
 * should stay. The locator is emptied after each test.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ComponentType } from 'react'
import { AppInitCubit } from '@/core/app_init/app-init-cubit'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import type { AppRouter } from '@/core/routing/app-router'
import { AppRouterContext } from '@/core/routing/route-context'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BiometricsEnabledStatus } from '@/core/preferences/app-preferences-state'
import { CrashDetectionSetupService } from '@/features/crash_detection/services/crash-detection-setup-service'
import { CrashDetectionSetupServiceToken } from '@/features/crash_detection/services/crash-detection-setup-service-token'
import { BiometricsCubit } from '@/features/settings/cubits/biometrics-cubit'
import {
  lazyAppPermissionsHost,
  AppPermissionsHostToken,
} from '@/features/settings/permissions/app-permissions-host'
import type { AppPermissionsCubit } from '@/features/settings/permissions/app-permissions-cubit'
import { FakeBiometrics } from '@/platform/biometrics/fake'
import { AppPermission, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import {
  BiometricsPage,
  LocationPermissionPage,
  NotificationsPermissionPage,
} from './permission-prompt-pages'

/**
 * Renders one page and returns the fakes, so that a test can set the phone's answers before it
 * taps and count the calls afterwards.
 */
function setUp(Page: ComponentType, stored: Record<string, unknown> = {}) {
  // Set before the services are made, so that a stored record such as BC is already there when
  // they are constructed.
  PersistedStorage.store = new MemoryPersistedStore(stored)
  // Recording begins before the render, so events tracked while the page mounts are in the list
  // too.
  const events = recordAnalyticsEvents()
  // Resolves at once and navigates nowhere: the page stays on screen after moving on, which lets a
  // test tap it again.
  const next = vi.fn(async () => undefined)
  // Only this one method exists behind the cast; a page that came to use more of the cubit would
  // need it added here.
  locator.registerSingleton(AppInitCubit, { goToNextInitStep: next } as unknown as AppInitCubit)
  const permissions = new FakePermissions()
  // The service gets the same fake that the test holds, so answers set later by a test still reach
  // it.
  locator.registerSingleton(
    CrashDetectionSetupServiceToken,
    new CrashDetectionSetupService(() => permissions),
  )
  const refreshStatus = vi.fn(async () => undefined)
  // The holder is made by an async function, as in the app, so refreshStatus can be reached only
  // after a promise has resolved.
  locator.registerSingleton(
    AppPermissionsHostToken,
    lazyAppPermissionsHost(async () => ({ refreshStatus }) as unknown as AppPermissionsCubit),
  )
  const fakeBiometrics = new FakeBiometrics()
  // The real cubit runs over a fake phone, so the tests check the state it arrives at and not just
  // that it was called.
  const biometrics = locator.registerSingleton(BiometricsCubit, new BiometricsCubit(() => fakeBiometrics))
  render(
    <AppRouterContext.Provider value={{ pushNamed: vi.fn() } as unknown as AppRouter}>
      <AppLocalizationsScope>
        <Page />
      </AppLocalizationsScope>
    </AppRouterContext.Provider>,
  )
  return { events, next, permissions, refreshStatus, fakeBiometrics, biometrics }
}

/**
 * Leaves only the tap events, so that other events in the list do not disturb the exact
 * comparisons.
 */
const clicks = (events: ReturnType<typeof recordAnalyticsEvents>) =>
  events.map((e) => e.toMap()).filter((e) => e.event_type === 'click')

// Each test registers its singletons afresh, with no fake left over from the one before.
afterEach(() => locator.reset())

describe('the biometrics prompt', () => {
  // The only tap is on the enable button, so the move has to follow from the new biometric state.
  // It comes some promises later, hence the wait.
  it('moves on once biometric login is on, with no second tap', async () => {
    const { events, next, biometrics } = setUp(BiometricsPage)
    expect(
      screen.getByRole('heading', { name: 'Log in quickly and securely with Touch or Face ID' }),
    ).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: 'Enable Touch or Face ID' }))
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
    expect(biometrics.state.enabledStatus).toBe(BiometricsEnabledStatus.enabled)
    expect(clicks(events)).toEqual([
      expect.objectContaining({
        event_identifier: 'enable touch or face id button',
        event_text: 'Enable Touch or Face ID',
        content_section: 'permissions',
      }),
    ])
  })

  // Starts from a stored "disabled", so that a cancelled prompt leaves the status just as it was.
  it('stays when a cancelled prompt leaves biometric login off, and "Skip" moves on once', async () => {
    const { next, fakeBiometrics, biometrics, events } = setUp(BiometricsPage, {
      BC: { biometricsEnabledStatus: 'disabled' },
    })
    // The phone's prompt comes back without a success, as when the member cancels it.
    fakeBiometrics.answer = false
    await userEvent.click(screen.getByRole('button', { name: 'Enable Touch or Face ID' }))
    // Waits until the phone has been asked; otherwise the check that nothing moved on could pass
    // simply because nothing had happened yet.
    await vi.waitFor(() => expect(fakeBiometrics.prompts).toHaveLength(1))
    expect(biometrics.state.enabledStatus).toBe(BiometricsEnabledStatus.disabled)
    expect(next).not.toHaveBeenCalled()
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }))
    // The second tap finds the button still there and must not skip a further start-up step.
    await userEvent.click(screen.getByRole('button', { name: 'Skip' }))
    expect(next).toHaveBeenCalledTimes(1)
    // The tap on the enable button was recorded earlier, so only the last click is compared.
    expect(clicks(events).at(-1)).toMatchObject({ event_identifier: 'skip button', event_text: 'Skip' })
  })
})

// Both pages keep the same rules and differ only in permission and texts, so each test below runs
// once per row, with the row's title in its name.
describe.each([
  {
    Page: NotificationsPermissionPage,
    permission: AppPermission.notification,
    title: 'Stay in the know',
    button: 'Choose notification options',
    identifier: 'choose notification options button',
  },
  {
    Page: LocationPermissionPage,
    permission: AppPermission.location,
    title: 'Share your location',
    button: 'Choose location options',
    identifier: 'choose location options button',
  },
])('the $title prompt', ({ Page, permission, title, button, identifier }) => {
  it('asks the phone, refreshes the app-wide status and moves on', async () => {
    const { events, next, permissions, refreshStatus } = setUp(Page)
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument()
    // Set before the tap, because the tap puts the question to the phone.
    permissions.answers.set(permission, PermissionStatus.granted)
    await userEvent.click(screen.getByRole('button', { name: button }))
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
    // The whole list is compared, so asking twice or asking for another permission as well would
    // fail.
    expect(permissions.requested).toEqual([permission])
    // The app-wide holder keeps its own view of the permissions, so it has to be told to look
    // again after the answer.
    expect(refreshStatus).toHaveBeenCalledTimes(1)
    expect(clicks(events)).toEqual([
      expect.objectContaining({
        event_identifier: identifier,
        event_text: button,
        content_section: 'permissions',
      }),
    ])
  })

  // A question that was refused before, or that fails now, must not hold the member up in the
  // start-up.
  it('moves on when refused again, and when the question fails', async () => {
    // Part of the storage key: the location row stores its record under
    // PermissionRequest-location.
    const type = permission === AppPermission.notification ? 'notification' : 'location'
    const { next, permissions } = setUp(Page, {
      [`PermissionRequest-${type}`]: { requestedPermissionStatus: 'denied', requestStatus: 'completed' },
    })
    // An error takes the place of a status here, to play a question that fails.
    permissions.answers.set(permission, new Error('no dialog'))
    // Keeps the error output expected in this test out of the test report.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await userEvent.click(screen.getByRole('button', { name: button }))
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1))
  })
})
