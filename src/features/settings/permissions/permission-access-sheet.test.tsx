/*
 * Opens the permission sheet in a rendered `BottomSheetHost`, over fake permissions and a fake
 * lifecycle, and checks what the member sees, which events go out and what the sheet's callbacks
 * hear. `setUp` must run before `open`, as it registers the permissions holder and the settings in
 * the shared locator and mounts the host. Most tests then change the fakes and press a button or
 * bring the app back to the foreground.
 */
import { appPermissionsCubitOver } from '@/test/app-permissions'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ElementViewEvent } from '@/analytics/events/element-view-event'
import { UserInteractionEvent } from '@/analytics/events/user-interaction-event'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { locator } from '@/core/locator/service-locator'
import { BottomSheetHost, rootSheetHostKey } from '@/design_system/sheets/bottom-sheet-host'
import { AppSettingsAdapter } from '@/platform/app-settings'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppPermission, PermissionStatus as P } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { recordAnalyticsEvents } from '@/test/analytics'
import { captureDeveloperLog } from '@/test/developer-log'
import { AppPermissionsHostToken, lazyAppPermissionsHost } from './app-permissions-host'
import { showPermissionAccessSheet } from './permission-access-sheet'
import { NotificationChannel } from '@/core/utility/services/cloud_messaging_service/notification-channel'
import { AppPermissionStatus as S, PermissionType as T } from './permission-type'

/**
 * Kept as one instance so that a test can check by identity that the sheet sends the very event it
 * was given.
 */
const shown = new ElementViewEvent({
  type: 'bottom sheet',
  identifier: 'permission sheet',
  section: 'vehicles',
})
const click = (identifier: string) =>
  new UserInteractionEvent({ identifier, type: 'click', text: '', section: 'vehicles' })

captureDeveloperLog()

/**
 * Promise callbacks already queued, and those they queue in turn, run before a zero timeout fires,
 * so the cubit's chain of reads can finish; `act` applies the renders that follow.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)))

function setUp() {
  const permissions = new FakePermissions()
  const lifecycle = new FakeAppLifecycle()
  // Made here and not on the host's first load, so its first refresh is already under way when a
  // test opens the sheet.
  const cubit = appPermissionsCubitOver(permissions, lifecycle)
  locator.registerSingleton(
    AppPermissionsHostToken,
    lazyAppPermissionsHost(async () => cubit),
  )
  const settings = { open: vi.fn(async () => undefined), openLocationSettings: vi.fn(async () => undefined) }
  locator.registerSingleton(AppSettingsAdapter, settings)
  const events = recordAnalyticsEvents()
  render(
    <AppLocalizationsScope>
      <BottomSheetHost />
    </AppLocalizationsScope>,
  )
  return { permissions, lifecycle, settings, events }
}

/**
 * The two arrays go on filling after this returns, so tests read them once they have acted.
 * `result` is the sheet's own promise and is handed back inside an object, because an async
 * function that returned it directly would not settle until the sheet closed.
 */
async function open(type: T.notification | T.camera) {
  const statuses: S[] = []
  const channel: [NotificationChannel, boolean][] = []
  // The starting value is there for the compiler, which does not see that the callback below
  // assigns `result`.
  let result: Promise<unknown> = Promise.resolve()
  // The callback does not await `result`, as that would wait for the sheet to close.
  await act(async () => {
    result = showPermissionAccessSheet(
      click('continue button'),
      click('close button'),
      shown,
      (status) => statuses.push(status),
      type,
      (c, enabled) => channel.push([c, enabled]),
    )
  })
  await settle()
  return { statuses, channel, result }
}

// Awaited, so the next test's `setUp` registers its services in an emptied locator.
afterEach(async () => {
  await locator.reset()
})

