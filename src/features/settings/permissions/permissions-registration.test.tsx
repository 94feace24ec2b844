/*
 * Exercises the permissions holder and the permission links through the app's real service
 * registration, with only the platform adapters and the persisted store replaced. Each test
 * prepares its fake permissions, calls `start`, and only then resolves services from the global
 * locator. That locator, the platform overrides and the store are shared state, so they are reset
 * after each test.
 */
import { act, render, screen, within } from '@testing-library/react'
import { FeatureLinkActions } from '@/core/cms_links/cms-link-services'
import type { CmsGenericCTA } from '@/core/cms_links/cms-generic-cta'
import type { LinkContext } from '@/core/cms_links/link-context'
import { Environment } from '@/core/env/environment'
import { AppLocalizationsScope } from '@/core/l10n/app-localizations-scope'
import { registerServices } from '@/core/locator/register-services'
import { locator } from '@/core/locator/service-locator'
import { NotificationPermissionSource } from '@/core/root/authentication-providers-selector'
import { MemoryPersistedStore } from '@/core/state/storage/memory-persisted-store'
import { PersistedStorage } from '@/core/state/storage/persisted-store'
import { BottomSheetHost } from '@/design_system/sheets/bottom-sheet-host'
import { AppLifecycleAdapter } from '@/platform/app-lifecycle'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppPermission, PermissionStatus as P, PermissionsAdapter } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { clearPlatformOverrides, overridePlatformAdapter } from '@/platform/register-platform'
import { captureDeveloperLog } from '@/test/developer-log'
import { useTestEnv } from '@/test/env'
import { AppPermissionsCubit } from './app-permissions-cubit'
import { AppPermissionsHostToken } from './app-permissions-host'
import { AppPermissionStatus as S } from './permission-type'

/**
 * Shared by the tests below; the last one reads it to see the refused command.
 */
const logs = captureDeveloperLog()
/**
 * A zero timeout lets promise callbacks that are already queued run first, and `act` applies the
 * React updates they cause.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)))

/**
 * The fakes and the empty store are in place before the services are registered, so a service that
 * reads them on creation finds them.
 */
function start(permissions: FakePermissions) {
  const lifecycle = new FakeAppLifecycle()
  overridePlatformAdapter(PermissionsAdapter, () => permissions)
  overridePlatformAdapter(AppLifecycleAdapter, () => lifecycle)
  PersistedStorage.store = new MemoryPersistedStore({})
  registerServices(locator)
  return lifecycle
}

/**
 * Only the `javascript:` prefix is cut before parsing: `javascript:permission:/notifications`
 * becomes `permission:/notifications`, whose pathname is `/notifications`. The action then strips
 * the slash and looks up `notifications`.
 */
const runLink = (url: string) =>
  locator
    .get(FeatureLinkActions)
    .permission?.execute({} as LinkContext, { url } as CmsGenericCTA, new URL(url.replace('javascript:', '')))

beforeEach(() => useTestEnv(Environment.prod))
afterEach(async () => {
  clearPlatformOverrides()
  await locator.reset()
  PersistedStorage.reset()
})

describe('the permissions holder as registered', () => {
  // The source answers `denied` at first although the fake says granted, because no holder exists
  // yet. Subscribing starts its creation, and the real status is there once that has settled.
  it('answers the signed-in listeners with the real holder, made when they start listening', async () => {
    const permissions = new FakePermissions({ [AppPermission.notification]: P.granted })
    start(permissions)
    const source = locator.get(NotificationPermissionSource)
    expect(locator.get(AppPermissionsHostToken).current).toBeUndefined()
    expect(source.current()).toBe(S.denied)
    const heard = vi.fn()
    source.subscribe(heard)
    await settle()
    expect(locator.get(AppPermissionsHostToken).current).toBeInstanceOf(AppPermissionsCubit)
    expect(source.current()).toBe(S.granted)
    expect(heard).toHaveBeenCalled()
  })

  it.each(['javascript:permission:/notifications', 'javascript:permission:/notification'])(
    '%s asks for notifications and offers the settings when refused',
    async (url) => {
      const permissions = new FakePermissions()
      // This is the answer to the request, kept apart from the current status that the constructor
      // takes.
      permissions.answers.set(AppPermission.notification, P.permanentlyDenied)
      start(permissions)
      render(
        <AppLocalizationsScope>
          <BottomSheetHost />
        </AppLocalizationsScope>,
      )
      await act(() => runLink(url))
      // The action does not wait for the dialog it opens, so the link can finish before the dialog
      // is on screen.
      await settle()
      expect(permissions.requested).toEqual([AppPermission.notification])
      const dialog = screen.getByRole('dialog', { name: 'App notifications' })
      expect(within(dialog).getByRole('button', { name: 'Settings' })).toBeInTheDocument()
    },
  )

  // Two links run but one request is expected: `location-always` is not among the notification
  // commands, so the action logs it and returns before it loads the holder.
  it('a granted answer offers nothing; other permission names ask nothing here', async () => {
    const permissions = new FakePermissions()
    permissions.answers.set(AppPermission.notification, P.granted)
    start(permissions)
    render(<BottomSheetHost />)
    await act(() => runLink('javascript:permission:/notifications'))
    await act(() => runLink('javascript:permission:/location-always'))
    await settle()
    expect(permissions.requested).toEqual([AppPermission.notification])
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(logs.map((l) => l.message)).toContainEqual(expect.stringContaining('"location-always"'))
  })
})
