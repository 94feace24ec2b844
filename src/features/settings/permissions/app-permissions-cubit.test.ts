/*
 * Tests how AppPermissionsCubit reads the permission statuses at creation and on resume, and how
 * it asks for a permission of a given type. Creating the cubit starts a round of asynchronous
 * reads, so tests let it settle before they change the fakes or clear the record of published
 * states. Reads take their result from the fake's `statuses`, while requests take theirs from
 * `answers`, so the two can disagree on purpose. The checks compare the cubit's state, the order
 * of its publications and what the fakes were asked.
 */
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake'
import { AppPermission, PermissionStatus as P } from '@/platform/permissions'
import { FakePermissions } from '@/platform/permissions/fake'
import type { PushPermission } from '@/platform/push-messaging'
import { CrashDetectionSetupService } from '@/features/crash_detection/services/crash-detection-setup-service'
import { captureDeveloperLog } from '@/test/developer-log'
import { deferred } from '@/test/deferred'
import { AppPermissionsCubit, AppPermissionsState } from './app-permissions-cubit'
import { AppPermissionStatus as S, PermissionType as T } from './permission-type'

const logs = captureDeveloperLog()

function make(
  permissions = new FakePermissions(),
  push: () => Promise<PushPermission> = async () => 'authorised',
) {
  const lifecycle = new FakeAppLifecycle()
  // The cubit and the set-up service share one fake, so a bluetooth request made through the
  // service shows up in the same `requested` list as a direct one.
  const cubit = new AppPermissionsCubit(() => permissions, lifecycle, {
    setupService: new CrashDetectionSetupService(() => permissions),
    requestNotificationPermission: push,
  })
  // Tests empty this array by setting its length to 0, which keeps the array the subscriber pushes
  // to; a new array would miss later states.
  const published: AppPermissionsState[] = []
  cubit.subscribe((s) => published.push(s))
  return { cubit, permissions, lifecycle, published }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

const callbacks = () => ({ onGranted: vi.fn(), onNotGranted: vi.fn() })

describe('AppPermissionsCubit', () => {
  it('starts from the initial statuses and publishes what it reads at creation', async () => {
    expect(AppPermissionsState.initial.isLoaded).toBe(false)
    // The list follows the declaration order of the types: the last two, bluetooth and
    // motionSensor, start as unknown and the other four as denied.
    expect(Object.values(T).map((t) => AppPermissionsState.initial.statusOf(t))).toEqual([
      S.denied,
      S.denied,
      S.denied,
      S.denied,
      S.unknown,
      S.unknown,
    ])
    // Limited and provisional read as granted, and restricted reads as denied. The motion sensor
    // is left out, and the fake then answers denied.
    const { cubit, permissions } = make(
      new FakePermissions({
        [AppPermission.location]: P.limited,
        [AppPermission.notification]: P.permanentlyDenied,
        [AppPermission.camera]: P.restricted,
        [AppPermission.locationAlways]: P.granted,
        [AppPermission.bluetooth]: P.provisional,
      }),
    )
    await settle()
    expect(cubit.state).toMatchObject({
      location: S.granted,
      notification: S.permanentlyDenied,
      camera: S.denied,
      backgroundLocation: S.granted,
      bluetooth: S.granted,
      motionSensor: S.denied,
      isLoaded: true,
      vehicleReminderChannelEnabled: true,
      type: T.location,
    })
    // One read after the other, in the order of the types; the channel after notification.
    expect(permissions.asked).toEqual([
      AppPermission.location,
      AppPermission.notification,
      AppPermission.camera,
      AppPermission.locationAlways,
      AppPermission.bluetooth,
      AppPermission.activityRecognition,
    ])
    // One entry means that the whole first round reads the channel once.
    expect(permissions.channelsRead).toEqual(['VEHICLE_CHANNEL'])
  })

  it('a read that throws gives unknown and a log line, and the others are still read', async () => {
    // An Error stored as a status makes the fake's read fail, here for the first type in the
    // order, so the camera result shows that the round went on.
    const permissions = new FakePermissions({
      [AppPermission.location]: new Error('no service'),
      [AppPermission.camera]: P.granted,
    })
    // The channel is a plain boolean with no unknown value, so a failed read counts as switched
    // off.
    permissions.channelEnabled = new Error('no plugin')
    const { cubit } = make(permissions)
    await settle()
    expect(cubit.state).toMatchObject({
      location: S.unknown,
      notification: S.denied,
      camera: S.granted,
      vehicleReminderChannelEnabled: false,
    })
    // The exact list also shows that the unset permissions, which read as denied, log nothing.
    expect(logs.map((l) => l.message)).toEqual([
      expect.stringContaining('location permission could not be read'),
      expect.stringContaining('vehicle reminder channel could not be read'),
    ])
  })

  it('reads everything again on each resume, and nothing on a pause', async () => {
    const { cubit, permissions, lifecycle } = make()
    await settle()
    // Changes the platform's answer without telling the cubit, as when the user switches a
    // permission in the system settings. The old status therefore has to stay until the resume.
    permissions.statuses.set(AppPermission.camera, P.granted)
    lifecycle.set('paused')
    await settle()
    expect(cubit.state.camera).toBe(S.denied)
    lifecycle.set('resumed')
    await settle()
    expect(cubit.state.camera).toBe(S.granted)
  })

  it('a resume shows background location and motion sensor unknown while they are read, then the new statuses', async () => {
    const permissions = new FakePermissions()
    const { cubit, lifecycle, published } = make(permissions)
    await settle()
    const background = deferred<P>()
    const motion = deferred<P>()
    // Bound before the method is replaced, so the calls passed on reach the original function with
    // its own `this` and not the replacement.
    const read = permissions.status.bind(permissions)
    // The two deferred answers stop the round at its two slow reads, so the state in between can
    // be looked at; the other permissions are read as usual.
    permissions.status = (permission) =>
      permission === AppPermission.locationAlways
        ? background.promise
        : permission === AppPermission.activityRecognition
          ? motion.promise
          : read(permission)
    published.length = 0
    lifecycle.set('resumed')
    await settle()
    expect(cubit.state.backgroundLocation).toBe(S.unknown)
    background.resolve(P.granted)
    await settle()
    // Published only with the last read: meanwhile the old motion status has gone unknown too.
    expect(cubit.state).toMatchObject({ backgroundLocation: S.unknown, motionSensor: S.unknown })
    motion.resolve(P.permanentlyDenied)
    await settle()
    expect(cubit.state).toMatchObject({ backgroundLocation: S.granted, motionSensor: S.permanentlyDenied })
    // A whole resume makes three publications: background location goes unknown, then the motion
    // sensor does, then all results come together. The background answer, granted, is known before
    // the second pause ends but is not shown until the last one.
    expect(published.map((s) => [s.backgroundLocation, s.motionSensor])).toEqual([
      [S.unknown, S.denied],
      [S.unknown, S.unknown],
      [S.granted, S.permanentlyDenied],
    ])
  })

  it('notification authorised by the push platform while the vehicle channel is off: granted, channel off, onGranted', async () => {
    const permissions = new FakePermissions()
    const { cubit } = make(permissions, async () => 'authorised')
    await settle()
    // Switched off after the first round had read it as on, so a false in the state must come from
    // a new read made by the request.
    permissions.channelEnabled = false
    const cb = callbacks()
    let seenOnGranted: AppPermissionsState | undefined
    // Takes the state at the moment of the call. Looking after the await could not tell whether
    // the channel was read before or after onGranted.
    cb.onGranted.mockImplementation(() => (seenOnGranted = cubit.state))
    await cubit.requestPermission(T.notification, cb)
    expect(cubit.state).toMatchObject({
      type: T.notification,
      notification: S.granted,
      vehicleReminderChannelEnabled: false,
    })
    // The callback already reads the new answer; the question went to the push platform alone.
    expect(seenOnGranted?.vehicleReminderChannelEnabled).toBe(false)
    expect(cb.onNotGranted).not.toHaveBeenCalled()
    expect(permissions.requested).toEqual([])
  })

  // A request counts as granted only when the push platform answers authorised. Provisional
  // therefore gives denied here, although a provisional status that is merely read maps to
  // granted.
  it.each<[string, () => Promise<PushPermission>]>([
    ['denied', async () => 'denied'],
    ['not determined', async () => 'notDetermined'],
    ['provisional', async () => 'provisional'],
    ['a failed request', () => Promise.reject(new Error('plugin gone'))],
  ])('notification %s: denied and onNotGranted', async (_, push) => {
    const { cubit } = make(new FakePermissions(), push)
    await settle()
    const cb = callbacks()
    await cubit.requestPermission(T.notification, cb)
    expect(cubit.state.notification).toBe(S.denied)
    expect(cb.onNotGranted).toHaveBeenCalledOnce()
    expect(cb.onGranted).not.toHaveBeenCalled()
  })

  // A camera request maps its answer differently from a read. Limited reads as granted but is
  // unknown as an answer, and restricted reads as denied but is unknown here too. A request that
  // throws also ends as unknown with onNotGranted, so the caller gets its callback.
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

  it('location only records the type', async () => {
    const { cubit, permissions, published } = make()
    await settle()
    // The type is location after the first round, so another type is recorded first; otherwise the
    // request below would change nothing that could be seen.
    await cubit.requestPermission(T.motionSensor, callbacks())
    const before = cubit.state
    published.length = 0
    permissions.requested.length = 0
    await cubit.requestPermission(T.location, callbacks())
    // One publication that differs from the state before in its type alone: no status is read
    // again or set to unknown.
    expect(published).toEqual([before.copyWith({ type: T.location })])
    expect(permissions.requested).toEqual([])
  })

  it.each([
    [T.backgroundLocation, AppPermission.locationAlways],
    [T.motionSensor, AppPermission.activityRecognition],
  ])('%s asks nothing: unknown, then the status read again', async (type, permission) => {
    const { cubit, permissions, published } = make()
    await settle()
    permissions.statuses.set(permission, P.granted)
    published.length = 0
    const cb = callbacks()
    await cubit.requestPermission(type, cb)
    // The first state records the type with the old status denied, the second hides that status,
    // and the third brings the new read.
    expect(published.map((s) => s.statusOf(type))).toEqual([S.denied, S.unknown, S.granted])
    expect(published.at(-1)?.type).toBe(type)
    expect(permissions.requested).toEqual([])
    // Neither callback runs, even though the status ends as granted, so a caller must follow the
    // state for these types and not wait for an answer.
    expect(cb.onGranted).not.toHaveBeenCalled()
    expect(cb.onNotGranted).not.toHaveBeenCalled()
  })

  // Restricted gives denied here, as in a read, while the same answer for the camera gives
  // unknown.
  it.each([
    [P.granted, S.granted],
    [P.restricted, S.denied],
    [new Error('no plugin'), S.unknown],
  ])('bluetooth is asked through the set-up service: %s publishes %s', async (answer, published) => {
    const { cubit, permissions } = make()
    await settle()
    permissions.answers.set(AppPermission.bluetooth, answer)
    await cubit.requestPermission(T.bluetooth, callbacks())
    expect(permissions.requested).toEqual([AppPermission.bluetooth])
    expect(cubit.state).toMatchObject({ bluetooth: published, type: T.bluetooth })
  })

  it('refreshStatus lets listeners hear the same status again', async () => {
    const { cubit, published } = make()
    await settle()
    published.length = 0
    await cubit.refreshStatus(T.camera)
    // The camera was denied before and is denied again; the unknown in between is what makes the
    // second denied a change that listeners hear.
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
    // Not awaited, so the cubit is closed while the platform's question is still open.
    const request = cubit.requestPermission(T.camera, cb)
    // Emptied a second time, because the request may already have published before it waits for
    // the answer.
    published.length = 0
    await cubit.close()
    answer.resolve(P.granted)
    // Waiting for the request lets the code after the late answer run to its end, so the empty
    // list and the uncalled callback are checked after it had its chance to publish.
    await request
    lifecycle.set('resumed')
    await settle()
    expect(published).toEqual([])
    expect(cb.onGranted).not.toHaveBeenCalled()
    expect(lifecycle.listenerCount).toBe(0)
  })
})