describe('the permission sheet', () => {
  it.each([
    [
      T.camera,
      'Allow camera access',
      /add a photo of your vehicle\.\s+Allow access in your phone’s settings\./,
    ],
    [T.notification, 'Get an MOT reminder', /let you know when your MOT’s coming up\./],
  ] as const)('for %s sends its shown event, then shows "%s"', async (type, title, body) => {
    const { events } = setUp()
    await open(type)
    expect(events[0]).toBe(shown)
    const sheet = screen.getByRole('dialog', { name: title })
    expect(within(sheet).getByText(body)).toBeInTheDocument()
    expect(within(sheet).getByRole('button', { name: 'Continue' })).toBeInTheDocument()
  })

  it('notifications granted with the vehicle channel off offer the settings; "Settings" opens them', async () => {
    const { permissions, settings, events } = setUp()
    await open(T.notification)
    // `answers` decides what pressing "Continue" gets, while `statuses`, used in the foreground
    // test below, is what a plain read finds.
    permissions.answers.set(AppPermission.notification, P.granted)
    // Can be set this late because the cubit reads the channel again after the notification
    // question, and publishes both results together.
    permissions.channelEnabled = false
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }))
    const dialog = await screen.findByRole('dialog', { name: 'Notification access' })
    expect(
      within(dialog).getByText('Update your settings to receive reminders about your vehicle.'),
    ).toBeInTheDocument()
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toBeInTheDocument()
    expect(events.map((e) => (e as UserInteractionEvent).identifier)).toContain('continue button')
    await userEvent.click(within(dialog).getByRole('button', { name: 'Settings' }))
    expect(settings.open).toHaveBeenCalledOnce()
    // The dialog leaves the screen after the press has been handled, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Notification access' })).toBeNull())
  })

  it('notifications granted with the channel on close nothing and offer nothing', async () => {
    const { permissions } = setUp()
    const { statuses } = await open(T.notification)
    permissions.answers.set(AppPermission.notification, P.granted)
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }))
    await settle()
    // Exactly one entry: the status the sheet opened with is not reported, only the change to
    // granted.
    expect(statuses).toEqual([S.granted])
    expect(screen.queryByRole('dialog', { name: 'Notification access' })).toBeNull()
  })

  it('a refused camera offers "Camera access"; "Cancel" only closes the dialog', async () => {
    const { permissions, settings } = setUp()
    await open(T.camera)
    // The cubit publishes this answer as unknown, not denied, so the dialog has to follow from
    // `onNotGranted` and not from a denied status.
    permissions.answers.set(AppPermission.camera, P.permanentlyDenied)
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }))
    const dialog = await screen.findByRole('dialog', { name: 'Camera access' })
    expect(
      within(dialog).getByText('Update your settings so you can add a photo of your vehicle.'),
    ).toBeInTheDocument()
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }))
    expect(settings.open).not.toHaveBeenCalled()
    // The dialog lay on top of the sheet, and "Cancel" must leave the sheet open beneath it.
    expect(screen.getByRole('dialog', { name: 'Allow camera access' })).toBeInTheDocument()
  })

  it('coming back from the settings tells the sheet once of each change', async () => {
    const { permissions, lifecycle } = setUp()
    // Set in the same turn as `setUp`, before the cubit's first refresh gets as far as the
    // channel, which it reads after location and notification. The later true is therefore a real
    // change.
    permissions.channelEnabled = false
    const { statuses, channel } = await open(T.camera)
    permissions.statuses.set(AppPermission.camera, P.granted)
    permissions.channelEnabled = true
    // The cubit ignores 'paused'; the refresh starts with 'resumed'.
    lifecycle.set('paused')
    lifecycle.set('resumed')
    await settle()
    // A second return finds the same answers, so nothing may be added to either array.
    lifecycle.set('resumed')
    await settle()
    expect(statuses).toEqual([S.granted])
    expect(channel).toEqual([[NotificationChannel.vehicle, true]])
  })

  it('the close control sends its event and closes the sheet', async () => {
    const { events } = setUp()
    const { result } = await open(T.camera)
    await userEvent.click(screen.getByRole('button', { name: 'Close' }))
    expect(events.map((e) => (e as UserInteractionEvent).identifier)).toContain('close button')
    // The sheet's promise settles with its closing and carries no value.
    await expect(result).resolves.toBeUndefined()
    // Checks the host as well, so that no sheet is left open on it.
    expect(rootSheetHostKey.currentState?.openCount).toBe(0)
  })
})
