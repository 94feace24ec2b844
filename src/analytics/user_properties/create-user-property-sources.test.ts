/*
 * Runs the device-state properties through the real locator wiring, with fake platform adapters,
 * to show that the phone's channel list reaches the notification property.
 */
import { Environment } from '@/core/env/environment'
import { ServiceLocator } from '@/core/locator/service-locator'
import { ConnectivityAdapter } from '@/platform/connectivity'
import { FakeConnectivity } from '@/platform/connectivity/fake'
import { LocalNotificationsAdapter } from '@/platform/local-notifications'
import { FakeLocalNotifications } from '@/platform/local-notifications/fake'
import { AppPermission, PermissionsAdapter, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { useTestEnv } from '@/test/env'
import { createUserPropertySources } from './create-user-property-sources'

beforeEach(() => useTestEnv(Environment.prod))

describe('the user-property sources over the locator', () => {
  it('"permissions_notifications" reports each channel the phone lists, off where the member switched it off', async () => {
    const locator = new ServiceLocator()
    const notifications = new FakeLocalNotifications()
    for (const id of ['VEHICLE_CHANNEL', 'BREAKDOWN_CHANNEL', 'DIP_CHANNEL'])
      await notifications.createChannel({ id, name: id, importance: 'high' })
    const listed = await notifications.listChannels()
    // The list is fetched before the method is replaced, because a replacement that called
    // listChannels itself would call itself without end.
    notifications.listChannels = async () => listed.map((c) => ({ ...c, enabled: c.id !== 'DIP_CHANNEL' }))
    locator.registerSingleton(LocalNotificationsAdapter, notifications)
    locator.registerSingleton(
      PermissionsAdapter,
      new FakePermissions({ [AppPermission.notification]: PermissionStatus.granted }),
    )
    // The connectivity source looks its adapter up without a check, so it must be registered;
    // remote configuration may stay out, as its source falls back to an empty record.
    locator.registerSingleton(ConnectivityAdapter, new FakeConnectivity())
    const props = await createUserPropertySources(locator).deviceStateProperties()
    // Breakdown (2.1.2) and vehicle (2.1.5) are listed and on; 2.1.3 is listed but switched off,
    // and the others are not listed.
    expect(props['permissions_notifications']).toBe('2.1:1|2.1.1:0|2.1.2:1|2.1.3:0|2.1.4:0|2.1.5:1|2.1.6:0')
  })
})
