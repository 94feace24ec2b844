/*
 * Pins the exact text analytics receives for permissions, channels, connectivity and A/B tests.
 * Fake permissions and small loader functions stand for the phone, and each expected string is
 * written out in full, so a changed code, order or separator fails a test.
 */
import { Environment } from '@/core/env/environment'
import { ConnectivityResult } from '@/core/network/connectivity-state'
import { AppPermission, LocationAccuracy, PermissionStatus } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { abTestVariantsProperty } from './ab-test-variant'
import {
  deviceStateProperties,
  locationPermissionProperty,
  notificationPermissionProperty,
} from './device-state-properties'
import type { PlatformChannel } from '@/platform/local-notifications'

const { granted, denied, limited } = PermissionStatus

describe('"permissions_location"', () => {
  // In the expected text, 1.2 tells whether any form of location is granted and 1.1 whether it is
  // precise as well. Precise accuracy without a grant therefore gives 0 for both, and a limited
  // status does not count as granted.
  it.each([
    [
      'granted without precise accuracy',
      { [AppPermission.locationWhenInUse]: granted },
      LocationAccuracy.reduced,
      '1.1:0|1.2:1',
    ],
    [
      'granted with precise accuracy',
      { [AppPermission.locationAlways]: granted },
      LocationAccuracy.precise,
      '1.1:1|1.2:1',
    ],
    [
      'granted as plain location',
      { [AppPermission.location]: granted },
      LocationAccuracy.precise,
      '1.1:1|1.2:1',
    ],
    ['denied, whatever the accuracy', {}, LocationAccuracy.precise, '1.1:0|1.2:0'],
    ['only limited', { [AppPermission.locationWhenInUse]: limited }, LocationAccuracy.precise, '1.1:0|1.2:0'],
  ])('reads %s', async (_name, statuses, accuracy, expected) => {
    expect(await locationPermissionProperty(new FakePermissions(statuses, accuracy))).toBe(expected)
  })

  it('stops asking at the first granted form', async () => {
    // The first form asked for is already granted, so the record of requests must hold that one
    // alone.
    const permissions = new FakePermissions({ [AppPermission.locationWhenInUse]: granted })
    await locationPermissionProperty(permissions)
    expect(permissions.asked).toEqual([AppPermission.locationWhenInUse])
  })
})

describe('"permissions_notifications"', () => {
  const channels = (list: PlatformChannel[] | null) => async () => list
  const all = [
    'APP_REMINDERS_CHANNEL',
    'BREAKDOWN_CHANNEL',
    'DIP_CHANNEL',
    'BLOOMREACH_CHANNEL',
    'VEHICLE_CHANNEL',
    'DIGITAL_CONVERSATIONS_CHANNEL',
  ]

  it('gives "0" for the permission and all six channels when denied, whatever channels exist', async () => {
    // Every channel is switched on here, so the zeros can only come from the denied permission.
    const list = all.map((id) => ({ id, name: id, enabled: true }))
    expect(
      await notificationPermissionProperty(new FakePermissions({ notification: denied }), channels(list)),
    ).toBe('2.1:0|2.1.1:0|2.1.2:0|2.1.3:0|2.1.4:0|2.1.5:0|2.1.6:0')
  })

  it('flags each existing channel the member left on, in the fixed order', async () => {
    // The vehicle channel comes first in this list but is still reported at 2.1.5, the listed but
    // disabled 2.1.3 gives 0, and OTHER_CHANNEL has no code and does not appear.
    const list = [
      { id: 'VEHICLE_CHANNEL', name: 'Vehicle reminders', enabled: true },
      { id: 'BREAKDOWN_CHANNEL', name: 'Breakdown tracking messages', enabled: true },
      // Importance "none": switched off in the phone's settings.
      { id: 'DIP_CHANNEL', name: 'Roadpulse push Notifications', enabled: false },
      { id: 'OTHER_CHANNEL', name: 'Other', enabled: true },
    ]
    expect(
      await notificationPermissionProperty(new FakePermissions({ notification: granted }), channels(list)),
    ).toBe('2.1:1|2.1.1:0|2.1.2:1|2.1.3:0|2.1.4:0|2.1.5:1|2.1.6:0')
  })

  it('flags no channel when the platform gives no list', async () => {
    // The permission keeps its own 1 even though no channel can be confirmed.
    expect(
      await notificationPermissionProperty(new FakePermissions({ notification: granted }), channels(null)),
    ).toBe('2.1:1|2.1.1:0|2.1.2:0|2.1.3:0|2.1.4:0|2.1.5:0|2.1.6:0')
  })
})

describe('the device-state properties', () => {
  it('gives the six keys in order, from the environment, connectivity, permissions and remote configuration', async () => {
    // Two connections are active and only the first, wifi, is reported. The key "other" holds a
    // valid variant but lacks the "AB" prefix, so it must not show up in test_variant.
    const props = await deviceStateProperties({
      environment: () => Environment.stg,
      connectivity: async () => [ConnectivityResult.wifi, ConnectivityResult.mobile],
      permissions: () => new FakePermissions({ camera: granted }),
      notificationChannels: async () => null,
      remoteConfig: async () => ({ AB_home: 'VAR2', other: 'VAR1' }),
    })
    expect(props).toEqual({
      environment: 'stage',
      internet_status: 'wifi',
      permissions_location: '1.1:0|1.2:0',
      permissions_notifications: '2.1:0|2.1.1:0|2.1.2:0|2.1.3:0|2.1.4:0|2.1.5:0|2.1.6:0',
      permissions_media: '3.1:1',
      test_variant: 'AB_home:VAR2',
    })
    // toEqual does not compare the order of keys, so the order is checked on its own.
    expect(Object.keys(props)).toEqual([
      'environment',
      'internet_status',
      'permissions_location',
      'permissions_notifications',
      'permissions_media',
      'test_variant',
    ])
  })
})

describe('A/B test variants', () => {
  it('lists only running tests of "AB" keys, in the service\'s key order', () => {
    // CONTROL and FINAL1 are not running tests, and the lower-case "var5" is not accepted as a
    // variant. The key "ab_e" has the wrong case and "XAB" has the letters in the wrong place.
    // AB_b stays ahead of AB_a because the keys are not sorted.
    expect(
      abTestVariantsProperty({
        AB_b: 'VAR2',
        AB_c: 'CONTROL',
        AB_d: 'FINAL1',
        AB_a: 'VAR1',
        AB_f: 'var5',
        ab_e: 'VAR3',
        XAB: 'VAR4',
      }),
    ).toBe('AB_b:VAR2|AB_a:VAR1')
  })

  it.each([[{}], [{ AB_x: 'CONTROL', AB_y: 'final4' }]])(
    'is not sent without a running test (%o)',
    (config) => {
      // Null, not an empty text, marks that there is nothing to report.
      expect(abTestVariantsProperty(config)).toBeNull()
    },
  )
})
