import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppPermission, PermissionStatus as P } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import { captureDeveloperLog } from '@/test/developer-log'
import { deferred } from '@/test/deferred'
import { AppPermissionsCubit, AppPermissionsState } from './app-permissions-cubit'
import { AppPermissionStatus as S, PermissionType as T } from './permission-type'

const logs = captureDeveloperLog()

function make(permissions = new FakePermissions()) {
  const lifecycle = new FakeAppLifecycle()
  const cubit = new AppPermissionsCubit(() => permissions, lifecycle)
  const published: AppPermissionsState[] = []
  cubit.subscribe((s) => published.push(s))
  return { cubit, permissions, lifecycle, published }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

const callbacks = () => ({ onGranted: vi.fn(), onNotGranted: vi.fn() })

describe('AppPermissionsCubit', () => {
  it('starts from the initial statuses and publishes what it reads at creation', async () => {
    expect(AppPermissionsState.initial.isLoaded).toBe(false)
    expect(Object.values(T).map((t) => AppPermissionsState.initial.statusOf(t))).toEqual([
      S.denied,
      S.denied,
      S.denied,
      S.denied,
      S.unknown,
      S.unknown,
    ])
    const { cubit, permissions } = make(
      new FakePermissions({
        [AppPermission.location]: P.limited,
        [AppPermission.notification]: P.permanentlyDenied,
        [AppPermission.camera]: P.restricted,
      }),
    )
    await settle()
    expect(cubit.state).toMatchObject({
      location: S.granted,
      notification: S.permanentlyDenied,
      camera: S.denied,
      backgroundLocation: S.denied,
      bluetooth: S.unknown,
      motionSensor: S.unknown,
      isLoaded: true,
      vehicleReminderChannelEnabled: true,
      type: T.location,
    })
    // One read after the other, in the order of the types; the channel after notification.
    expect(permissions.asked).toEqual([
      AppPermission.location,
      AppPermission.notification,
      AppPermission.camera,
    ])
    expect(permissions.channelsRead).toEqual(['VEHICLE_CHANNEL'])
  })

  it('a read that throws gives unknown and a log line, and the others are still read', async () => {
    const permissions = new FakePermissions({
      [AppPermission.location]: new Error('no service'),
      [AppPermission.camera]: P.granted,
    })
    permissions.channelEnabled = new Error('no plugin')
    const { cubit } = make(permissions)
    await settle()
    expect(cubit.state).toMatchObject({
      location: S.unknown,
      notification: S.denied,
      camera: S.granted,
      vehicleReminderChannelEnabled: false,
    })
    expect(logs.map((l) => l.message)).toEqual([
      expect.stringContaining('location permission could not be read'),
      expect.stringContaining('vehicle reminder channel could not be read'),
    ])
  })

  it('reads everything again on each resume, and nothing on a pause', async () => {
    const { cubit, permissions, lifecycle } = make()
    await settle()
    permissions.statuses.set(AppPermission.camera, P.granted)
    lifecycle.set('paused')
    await settle()
    expect(cubit.state.camera).toBe(S.denied)
    lifecycle.set('resumed')
    await settle()
    expect(cubit.state.camera).toBe(S.granted)
  })

  it('notification granted while the vehicle channel is off: granted, channel off, onGranted', async () => {
    const permissions = new FakePermissions()
    permissions.answers.set(AppPermission.notification, P.granted)
    const { cubit } = make(permissions)
    await settle()
    permissions.channelEnabled = false
    const cb = callbacks()
    let seenOnGranted: AppPermissionsState | undefined
    cb.onGranted.mockImplementation(() => (seenOnGranted = cubit.state))
    await cubit.requestPermission(T.notification, cb)
    expect(cubit.state).toMatchObject({
      type: T.notification,
      notification: S.granted,
      vehicleReminderChannelEnabled: false,
    })
    // The callback already reads the new answer.
    expect(seenOnGranted?.vehicleReminderChannelEnabled).toBe(false)
    expect(cb.onNotGranted).not.toHaveBeenCalled()
  })

  it.each([
    ['denied', P.denied, S.denied],
    ['permanently denied', P.permanentlyDenied, S.denied],
    ['a failed request', new Error('plugin gone'), S.unknown],
  ])('notification %s: onNotGranted and %s', async (_, answer, published) => {
    const permissions = new FakePermissions()
    permissions.answers.set(AppPermission.notification, answer)
    const { cubit } = make(permissions)
    await settle()
    const cb = callbacks()
    await cubit.requestPermission(T.notification, cb)
    expect(cubit.state.notification).toBe(published)
    expect(cb.onNotGranted).toHaveBeenCalledOnce()
    expect(cb.onGranted).not.toHaveBeenCalled()
  })

  it.each([
    [P.granted, S.granted, 'onGranted'],
    [P.provisional, S.granted, 'onGranted'],
    [P.denied, S.denied, 'onNotGranted'],
    [P.restricted, S.unknown, 'onNotGranted'],
    [P.limited, S.unknown, 'onNotGranted'],
    [P.permanentlyDenied, S.unknown, 'onNotGranted'],
    [new Error('no camera'), S.unknown, 'onNotGranted'],
  ] as const)('camera answered %s publishes %s and calls %s', async (answer, published, called) => {
    const permissions = new FakePermissions()
    permissions.answers.set(AppPermission.camera, answer)
    const { cubit } = make(permissions)
    await settle()
    const cb = callbacks()
    await cubit.requestPermission(T.camera, cb)
    expect(cubit.state).toMatchObject({ camera: published, type: T.camera })
    expect(cb[called]).toHaveBeenCalledOnce()
    expect(cb[called === 'onGranted' ? 'onNotGranted' : 'onGranted']).not.toHaveBeenCalled()
  })

  it('location only records the type; background location and motion sensor ask nothing', async () => {
    const { cubit, permissions } = make()
    await settle()
    const cb = callbacks()
    await cubit.requestPermission(T.location, cb)
    expect(cubit.state.type).toBe(T.location)
    await cubit.requestPermission(T.backgroundLocation, cb)
    await cubit.requestPermission(T.motionSensor, cb)
    expect(cubit.state).toMatchObject({
      type: T.motionSensor,
      backgroundLocation: S.denied,
      motionSensor: S.unknown,
    })
    expect(permissions.requested).toEqual([])
    expect(cb.onGranted).not.toHaveBeenCalled()
    expect(cb.onNotGranted).not.toHaveBeenCalled()
  })

  it('refreshStatus lets listeners hear the same status again', async () => {
    const { cubit, published } = make()
    await settle()
    published.length = 0
    await cubit.refreshStatus(T.camera)
    expect(published.map((s) => s.camera)).toEqual([S.unknown, S.denied])
  })

  it('a closed holder publishes nothing and stops listening to the lifecycle', async () => {
    const permissions = new FakePermissions()
    const answer = deferred<P>()
    permissions.request = () => answer.promise
    const { cubit, lifecycle, published } = make(permissions)
    await settle()
    published.length = 0
    const cb = callbacks()
    const request = cubit.requestPermission(T.camera, cb)
    published.length = 0
    await cubit.close()
    answer.resolve(P.granted)
    await request
    lifecycle.set('resumed')
    await settle()
    expect(published).toEqual([])
    expect(cb.onGranted).not.toHaveBeenCalled()
    expect(lifecycle.listenerCount).toBe(0)
  })
})
