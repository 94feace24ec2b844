/*
 * Runs the cubit on a fake permission service and a fake app lifecycle, to check that a grant is
 * noticed and kept and that a failed read grants nothing.
 */
import { describe, expect, it } from 'vitest'
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppPermission, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { RescueNotificationPromptCubit } from './rescue-notification-prompt-cubit'

/**
 * The cubit starts its refreshes without handing out a promise. A zero timer fires after the
 * pending promise callbacks, so such a refresh has finished before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('RescueNotificationPromptCubit', () => {
  it('finds the permission on a return to the app and never takes it back', async () => {
    const permissions = new FakePermissions()
    const lifecycle = new FakeAppLifecycle()
    const cubit = new RescueNotificationPromptCubit(() => permissions, lifecycle)
    await settle()
    expect(cubit.state.notificationsGranted).toBe(false)
    permissions.statuses.set(AppPermission.notification, PermissionStatus.granted)
    lifecycle.set('resumed')
    await settle()
    expect(cubit.state.notificationsGranted).toBe(true)
    // The denial is in place before the next lifecycle change triggers a read, yet the state must
    // stay true.
    permissions.statuses.set(AppPermission.notification, PermissionStatus.denied)
    lifecycle.set('paused')
    await settle()
    expect(cubit.state.notificationsGranted).toBe(true)
    await cubit.close()
    expect(lifecycle.listenerCount).toBe(0)
  })

  it('a failing read counts as not granted', async () => {
    const permissions = new FakePermissions({ [AppPermission.notification]: new Error('no service') })
    const cubit = new RescueNotificationPromptCubit(() => permissions, new FakeAppLifecycle())
    await settle()
    expect(cubit.state.notificationsGranted).toBe(false)
  })
})
